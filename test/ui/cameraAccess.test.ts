/*
 * Drives the camera permission model against a fake phone, with nothing rendered. phone() keeps
 * the permission in a mutable system object: a test changes it to play a grant made outside the
 * app, and comeBack() plays the return by calling the listeners the model registered. Tests that
 * use comeBack() call watch() first, and the status is read once pending promises have run.
 */
import { describe, expect, it, jest } from '@jest/globals';

import type { CameraPermission } from '../../src/platform/ports';
import { CameraAccessModel, type CameraStatus } from '../../src/ui/cameraAccess';

/**
 * act() and the app-active listeners hand back no promise that is awaited here, so ten microtask
 * turns let their work finish. No timer is run.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

function phone(current: CameraPermission, afterRequest: CameraPermission = current) {
  const system = { current, afterRequest, active: [] as (() => void)[] };
  // requestPermission stores its answer in system.current as well as returning it, so a later
  // getPermission agrees with what the prompt gave.
  const deps = {
    getPermission: jest.fn(async () => system.current),
    requestPermission: jest.fn(async () => (system.current = system.afterRequest)),
    openSettings: jest.fn(async () => undefined),
    onAppActive: jest.fn((listener: () => void) => {
      system.active.push(listener);
      // This unsubscribe does nothing: a listener stays in system.active until the test ends.
      return () => undefined;
    }),
  };
  const model = new CameraAccessModel(deps);
  const comeBack = async () => {
    system.active.forEach((listener) => listener());
    await settle();
  };
  return { system, deps, model, comeBack };
}

/**
 * canAskAgain is what separates the two refusals: with true the model may prompt, with false it
 * ends as "blocked" without asking.
 */
const REFUSED = { granted: false, canAskAgain: true };
const BLOCKED = { granted: false, canAskAgain: false };
const GRANTED = { granted: true, canAskAgain: true };

describe('camera access', () => {
  // Columns: name, permission before, permission after a prompt, expected status, number of
  // prompts. In the fourth row check() finds canAskAgain true, prompts once, gets canAskAgain
  // false and ends as "blocked".
  it.each([
    ['allowed', GRANTED, GRANTED, 'ready', 0],
    ['asked and allowed', REFUSED, GRANTED, 'ready', 1],
    ['asked and refused', REFUSED, REFUSED, 'refused', 1],
    ['refused for good at the prompt', REFUSED, BLOCKED, 'blocked', 1],
    ['refused for good earlier', BLOCKED, BLOCKED, 'blocked', 0],
  ] satisfies [string, CameraPermission, CameraPermission, CameraStatus, number][])('%s', async (_case, start, answer, status, asked) => {
    const { model, deps } = phone(start, answer);
    await model.check();
    expect(model.state.status).toBe(status);
    expect(deps.requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('refused for good: the button opens the settings instead of asking; coming back allowed starts the camera', async () => {
    const { model, deps, system, comeBack } = phone(BLOCKED);
    model.watch();
    await model.check();
    model.act();
    expect(deps.openSettings).toHaveBeenCalledTimes(1);
    expect(deps.requestPermission).not.toHaveBeenCalled();

    // The first return changes nothing on the phone, so the status has to stay blocked.
    await comeBack();
    expect(model.state.status).toBe('blocked');

    system.current = GRANTED;
    await comeBack();
    expect(model.state.status).toBe('ready');
    expect(deps.requestPermission).not.toHaveBeenCalled();
  });

  it('coming back looks but never prompts, and leaves a working camera alone', async () => {
    const { model, deps, system, comeBack } = phone(REFUSED);
    model.watch();
    await model.check();
    expect(deps.requestPermission).toHaveBeenCalledTimes(1);
    await comeBack();
    expect(deps.requestPermission).toHaveBeenCalledTimes(1);
    expect(model.state.status).toBe('refused');

    system.current = GRANTED;
    // afterRequest is still REFUSED, so a prompt here would write the refusal back over the grant.
    // Ending on "ready" shows that the button reads the permission before it asks.
    model.act();
    await settle();
    expect(model.state.status).toBe('ready');
    // The permission is granted by now, yet "failed" has to outlast a return to the app.
    model.cameraFailed();
    await comeBack();
    expect(model.state.status).toBe('failed');
  });

  it('a permission check that fails reads as a camera that could not start, and a retry checks again', async () => {
    const { model, deps } = phone(GRANTED);
    // The rejection serves one call only, so the retry reads GRANTED again.
    deps.getPermission.mockRejectedValueOnce(new Error('no camera service'));
    deps.requestPermission.mockRejectedValueOnce(new Error('no camera service'));
    await model.check();
    expect(model.state.status).toBe('failed');
    model.act();
    await settle();
    expect(model.state.status).toBe('ready');
  });
});
