/*
 * Measures the colour pairs that the views draw against minimum contrast ratios, for the three
 * palettes that have to meet them. The default palette is held to fixed values instead of ratios.
 * The last group feeds the display settings store through mocked system calls and listeners, and
 * checks its starting values and how often it tells its subscribers.
 */
import { describe, expect, it, jest } from '@jest/globals';

import { contrastPalette, darkContrastPalette, darkPalette, defaultPalette, drawnColour, type Palette } from '../../src/ui/palette';

/** WCAG's contrast ratio of two opaque colours written as #RRGGBB. */
function ratio(a: string, b: string): number {
  // Turns each channel into linear light and weights the three by how bright they look. Black
  // gives 0 and white gives 1, so the ratio of the two is 1.05 / 0.05 = 21, the largest there is.
  const luminance = (hex: string) => {
    // Reads two digits each at 1, 3 and 5, past the '#'. A short form such as #222 would leave the
    // last slice empty and make the result NaN, so checked colours need all six digits.
    const [r, g, bl] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorted with the lighter first, so the ratio is at least 1 whichever colour is passed as the
  // text.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * Ties the pairs below to the palette's own keys: a role that is renamed or removed becomes a type
 * error here.
 */
type Role = keyof Palette;

/** Every text the views draw, on what it stands on. */
const TEXT_PAIRS: [Role, Role][] = [
  ['text', 'background'],
  ['text', 'unread'],
  ['plainText', 'background'],
  ['title', 'background'],
  ['secondaryText', 'background'],
  ['secondaryText', 'unread'],
  ['error', 'background'],
  ['onPrimary', 'primary'],
  ['onPrimary', 'danger'],
  ['onPrimary', 'swipeConfirm'],
  ['onPrimary', 'swipeDanger'],
  ['refused', 'background'],
  ['refused', 'unread'],
  ['approved', 'background'],
  ['code', 'background'],
  ['link', 'background'],
  ['link', 'unread'],
  ['onCamera', 'camera'],
];

/** The lines and rings that show where a control is. */
const BOUNDARY_PAIRS: [Role, Role][] = [
  ['fieldLine', 'background'],
  ['sectionLine', 'background'],
  ['outline', 'background'],
];

/** The palettes that owe every text 4.5:1 and every boundary 3:1 (the app's own look is as prescribed). */
const CHECKED: [string, Palette][] = [
  ['more contrast', contrastPalette],
  ['dark', darkPalette],
  ['dark with more contrast', darkContrastPalette],
];

// Each palette runs through each pair as a test of its own, so a failure names the palette and the
// two roles.
describe.each(CHECKED)('the %s palette', (_name, palette) => {
  it.each(TEXT_PAIRS)('%s on %s reaches 4.5:1', (fg, bg) => {
    expect(ratio(palette[fg], palette[bg])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(BOUNDARY_PAIRS)('%s on %s reaches 3:1', (fg, bg) => {
    expect(ratio(palette[fg], palette[bg])).toBeGreaterThanOrEqual(3);
  });
});

describe('the palettes', () => {
  it('leaves the colours of the app\'s look as they are by default', () => {
    expect(defaultPalette).toMatchObject({ title: '#0A8AD4', secondaryText: '#B5B5B5', error: '#F47321', danger: '#EF5350', refused: '#FF0000' });
  });

  it('draws the colours that models hand over in the palette of the setting', () => {
    // Models hand over plain colour values, not roles: 'red' is drawn as `refused`, '#EDF2FA' as
    // `unread` and 'green' as `approved`, each in the palette passed in.
    expect([drawnColour(contrastPalette, 'red'), drawnColour(contrastPalette, '#EDF2FA'), drawnColour(defaultPalette, 'green')]).toEqual([
      contrastPalette.refused,
      contrastPalette.unread,
      defaultPalette.approved,
    ]);
  });
});

describe('the phone\'s display settings', () => {
  it('follow the system\'s contrast and dark settings from the start and on each change, telling each change once', async () => {
    const { AccessibilityInfo, Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // On any other platform the test ends here and passes without checking anything.
    if (Platform.OS !== 'ios' && Platform.OS !== 'android') return;
    // Keeps the listener registered for each event name, so the test can later fire the event in
    // the system's place.
    const handlers = new Map<string, (on: boolean) => void>();
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, handler: (on: boolean) => void) => {
      handlers.set(event, handler);
      return { remove: () => undefined };
    }) as never);
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, Platform.OS === 'ios' ? 'isDarkerSystemColorsEnabled' : 'isHighTextContrastEnabled').mockResolvedValue(true);
    let schemeChanged: (preferences: { colorScheme: 'light' | 'dark' | null }) => void = () => undefined;
    // The event has to belong to the same platform setting as the query mocked above, or the
    // lookup in `handlers` finds nothing.
    const changed = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';
    // The spies on Appearance are set before the settings module is imported, so that it meets
    // them from its first read on.
    await jest.isolateModulesAsync(async () => {
      // The store's own copy of the module, fresh in this registry.
      const { Appearance } = await import('react-native');
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
      jest.spyOn(Appearance, 'addChangeListener').mockImplementation(((listener: typeof schemeChanged) => {
        schemeChanged = listener;
        return { remove: () => undefined };
      }) as never);
      const { displaySettings } = await import('../../src/ui/displaySettings');
      const told = jest.fn();
      displaySettings.subscribe(told);
      // The accessibility queries answer through promises; one turn of the event loop lets them
      // arrive before the state is read.
      await new Promise((resolve) => setImmediate(resolve));
      expect(displaySettings.current()).toEqual({ moreContrast: true, reduceMotion: true, dark: true });
      // The number of calls made while starting up is left open. What counts is the difference:
      // the next two events repeat the current values and add none, the three after them each
      // change one value and add three.
      const before = told.mock.calls.length;
      handlers.get(changed)!(true);
      schemeChanged({ colorScheme: 'dark' });
      expect(told).toHaveBeenCalledTimes(before);
      handlers.get(changed)!(false);
      handlers.get('reduceMotionChanged')!(false);
      // A null scheme, meaning no preference, has to count as not dark.
      schemeChanged({ colorScheme: null });
      expect(told).toHaveBeenCalledTimes(before + 3);
      expect(displaySettings.current()).toEqual({ moreContrast: false, reduceMotion: false, dark: false });
    });
  });
});
