// A page has no splash of the system's: the root's own splash is the first thing it draws.
export function holdSplash(): void {}

export function useSplashUntil(_ready: boolean): undefined {
  return undefined;
}
