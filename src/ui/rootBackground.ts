import { setBackgroundColorAsync } from 'expo-system-ui';
import { useEffect } from 'react';

import { usePalette } from './palette';

/**
 * The phone's root view, behind the app's screens (seen as the keyboard opens or a screen slides
 * in), in the palette's background: the app config gives it the light look's, and a dark look
 * puts its own in place when the app starts and whenever the display settings change.
 */
export function useRootBackground(): void {
  const { background } = usePalette();
  useEffect(() => {
    // A root that keeps the config's colour is no reason to stop.
    setBackgroundColorAsync(background).catch(() => undefined);
  }, [background]);
}
