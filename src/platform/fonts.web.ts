import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { debug } from './log';

let requested = false;

/**
 * A browser draws at once with the next family of the theme's list and swaps Roboto in when it
 * has arrived; it is asked for only when the browser is idle, so the start-up never waits for it.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    if (requested) return;
    requested = true;
    const load = () =>
      void loadAsync({ Roboto: { uri: Roboto_400Regular, display: FontDisplay.SWAP } }).catch(() => debug('font not loaded'));
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(load, { timeout: 3000 });
    else setTimeout(load, 1000);
  }, []);
  return true;
}
