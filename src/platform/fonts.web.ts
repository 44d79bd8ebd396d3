import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { useEffect } from 'react';

import { debug } from './log';

let requested = false;

/** The font file's address: the web build turns an imported asset into one. */
function addressOf(asset: unknown): string | undefined {
  if (typeof asset === 'string') return asset;
  const uri = typeof asset === 'object' && asset !== null ? (asset as { uri?: unknown }).uri : undefined;
  return typeof uri === 'string' ? uri : undefined;
}

/** Roboto, through the browser's own font loading: added to the page's fonts, swapped in once loaded. */
function loadRoboto(): void {
  const address = addressOf(Roboto_400Regular);
  if (!address || typeof FontFace === 'undefined' || !document.fonts) {
    debug('font not loaded');
    return;
  }
  const face = new FontFace('Roboto', `url(${JSON.stringify(address)})`, { display: 'swap' });
  // The page's font set is a set of faces (the DOM types here leave its `add` out).
  (document.fonts as FontFaceSet & { add(font: FontFace): void }).add(face);
  face.load().catch(() => debug('font not loaded'));
}

/**
 * A browser draws at once with the next family of the theme's list and swaps Roboto in when it
 * has arrived; it is asked for only when the browser is idle, so the start-up never waits for it.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    if (requested) return;
    requested = true;
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(loadRoboto, { timeout: 3000 });
    else setTimeout(loadRoboto, 1000);
  }, []);
  return true;
}
