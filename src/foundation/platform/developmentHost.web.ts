// A browser has no push service for this app: it always takes the preview branch.
export function isDevelopmentHost(): boolean {
  return true;
}
