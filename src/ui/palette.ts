import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { displaySettings, type DisplaySettings } from './displaySettings';
import { DEFAULT_DISPLAY_SETTINGS } from './settingsStore';

/** Every colour the views draw with, by what it is for. */
export interface Palette {
  /** Screens, boxes, rows. */
  background: string;
  /** The grey around the app's column on a wide window. */
  window: string;
  /** Body text. */
  text: string;
  /** Texts the look gives no colour of their own, drawn in the platform's black: a detail's values. */
  plainText: string;
  /** Screen titles, the profile's name, the chosen radio button. */
  title: string;
  /** Field labels, second lines of rows, dates in the lists. */
  secondaryText: string;
  /** The line under input and read-only fields. */
  fieldLine: string;
  /** The line under a field with its picture (sign-in, passwords). */
  sectionLine: string;
  /** The error line under a form. */
  error: string;
  /** The main buttons, and the text on them. */
  primary: string;
  onPrimary: string;
  /** The red buttons (delete, refuse). */
  danger: string;
  /** A refused request's state and reason, the red line of a notice. */
  refused: string;
  /** An approved request's state. */
  approved: string;
  /** The employee code on the profile. */
  code: string;
  /** An unread notice's row. */
  unread: string;
  /** Links and text buttons on white or on the unread blue. */
  link: string;
  /** The swipe buttons behind a row, and their focus ring. */
  swipeConfirm: string;
  swipeDanger: string;
  swipeFocus: string;
  /** The ring of a radio button not chosen. */
  outline: string;
  /** Thin separators: the header bar's foot, between rows. */
  separator: string;
  /**
   * An edge that the look does not show and forced colours draw in the system's text colour (they
   * erase every fill): the main buttons' edges, an unread notice's mark.
   */
  edge: string;
  /** The dimmed layer under a dialog, and shadows. */
  backdrop: string;
  shadow: string;
  /** Behind the camera's picture and its messages. */
  camera: string;
  onCamera: string;
}

/** The app's own look. */
export const defaultPalette: Palette = {
  background: '#FFFFFF',
  window: '#EEEEEE',
  text: '#131313',
  plainText: '#000000',
  title: '#0A8AD4',
  secondaryText: '#B5B5B5',
  fieldLine: '#B5B5B5',
  sectionLine: '#000000',
  error: '#F47321',
  primary: '#0A8AD4',
  onPrimary: '#FFFFFF',
  danger: '#EF5350',
  refused: '#FF0000',
  approved: '#008000',
  code: '#5C5C5C',
  unread: '#EDF2FA',
  link: '#0A6EB4',
  swipeConfirm: '#0A6EB4',
  swipeDanger: '#C62828',
  swipeFocus: '#FFD54F',
  outline: '#767676',
  separator: '#DDDDDD',
  edge: 'transparent',
  backdrop: 'rgba(0,0,0,0.5)',
  shadow: '#000000',
  camera: '#222222',
  onCamera: '#FFFFFF',
};

/**
 * For a person who asked for more contrast: every text at least 4.5:1 against what it stands on
 * (white and the unread blue), every field's line at least 3:1 against white. Hues stay those of
 * the app's look, only darker.
 */
export const contrastPalette: Palette = {
  ...defaultPalette,
  title: '#005A9E',
  secondaryText: '#595959',
  fieldLine: '#6E6E6E',
  error: '#A33D00',
  primary: '#005A9E',
  danger: '#B71C1C',
  refused: '#B00000',
  approved: '#006400',
  link: '#005A9E',
  swipeConfirm: '#005A9E',
  swipeDanger: '#B71C1C',
  outline: '#6E6E6E',
  separator: '#6E6E6E',
};

/**
 * For a system set to a dark look: light texts on a near-black ground, every text at least 4.5:1
 * against what it stands on and every boundary 3:1, as the look's own colours do not all reach.
 * The buttons keep white text on a blue and a red dark enough for it.
 */
