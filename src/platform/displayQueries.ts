/**
 * The browser's preferences that change the app's look, as media queries: followed by the app's
 * display settings, and read by the page's own sign-in screen before the app is there.
 */
export const DISPLAY_QUERIES = {
  moreContrast: '(prefers-contrast: more)',
  reduceMotion: '(prefers-reduced-motion: reduce)',
  dark: '(prefers-color-scheme: dark)',
} as const;
