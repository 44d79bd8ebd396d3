import { afterEach, beforeAll, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { StatusBar } from 'react-native';

import type { ApiResult } from '../../src/api/json';
import { afterQuiet } from '../../src/app/afterQuiet';
import { setDebugLogging } from '../../src/lib/log';
import RootScreen from '../../src/app/RootScreen';
import type { RootScreenDeps } from '../../src/app/RootScreenModel';
import { alertQueue } from '../../src/platform/alertQueue';
import { fakeAccount, fakeConnectivity, fakeSavedData, freshSession, pending } from './fakes';
import { created } from './stubScreens';

// The sign-in route is the app's own, so that the hand-over from the root's sign-in screen is real.
jest.mock('../../src/app/screens', () => {
  const stubs = jest.requireActual<typeof import('./stubScreens')>('./stubScreens');
  const { LoginRoute } = jest.requireActual<typeof import('../../src/app/LoginRoute')>('../../src/app/LoginRoute');
  return { ...stubs, stackScreens: { ...stubs.stackScreens, Login: LoginRoute } };
});
jest.mock('../../src/screens/account/LoginScreen', () => ({
  LoginScreen: jest.requireActual<typeof import('./stubScreens')>('./stubScreens').LoginScreenStub,
}));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));
// The root is given its collaborators here; the real ones would reach the phone's stores.
jest.mock('../../src/app/session/services', () => ({ services: {} }));

setDebugLogging(false);

/**
 * The account fake is made once for each call of `deps`, but the session is new each time the
 * returned function runs.
 */
function deps(
  login: () => Promise<ApiResult>,
  connectivity = fakeConnectivity(),
  saved = fakeSavedData().data,
): () => RootScreenDeps {
  const account = fakeAccount({ loginAccount: login, getUserInfo: { status: 'success', user: { id: 1, employee_id: 1 } } });
  return () => ({
    account: account.api,
    session: freshSession(),
    savedData: saved,
    // The web's alert host draws these, as in the browser.
    showAlert: (request) => alertQueue.push(request),
    subscribeConnectivity: connectivity.subscribe,
    // Tells the root that the app was not left, which lets the offline tests see the screen saying
    // that it has stopped.
    leaveApp: () => false,
    // Once ended, the queue shows nothing more, whether it was already waiting or is pushed later.
    endAlerts: () => alertQueue.end(),
    setUpPush: () => undefined,
  });
}

// Every test starts as the app does, with the navigation stack's chunk not yet fetched, so that the
// root's own sign-in screen and its hand-over to the stack are what runs. (The first import of the
// stack's module takes seconds on a busy machine; Jest keeps it once imported.)
jest.mock('../../src/app/lazy/navigatorChunk', () => {
  const { chunk } = jest.requireActual<typeof import('../../src/lib/chunk')>('../../src/lib/chunk');
  const fetchStack = () => import('../../src/app/AppNavigator').then((module) => module.AppNavigator);
  let stack = chunk(fetchStack);
  return {
    freshStart: () => {
      stack = chunk(fetchStack);
    },
    loadNavigator: () => stack.load(),
    loadedNavigator: () => stack.loaded(),
  };
});
const { freshStart, loadNavigator } = jest.requireMock<{ freshStart: () => void; loadNavigator: () => Promise<unknown> }>(
  '../../src/app/lazy/navigatorChunk',
);

// Pays for the slow import once, outside the time limit of the first test. The limit of a minute
// replaces Jest's default of five seconds.
beforeAll(async () => {
  await import('../../src/app/AppNavigator');
}, 60_000);

beforeEach(() => freshStart());

/**
 * The message boxes showing. The box itself is no accessibility element (the focus starts on its
 * first button), so a query by role does not find it.
 */
const alertBoxes = () => screen.UNSAFE_queryAllByProps({ role: 'alertdialog' });

/**
 * Lets the root's fetch of the stack, asked for once the start has quieted down, land inside act(),
 * so that no test ends with the root still to update.
 */
const quietFetch = () =>
  act(() => new Promise<void>((resolve) => afterQuiet(() => void loadNavigator().then(() => resolve()))));

// Keeps boxes left open, or a queue that has ended, from reaching the next test.
afterEach(() => alertQueue.reset());