export const darkPalette: Palette = {
  background: '#121212',
  window: '#000000',
  text: '#E6E6E6',
  plainText: '#E6E6E6',
  title: '#4FB3F0',
  secondaryText: '#A3A3A3',
  fieldLine: '#8A8A8A',
  sectionLine: '#A3A3A3',
  error: '#FF9A57',
  primary: '#0A6EB4',
  onPrimary: '#FFFFFF',
  danger: '#C62828',
  refused: '#FF7070',
  approved: '#5FC463',
  code: '#BDBDBD',
  unread: '#1B2A3A',
  link: '#6CBCF5',
  swipeConfirm: '#0A6EB4',
  swipeDanger: '#C62828',
  swipeFocus: '#FFD54F',
  outline: '#8A8A8A',
  separator: '#3A3A3A',
  edge: 'transparent',
  backdrop: 'rgba(0,0,0,0.6)',
  shadow: '#000000',
  camera: '#222222',
  onCamera: '#FFFFFF',
};

/** Dark, with more contrast asked for: the texts and lines lighter still, the buttons darker. */
export const darkContrastPalette: Palette = {
  ...darkPalette,
  text: '#FFFFFF',
  plainText: '#FFFFFF',
  title: '#8DCFFF',
  secondaryText: '#D0D0D0',
  fieldLine: '#B0B0B0',
  sectionLine: '#D0D0D0',
  error: '#FFB685',
  primary: '#005A9E',
  danger: '#B71C1C',
  refused: '#FF9E9E',
  approved: '#86E08A',
  code: '#D6D6D6',
  link: '#8DCFFF',
  swipeConfirm: '#005A9E',
  swipeDanger: '#B71C1C',
  outline: '#B0B0B0',
  separator: '#B0B0B0',
};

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
 * Whether a palette is a dark look: its ground (the screens' background, under the header too) is
 * darker than half. A ground whose colour it cannot read counts as light.
 */
export function isDarkPalette(palette: Palette): boolean {
  return (luminance(palette.background) ?? 1) < 0.18;
}

/** The palette for the settings: the app's look unless the system asks for dark, more contrast or both. */
function paletteOf(settings: DisplaySettings): Palette {
  if (settings.dark) return settings.moreContrast ? darkContrastPalette : darkPalette;
  return settings.moreContrast ? contrastPalette : defaultPalette;
}

/**
 * The settings the web build draws its page's sign-in screen with (it knows none of the person's):
 * what the app attaches to in place draws the same, then follows the person's own at once.
 */
const serverSettings = () => DEFAULT_DISPLAY_SETTINGS;

/** The display settings, read once and followed. */
function useDisplaySettings(): DisplaySettings {
  return useSyncExternalStore(displaySettings.subscribe, displaySettings.current, serverSettings);
}

/** The palette for the person's contrast and colour-scheme settings. */
export function usePalette(): Palette {
  return paletteOf(useDisplaySettings());
}

export function useReducedMotion(): boolean {
  return useDisplaySettings().reduceMotion;
}

/** A dialog's fade, unless the person asked for less motion. */
export function useFadeAnimation(): 'fade' | 'none' {
  return useReducedMotion() ? 'none' : 'fade';
}

/**
 * A view's style sheet drawn from the palette: built once per palette, so a change of the
 * setting changes every view at once and nothing is built again on each render.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(build: (palette: Palette) => T): () => T {
  const of = perPalette((palette) => StyleSheet.create(build(palette)));
  return function useThemedStyles() {
    return of(usePalette());
  };
}

/** `build` made once for each palette and handed out again after, so it stays the same object. */
export function perPalette<T>(build: (palette: Palette) => T): (palette: Palette) => T {
  const built = new WeakMap<Palette, T>();
  return (palette) => {
    let value = built.get(palette);
    if (value === undefined) {
      value = build(palette);
      built.set(palette, value);
    }
    return value;
  };
}

/** The colours that the models hand to their views, by value, and the palette's colour for each. */
const PRESCRIBED: Record<string, keyof Palette> = {
  '#131313': 'text',
  green: 'approved',
  red: 'refused',
  '#edf2fa': 'unread',
  white: 'background',
};

/** A colour a model gives (a request state's, a notice row's) as the palette draws it. */
export function drawnColour(palette: Palette, given: string): string {
  const role = PRESCRIBED[given.toLowerCase()];
  return role ? palette[role] : given;
}
