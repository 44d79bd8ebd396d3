/*
 * Checks the font map against the theme's family names, and how useAppFonts folds the loader's
 * pair, a loaded flag and an error, into one ready flag.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { APP_FONTS, useAppFonts } from '../../src/platform/fonts';
import { font, TITLE_FONT } from '../../src/ui/theme';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockUseFonts = useFonts as unknown as jest.Mock<(map: object) => [boolean, Error | null]>;

describe('the app\'s fonts on phones', () => {
  it('are loaded under the family names the theme uses; only the title family is left to the system', () => {
    // Arrays are compared in order, so the map must list its families in the same order as the
    // theme does.
    expect(Object.keys(APP_FONTS)).toEqual(Object.values(font));
    expect(Object.keys(APP_FONTS)).not.toContain(TITLE_FONT);
  });

  it.each([
    [false, null, false],
    [true, null, true],
    // A font that cannot be loaded must not keep the splash up for ever.
    [false, new Error('bad font file'), true],
  ])('loaded %s, error %s: ready %s', (loaded, error, ready) => {
    mockUseFonts.mockReturnValue([loaded, error]);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
    // The very map checked above has to be the one that reaches the loader.
    expect(mockUseFonts).toHaveBeenCalledWith(APP_FONTS);
  });
});
