// Caps keep the grid to at most 23 × 31 hairlines whatever a caller passes.
export const GRID_MAX_WIDTH = 900;
export const GRID_MAX_HEIGHT = 1200;
export const GRID_MIN_STEP = 40;

export const GRID_DEFAULTS = { width: 900, height: 1200, step: 44, opacity: 0.08 } as const;

export type TechGridLayout = {
  width: number;
  height: number;
  step: number;
  vertical: number[];
  horizontal: number[];
};

function finiteOr(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) ? value : fallback;
}

function linesUpTo(limit: number, step: number): number[] {
  const lines: number[] = [];
  // multiply rather than accumulate so a fractional step cannot drift past the limit
  for (let i = 0; i * step <= limit; i += 1) lines.push(i * step);
  return lines;
}

export function techGridLayout(width?: number, height?: number, step?: number): TechGridLayout {
  const w = Math.min(finiteOr(width, GRID_DEFAULTS.width), GRID_MAX_WIDTH);
  const h = Math.min(finiteOr(height, GRID_DEFAULTS.height), GRID_MAX_HEIGHT);
  const s = Math.max(finiteOr(step, GRID_DEFAULTS.step), GRID_MIN_STEP);
  return {
    width: Math.max(w, 0),
    height: Math.max(h, 0),
    step: s,
    vertical: w < 0 ? [] : linesUpTo(w, s),
    horizontal: h < 0 ? [] : linesUpTo(h, s),
  };
}

export type TechGridPaths = { vertical: string; horizontal: string };

/**
 * The lines as two paths, one per colour. A stroke of `lineWidth` is centred on its path, so each path
 * runs half a line in from its position and covers the same strip a view of that width would.
 */
export function techGridPaths(grid: TechGridLayout, lineWidth: number): TechGridPaths {
  const half = lineWidth / 2;
  return {
    vertical: grid.vertical.map((x) => `M${x + half} 0V${grid.height}`).join(''),
    horizontal: grid.horizontal.map((y) => `M0 ${y + half}H${grid.width}`).join(''),
  };
}
