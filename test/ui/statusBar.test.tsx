/*
 * Checks that the icons of the status bar are picked by how light the palette's background is, and
 * that the drawn component follows the palette in use. The phone's own colour scheme is mocked as
 * dark throughout, so reading it by mistake would give the wrong icons.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { render } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { contrastPalette, darkContrastPalette, darkPalette, defaultPalette } from '../../src/ui/palette';
import { AppStatusBar, statusBarStyle } from '../../src/ui/statusBar';

// React's own reading of the phone's dark mode says dark: the bar follows the app's palette, not it.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => 'dark' }));

describe('the status bar', () => {
  // The style names the icons, not the ground: 'dark' icons go on a light background. #707070 is
  // 112 of 255 per channel, about 0.44, and so counts as dark; #222 has to be read as #222222.
  it.each([
    ['the app\'s look', 'dark', defaultPalette],
    ['the more-contrast look', 'dark', contrastPalette],
    ['the dark look', 'light', darkPalette],
    ['the dark look with more contrast', 'light', darkContrastPalette],
    ['a dark background', 'light', { ...defaultPalette, background: '#121212' }],
    ['a dark background, short form', 'light', { ...defaultPalette, background: '#222' }],
    ['a mid grey, darker than half', 'light', { ...defaultPalette, background: '#707070' }],
    ['a light grey', 'dark', { ...defaultPalette, background: '#EEEEEE' }],
  ])('over %s has %s icons', (_case, style, palette) => {
    expect(statusBarStyle(palette)).toBe(style);
  });

  it('is drawn dark over the light header while the palette in use is light', () => {
    const { UNSAFE_getByType } = render(<AppStatusBar />);
    // `dark-content` is React Native's name for dark icons. With the scheme mocked as dark, an
    // automatic style would not give this value.
    expect(UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  });
});
