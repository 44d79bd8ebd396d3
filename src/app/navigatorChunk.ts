import type { AppNavigator } from './AppNavigator';

export type Navigator = typeof AppNavigator;

let loaded: Navigator | undefined;
let loading: Promise<Navigator> | undefined;

/**
 * The navigation stack and every screen it starts with, which the web build fetches as a chunk of
 * its own: the splash and the first sign-in screen are drawn without it. Asked for once; a failed
 * load (no network) is forgotten, so the next ask fetches it again.
 */
export function loadNavigator(): Promise<Navigator> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./AppNavigator').then(
    (module) => (loaded = module.AppNavigator),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The stack once its chunk has arrived. */
export function loadedNavigator(): Navigator | undefined {
  return loaded;
}
