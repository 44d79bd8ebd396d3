import { StatusBar } from 'expo-status-bar';

import { isDarkPalette, usePalette, type Palette } from './palette';

/**
 * The status bar's icons for a palette: the bar lies over the header, which is drawn on the
 * palette's background (the app draws edge to edge), so dark icons on a light background and
 * light ones on a dark background.
 */
export function statusBarStyle(palette: Palette): 'dark' | 'light' {
  return isDarkPalette(palette) ? 'light' : 'dark';
}

/** The status bar, following the palette in use (a change of the display settings included). */
export function AppStatusBar() {
  return <StatusBar style={statusBarStyle(usePalette())} />;
}
