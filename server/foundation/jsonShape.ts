// Checks on the shape of a JSON value a client sent, before anything keeps it.

/** How deeply objects and lists nest in the value (a plain value is 0), counted no further than `limit + 1`. */
export function nestingDepth(value: unknown, limit: number): number {
  if (typeof value !== 'object' || value === null) return 0;
  if (limit < 0) return 1;
  let deepest = 0;
  for (const child of Object.values(value)) {
    deepest = Math.max(deepest, nestingDepth(child, limit - 1));
    if (deepest > limit) break;
  }
  return deepest + 1;
}
