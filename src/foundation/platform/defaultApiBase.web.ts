// The web export is served by the API server itself, on whatever port it runs.
export function defaultApiBase(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}
