/*
 * Checks the message box's model without rendering anything: what its state holds after
 * showDialog, and what ok() does to that state and to the move set up as onOk. The moves are mocks
 * that write to a log, so a test compares the log with the moves it expects, an empty log meaning
 * that none ran.
 */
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

type Moves = { navigate: jest.Mock; navigateAfterFinish: jest.Mock };

describe('MessageDialog', () => {
  // Each row gives a name, whether the call failed, the settings built from the mock moves, and
  // the expected log.
  it.each<[string, boolean, (m: Moves) => MessageDialogSettings, string[]]>([
    ['no move (a list, the side menu)', false, () => ({}), []],
    ['no move after a failure', true, () => ({}), []],
    ['a request form after a success', false, ({ navigate }) => ({ onOk: () => navigate('ListTimeOff') }), ['navigate ListTimeOff']],
    ['a request form after a failure', true, ({ navigate }) => ({ onOk: () => navigate('ListTimeOff') }), []],
    ['approval detail', false, ({ navigate }) => ({ onOk: () => navigate('ListTimeOffApprove') }), ['navigate ListTimeOffApprove']],
    ['change of password after a success', false, ({ navigateAfterFinish }) => ({ onOk: () => navigateAfterFinish('Login') }), ['reset Login']],
    ['change of password after a failure', true, ({ navigateAfterFinish }) => ({ onOk: () => navigateAfterFinish('Login') }), []],
  ])('"OK" with %s closes and moves as set up', (_name, apiError, settings, expected) => {
    // Starts as the opposite of the row's value. In a failure row it is false while the box opens
    // and true by the press, so a value read early would let the move run and fail the row.
    let flag = !apiError;
    const { model, moves } = box((m) => ({ ...settings(m), isCallApiError: () => flag }));
    model.showDialog('Bạn đã gửi đơn thành công');
    // The flag is read at the press, not when the box was set up.
    flag = apiError;
    model.ok();
    expect(model.state.visible).toBe(false);
    expect(moves()).toEqual(expected);
  });

  it('the move runs once the box is closed', () => {
    let visibleAtMove: boolean | undefined;
    // The type is written out because onOk refers to model within its own initializer, where
    // TypeScript cannot infer it. A move that never ran would leave visibleAtMove undefined and
    // fail too.
    const model: MessageDialogModel = new MessageDialogModel({ onOk: () => (visibleAtMove = model.state.visible) });
    model.showDialog('x');
    model.ok();
    expect(visibleAtMove).toBe(false);
  });

  it('shows the newest texts; a single line clears the second', () => {
    const { model } = box(() => ({}));
    model.showDialog('first', 'detail');
    // Called while the first message is still open, so a 'detail' left behind would show in the
    // state.
    model.showDialog('second');
    expect(model.state).toEqual({ visible: true, message: 'second', messageError: '' });
  });

  it('an "OK" on a closed box does nothing', () => {
    const { model, moves } = box(({ navigate }) => ({ onOk: () => navigate('ListTimeOff') }));
    model.ok();
    expect(moves()).toEqual([]);
  });
});
