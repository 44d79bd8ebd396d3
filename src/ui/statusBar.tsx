import { StatusBar } from 'expo-status-bar';

import { usePalette, type Palette } from './palette';

/** Relative luminance (WCAG) of a `#RGB` or `#RRGGBB` colour; undefined for any other form. */
function luminance(colour: string): number | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4]
    .map((i) => parseInt(full.slice(i, i + 2), 16) / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/**
 * The status bar's icons for a palette: the bar lies over the header, which is drawn on the
 * palette's background (the app draws edge to edge), so dark icons on a light background and
 * light ones on a dark background. A colour it cannot read counts as light.
 */
export function statusBarStyle(palette: Palette): 'dark' | 'light' {
  return (luminance(palette.background) ?? 1) < 0.18 ? 'light' : 'dark';
}

/** The status bar, following the palette in use (a change of the display settings included). */
export function AppStatusBar() {
  return <StatusBar style={statusBarStyle(usePalette())} />;
}
