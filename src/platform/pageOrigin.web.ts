/** The page's own origin, which serves the app and its API where no address is set. */
export function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}
