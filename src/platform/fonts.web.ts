import { useEffect } from 'react';

import { assetAddress } from './assetAddress';
import { debug } from '../lib/log';

// Roboto as a WOFF2 file of the characters Vietnamese uses (scripts/subset-fonts.mjs), a seventh of
// the TrueType file that phones carry.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ROBOTO: unknown = require('../../assets/fonts/Roboto-Regular-vi.woff2');

let requested = false;

/** Roboto, through the browser's own font loading: added to the page's fonts, swapped in once loaded. */
function loadRoboto(): void {
  const address = assetAddress(ROBOTO);
  if (!address || typeof FontFace === 'undefined' || !document.fonts) {
    debug('font not loaded');
    return;
  }
  const face = new FontFace('Roboto', `url(${JSON.stringify(address)}) format("woff2")`, { display: 'swap' });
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
