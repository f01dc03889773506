// The equipment drawings as few shapes as they can be: every plate of one opacity in one path.

/** x, y, width, height, corner radius, opacity on a 24 × 24 box */
export type Plate = readonly [number, number, number, number, number, number];

export type PlateLayer = { d: string; opacity: number };

// three decimals keep sums such as 2.3 − 2 × 1 from printing as 0.2999999999999998
const n = (value: number) => String(Number(value.toFixed(3)));

/** A rounded rectangle as path data, drawn as an SVG rect of the same corners draws it. */
export function roundedRectPath(x: number, y: number, width: number, height: number, radius: number): string {
  const r = Math.min(radius, width / 2, height / 2);
  const [across, down] = [width - 2 * r, height - 2 * r];
  const arc = (dx: number, dy: number) => `a${n(r)} ${n(r)} 0 0 1 ${n(dx)} ${n(dy)}`;
  return (
    `M${n(x + r)} ${n(y)}h${n(across)}${arc(r, r)}v${n(down)}${arc(-r, r)}` +
    `h${n(-across)}${arc(-r, -r)}v${n(-down)}${arc(r, -r)}z`
  );
}

/** One layer per opacity, in the order the opacities first appear. */
export function plateLayers(plates: readonly Plate[]): PlateLayer[] {
  const layers: PlateLayer[] = [];
  for (const [x, y, width, height, radius, opacity] of plates) {
    const shape = roundedRectPath(x, y, width, height, radius);
    const layer = layers.find((each) => each.opacity === opacity);
    if (layer) layer.d += shape;
    else layers.push({ d: shape, opacity });
  }
  return layers;
}
