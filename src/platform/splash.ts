import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { debug } from '../lib/log';

/**
 * The phone's own splash (the logo on white) stays up past the first frame: the root takes it down
 * once its fonts are there and it has drawn its first screen, so no unstyled frame ever shows.
 */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => debug('the splash is not held'));
}

/**
 * Takes the system's splash down once `ready` holds and the root has been laid out; gives the
 * root's layout handler for that.
 */
export function useSplashUntil(ready: boolean): (() => void) | undefined {
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => {
    if (!ready || !laidOut) return;
    try {
      SplashScreen.hide();
    } catch {
      debug('the splash could not be hidden');
    }
  }, [ready, laidOut]);
  return laidOut ? undefined : () => setLaidOut(true);
}
