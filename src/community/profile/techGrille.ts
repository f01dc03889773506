// The dotted strip behind the card's identity block: two rows of dots every 10 and a teal line on each side.

export type GrilleDot = { x: number; y: number };
export type GrilleLine = { x1: number; x2: number; y: number };
export type TechGrilleLayout = { dots: GrilleDot[]; lines: GrilleLine[] };

export const GRILLE_DOT_STEP = 10;
/** in percent of the width: the lines stop short of the middle 44 %, a quiet gap behind the avatar */
const LINE_END = 28;
const LINE_START = 72;

export function techGrilleLayout(width: number, height: number): TechGrilleLayout {
  const count = width > 0 ? Math.floor(width / GRILLE_DOT_STEP) : 0;
  const dots: GrilleDot[] = [];
  for (let row = 0; row < 2; row += 1) {
    const y = (row * height) / 2 + height / 4;
    for (let i = 0; i < count; i += 1) dots.push({ x: GRILLE_DOT_STEP * i + 5, y });
  }
  const middle = height / 2;
  return {
    dots,
    lines: [
      { x1: 0, x2: (width * LINE_END) / 100, y: middle },
      { x1: (width * LINE_START) / 100, x2: width, y: middle },
    ],
  };
}
