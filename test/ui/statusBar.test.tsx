import { describe, expect, it, jest } from '@jest/globals';
import { render } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { contrastPalette, defaultPalette } from '../../src/ui/palette';
import { AppStatusBar, statusBarStyle } from '../../src/ui/statusBar';

// The phone in dark mode: the bar must still follow the app's light palette.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => 'dark' }));

describe('the status bar', () => {
  it.each([
    ['the app\'s look', 'dark', defaultPalette],
    ['the more-contrast look', 'dark', contrastPalette],
    ['a dark background', 'light', { ...defaultPalette, background: '#121212' }],
    ['a dark background, short form', 'light', { ...defaultPalette, background: '#222' }],
    ['a mid grey, darker than half', 'light', { ...defaultPalette, background: '#707070' }],
    ['a light grey', 'dark', { ...defaultPalette, background: '#EEEEEE' }],
  ])('over %s has %s icons', (_case, style, palette) => {
    expect(statusBarStyle(palette)).toBe(style);
  });

  it('is drawn dark over the light header, whatever the phone\'s own dark mode says', () => {
    const { UNSAFE_getByType } = render(<AppStatusBar />);
    expect(UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  });
});
