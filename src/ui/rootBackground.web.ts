/** The page draws its own ground behind the app (its splash, then the app's column): nothing to set. */
export function useRootBackground(): void {}
