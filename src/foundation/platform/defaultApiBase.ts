// A phone build has no address to fall back on: an unset API address stays unset.
export function defaultApiBase(): string {
  return '';
}