describe('the root', () => {
  it('shows the splash until the sign-in answers, then the signed-in stack at Home', async () => {
    const login = pending<ApiResult>();
    render(<RootScreen deps={deps(() => login.promise)} />);
    expect(screen.getByLabelText('Pelmora')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
    // Dark status-bar icons over the white splash and header, from the root's first draw.
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
    // The phone's root view behind it in the palette's white.
    expect(jest.mocked(setBackgroundColorAsync)).toHaveBeenLastCalledWith('#FFFFFF');
    await act(async () => login.resolve({ status: 'success', token: 't' }));
    expect(await screen.findByRole('heading', { name: 'drawer Home' })).toBeTruthy();
    await quietFetch();
  });

  it.each<{ reply: ApiResult; shows: string; homeCreated: number | undefined }>([
    { reply: { status: 'success', token: 't' }, shows: 'drawer Home', homeCreated: 1 },
    { reply: { status: 'fail' }, shows: 'stack Login', homeCreated: undefined },
  ])(
    'with saved credentials, Home is readied unseen while the sign-in runs and starts only once shown: $shows',
    async ({ reply, shows, homeCreated }) => {
      // Earlier tests have shown Home too, and their counts would spoil the checks for undefined
      // below.
      for (const key of Object.keys(created)) delete created[key];
      const login = pending<ApiResult>();
      const saved = fakeSavedData({ user: { email: 'an@x.vn', password: 'p' } }).data;
      render(<RootScreen deps={deps(() => login.promise, fakeConnectivity(), saved)} />);
      // Gives the read of the saved credentials and the hidden drawing of Home time to happen;
      // without it the check below would pass before anything was readied.
      await act(async () => undefined);
      expect(screen.getByLabelText('Pelmora')).toBeTruthy();
      // Readied but hidden: none of its effects (its requests among them) has run.
      expect(created['drawer Home']).toBeUndefined();
      await act(async () => login.resolve(reply));
      expect(await screen.findByRole('heading', { name: shows })).toBeTruthy();
      expect(screen.queryByLabelText('Pelmora')).toBeNull();
      // After success the count is exactly 1, so Home was not started a second time when it came
      // into view. After "fail" it stays undefined: the readied Home never started.
      expect(created['drawer Home']).toBe(homeCreated);
      await quietFetch();
    },
  );

  it('after "fail" shows the signed-out stack at Login, with no alert', async () => {
    render(<RootScreen deps={deps(async () => ({ status: 'fail' }))} />);
    expect(await screen.findByRole('heading', { name: 'stack Login' })).toBeTruthy();
    // "fail" is an answer from the server and raises no alert, unlike the `undefined` of a failed
    // exchange in the next test.
    expect(alertBoxes()).toEqual([]);
    await quietFetch();
  });

  it('after a failed exchange shows "Lỗi Server" over the sign-in stack; its OK closes it', async () => {
    render(<RootScreen deps={deps(async () => undefined)} />);
    expect(await screen.findByRole('heading', { name: 'stack Login' })).toBeTruthy();
    expect(alertBoxes().some((box) => box.props['aria-label'] === 'Thông báo')).toBe(true);
    expect(screen.getByText('Lỗi Server')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(alertBoxes()).toEqual([]);
    await quietFetch();
  });

  it('offline first: the alert\'s OK shows that the app has stopped', async () => {
    const connectivity = fakeConnectivity();
    render(<RootScreen deps={deps(async () => ({ status: 'fail' }), connectivity)} />);
    await screen.findByRole('heading', { name: 'stack Login' });
    act(() => connectivity.report(false));
    expect(screen.getByText('Bạn đã mất kết nối vui lòng thử lại')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('heading', { name: 'Ứng dụng đã dừng' })).toBeTruthy();
    // The stopped screen takes the place of the sign-in screen and is not merely drawn over it.
    expect(screen.queryByRole('heading', { name: 'stack Login' })).toBeNull();
    await quietFetch();
  });

  it('offline first, with the failed start\'s alert waiting behind: after OK nothing more shows, then or later', async () => {
    const connectivity = fakeConnectivity();
    const login = pending<ApiResult>();
    render(<RootScreen deps={deps(() => login.promise, connectivity)} />);
    // The order matters: the offline alert is queued first and shows, so the alert of the failed
    // start has to wait behind it.
    act(() => connectivity.report(false));
    await act(async () => login.resolve(undefined));
    expect(screen.getByText('Bạn đã mất kết nối vui lòng thử lại')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('heading', { name: 'Ứng dụng đã dừng' })).toBeTruthy();
    expect(alertBoxes()).toEqual([]);
    // Plays an alert that comes in late, after the app has stopped.
    act(() => alertQueue.push({ title: 'Thông báo', message: 'Lỗi Server' }));
    expect(alertBoxes()).toEqual([]);
    await quietFetch();
  });

  it('the root\'s own sign-in screen hands over to the stack, keeping what was typed', async () => {
    render(<RootScreen deps={deps(async () => ({ status: 'fail' }))} />);
    await screen.findByRole('heading', { name: 'stack Login' });
    fireEvent.press(screen.getByRole('button', { name: 'stack Login: type' }));
    // This move needs the stack, which was not loaded at the start, so the next line waits for it
    // to arrive.
    fireEvent.press(screen.getByRole('button', { name: 'stack Login: MissPass' }));
    expect(await screen.findByRole('heading', { name: 'stack MissPass' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'stack MissPass: back' })));
    expect(screen.getByRole('heading', { name: 'stack Login' })).toBeTruthy();
    // The text was typed before the stack took over, so seeing it here proves that it was passed
    // along and survived the trip to MissPass.
    expect(screen.getByText('email: an@x.vn')).toBeTruthy();
    // Signed in from there, then out again: the next sign-in screen starts empty.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'stack Login: reset Home' })));
    expect(screen.getByRole('heading', { name: 'drawer Home' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'drawer Home: reset Login' })));
    // What was typed is handed over for one sign-in only; a later sign-in screen must not show the
    // address of the person before.
    expect(screen.getByText('email: ')).toBeTruthy();
    await quietFetch();
  });

  it('a sign-in from the root\'s own screen lands on Home, and the next sign-in screen starts empty', async () => {
    render(<RootScreen deps={deps(async () => ({ status: 'fail' }))} />);
    await screen.findByRole('heading', { name: 'stack Login' });
    fireEvent.press(screen.getByRole('button', { name: 'stack Login: type' }));
    // Unlike the test above, the sign-in happens before the stack has shown any screen, so the
    // stack has to open directly at Home.
    fireEvent.press(screen.getByRole('button', { name: 'stack Login: reset Home' }));
    expect(await screen.findByRole('heading', { name: 'drawer Home' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'drawer Home: reset Login' })));
    expect(screen.getByRole('heading', { name: 'stack Login' })).toBeTruthy();
    expect(screen.getByText('email: ')).toBeTruthy();
    await quietFetch();
  });
});
