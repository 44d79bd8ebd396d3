import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogoPicture } from './logoPicture';

// The page draws the start-up picture itself, from its first bytes (public/index.html). The app's
// first drawing replaces what the page holds, so the picture is taken out of the page first, here,
// while this chunk runs before the app draws; the app's splash then shows that very element (drawn,
// sized and placed as before), and the hand-over changes no pixel.
const pageLogo = typeof document === 'undefined' ? null : document.getElementById('splash-logo');

/** The start-up picture: the page's own logo when the page has one, else the logo's picture. */
export function SplashLogo() {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a view's ref is its element.
    const element = box.current as unknown as HTMLElement | null;
    if (pageLogo && element) element.appendChild(pageLogo);
  }, []);
  // (The picture lives in a module of its own: here, './SplashLogo' is this very file.)
  if (!pageLogo) return <LogoPicture />;
  return <View ref={box} style={local.box} />;
}

const local = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
});
