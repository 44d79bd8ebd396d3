/** The page's own origin, which serves the app and its API where no address is set; phones have none. */
export function pageOrigin(): string {
  return '';
}
