import { describe, expect, it, jest } from '@jest/globals';

import { MessageDialogModel, type MessageDialogSettings } from '../../src/ui/MessageDialogModel';

function box(settings: (moves: { navigate: jest.Mock; navigateAfterFinish: jest.Mock }) => MessageDialogSettings) {
  // One log for both moves, so that their order shows.
  const log: string[] = [];
  const navigate = jest.fn((route: unknown) => log.push(`navigate ${route}`));
  const navigateAfterFinish = jest.fn((route: unknown) => log.push(`reset ${route}`));
  const model = new MessageDialogModel(settings({ navigate, navigateAfterFinish }));
  const moves = () => log;
  return { model, moves };
}

describe('MessageDialog', () => {
  it.each([
    ['screen only ("Login")', false, () => ({ screen: 'Login' }), []],
    ['screen only (empty)', false, () => ({ screen: '' }), []],
    ['a request form after a success', false, ({ navigate }: { navigate: jest.Mock }) => ({ isNavigate: true, navigate, screen: 'ListTimeOff' }), ['navigate ListTimeOff']],
    ['a request form after a failure', true, ({ navigate }: { navigate: jest.Mock }) => ({ isNavigate: true, navigate, screen: 'ListTimeOff' }), []],
    ['approval detail', false, ({ navigate }: { navigate: jest.Mock }) => ({ isNavigate: true, navigate, screen: 'ListTimeOffApprove' }), ['navigate ListTimeOffApprove']],
    ['change of password after a success', false, ({ navigateAfterFinish }: { navigateAfterFinish: jest.Mock }) => ({ isNavigateFinish: true, navigateFinish: { navigateAfterFinish } }), ['reset Login']],
    ['change of password after a failure', true, ({ navigateAfterFinish }: { navigateAfterFinish: jest.Mock }) => ({ isNavigateFinish: true, navigateFinish: { navigateAfterFinish } }), []],
    [
      'both moves (the reset goes to "Login" whatever the screen)',
      false,
      ({ navigate, navigateAfterFinish }: { navigate: jest.Mock; navigateAfterFinish: jest.Mock }) => ({ isNavigate: true, navigate, screen: 'ListTimeOff', isNavigateFinish: true, navigateFinish: { navigateAfterFinish } }),
      ['navigate ListTimeOff', 'reset Login'],
    ],
  ])('"OK" with %s closes and moves as set up', (_name, apiError, settings, expected) => {
    let flag = !apiError;
    const { model, moves } = box((m) => ({ ...settings(m as never), isCallApiError: () => flag }));
    model.showDialog('Bạn đã gửi đơn thành công');
    // The flag is read at the press, not when the box was set up.
    flag = apiError;
    model.ok();
    expect(model.state.visible).toBe(false);
    expect(moves()).toEqual(expected);
  });

  it('shows the newest texts; a single line clears the second', () => {
    const { model } = box(() => ({}));
    model.showDialog('first', 'detail');
    model.showDialog('second');
    expect(model.state).toEqual({ visible: true, message: 'second', messageError: '' });
  });

  it('an "OK" on a closed box does nothing', () => {
    const { model, moves } = box(({ navigate }) => ({ isNavigate: true, navigate, screen: 'ListTimeOff' }));
    model.ok();
    expect(moves()).toEqual([]);
  });
});
