/*
 * Meets the two conditions of useSplashUntil in both orders and watches the mocked hide; the
 * hook's result is called as the root's layout handler.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, renderHook } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { useSplashUntil } from '../../src/platform/splash';

jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn(async () => true) }));
const hide = SplashScreen.hide as jest.Mock;

describe("the system's splash on phones", () => {
  it('goes only once the fonts are ready and the root has been laid out, in either order', () => {
    for (const fontsFirst of [true, false]) {
      // Both rounds share one mock, so without this the second would start with the first one's
      // call.
      hide.mockClear();
      const { result, rerender } = renderHook(({ ready }: { ready: boolean }) => useSplashUntil(ready), {
        initialProps: { ready: false },
      });
      if (fontsFirst) rerender({ ready: true });
      else act(() => result.current?.());
      // One condition is met by now, whichever came first, and that must not be enough.
      expect(hide).not.toHaveBeenCalled();
      if (fontsFirst) act(() => result.current?.());
      else rerender({ ready: true });
      expect(hide).toHaveBeenCalledTimes(1);
      // Later layouts (a rotation, the keyboard) leave it alone.
      expect(result.current).toBeUndefined();
    }
  });
});
