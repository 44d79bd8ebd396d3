import * as SplashScreen from 'expo-splash-screen';

import { debug } from './log';

/**
 * The phone's own splash (the logo on white) stays up past the first frame: the root takes it down
 * once its fonts are there and it has drawn its first screen, so no unstyled frame ever shows.
 */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => debug('the splash is not held'));
}

export function hideSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    debug('the splash could not be hidden');
  }
}
