/** "s" unless the number before it is exactly 1. */
export function plural(count: number): string {
  return count === 1 ? '' : 's';
}
