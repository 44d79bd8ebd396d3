import { describe, expect, it, jest } from '@jest/globals';
import { render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import { Drawer } from 'react-native-drawer-layout';

// The phones' drawer is the drawer library's, which moves with a spring it told to ignore the
// system's reduce-motion setting; the installed copy is patched (patches/) to follow it. This reads
// what the library now asks of the animation module, so an upgrade that drops the patch shows here.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual<typeof Reanimated>('react-native-reanimated');
  return { __esModule: true, ...actual, withSpring: jest.fn(actual.withSpring) };
});

describe('the phones\' drawer', () => {
  it('opens and closes with the system\'s reduce-motion setting, so it does not slide when motion is reduced', async () => {
    const spring = jest.mocked(Reanimated.withSpring);
    const drawer = (open: boolean) => (
      <Drawer open={open} onOpen={() => undefined} onClose={() => undefined} renderDrawerContent={() => <Text>menu</Text>}>
        <Text>screen</Text>
      </Drawer>
    );
    const view = render(drawer(false));
    spring.mockClear();
    view.rerender(drawer(true));
    await waitFor(() => expect(spring).toHaveBeenCalledTimes(1));
    view.rerender(drawer(false));
    await waitFor(() => expect(spring).toHaveBeenCalledTimes(2));
    for (const [, config] of spring.mock.calls) {
      expect(config?.reduceMotion).toBe(Reanimated.ReduceMotion.System);
    }
  });
});
