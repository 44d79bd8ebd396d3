/*
 * Checks that the hook passes the current palette's background to the system's root view, and
 * passes it again only when the colour differs. The native call is mocked to record its arguments.
 * The settings come from a real store whose change function the test keeps, so a change travels
 * through the store and the hook just as a system event would.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import { setBackgroundColorAsync } from 'expo-system-ui';

import type { DisplaySettings } from '../../src/ui/displaySettings';
import { contrastPalette, darkContrastPalette, darkPalette, defaultPalette } from '../../src/ui/palette';
import { useRootBackground } from '../../src/ui/rootBackground';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));
// The phone's display settings, changed by the test as the system would.
let mockChange: (change: Partial<DisplaySettings>) => void = () => undefined;
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with `mock`, as `mockChange` does.
jest.mock('../../src/ui/displaySettings', () => ({
  displaySettings: jest.requireActual<typeof import('../../src/ui/settingsStore')>('../../src/ui/settingsStore').makeSettingsStore((set) => {
    mockChange = set;
    return () => undefined;
  }),
}));

const setBackground = jest.mocked(setBackgroundColorAsync);

function Root() {
  useRootBackground();
  return null;
}

describe('the root view\'s background', () => {
  it('is the palette\'s background from the start and after each change of look, set once per colour', () => {
    render(<Root />);
    expect(setBackground.mock.calls).toEqual([[defaultPalette.background]]);
    // Each change of the settings, and the colours set for it (none where the ground stays).
    const steps: [Partial<DisplaySettings>, string[]][] = [
      [{ dark: true }, [darkPalette.background]],
      [{ moreContrast: true }, darkContrastPalette.background === darkPalette.background ? [] : [darkContrastPalette.background]],
      [{ dark: false }, [contrastPalette.background]],
      [{ reduceMotion: true }, []],
    ];
    // The changes add up: after dark and more contrast, turning dark off leaves more contrast on,
    // hence `contrastPalette` and not the default. Clearing the mock first means each step sees
    // just its own calls.
    for (const [change, set] of steps) {
      setBackground.mockClear();
      act(() => mockChange(change));
      expect(setBackground.mock.calls).toEqual(set.map((colour) => [colour]));
    }
  });
});
