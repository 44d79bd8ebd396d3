/** A page is started by someone who opened it. */
export function useInFront(_isHeadless: boolean | undefined): boolean {
  return true;
}
