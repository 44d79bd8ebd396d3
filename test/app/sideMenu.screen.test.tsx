/*
 * Renders the side menu panel on fake services and a fake drawer navigation, then checks what it
 * shows and which navigation calls its entries make. Account and saved-data calls land on jest
 * mocks, while alerts go to the real alert queue, where a test reads the question and answers it.
 * Each test renders the panel and first waits for the employee's name, because the profile arrives
 * asynchronously. The queue is shared by the whole module and is emptied after each test.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SideMenu } from '../../src/app/SideMenu';
import { alertQueue } from '../../src/platform/alertQueue';

/**
 * The mock prefix matters: jest hoists jest.mock above these constants and refuses a factory that
 * refers to outer variables named otherwise.
 */
const mockAccount = {
  getEmployee: jest.fn(async (): Promise<unknown> => ({
    status: 'success',
    employee: { email: 'an@x.vn', full_name: 'Nguyễn Văn An', avatar: null },
  })),
  getImage: jest.fn(async (_address: string): Promise<string | undefined> => 'QUJD'),
  logoutAccount: jest.fn(async (_id: unknown): Promise<unknown> => ({ status: 'success' })),
};
const mockSaved = { getTokenDevice: jest.fn(async () => ({ id: 4, token: 'd' })), remove: jest.fn(async () => true) };

jest.mock('../../src/app/session/services', () => ({
  services: {
    // A getter puts off reading mockAccount until the service is used, since the factory can run
    // while imports load, before the constant is assigned.
    get account() {
      return mockAccount;
    },
    get savedData() {
      return mockSaved;
    },
    showAlert: (request: never) => jest.requireActual<typeof import('../../src/platform/alertQueue')>('../../src/platform/alertQueue').alertQueue.push(request),
    avatarDefault: 'https://hr.example.vn/img/no_account.png',
  },
}));

/** The drawer's navigation, as the panel sees it. */
function drawerNavigation() {
  const stack = { getId: () => 'RootStack', reset: jest.fn(), dispatch: jest.fn() };
  const navigation = {
    getId: () => 'HomeDrawer',
    // Hands out the stack for the id 'RootStack' alone; a lookup without an id gives undefined, so
    // the sign-out test depends on the panel asking by that id.
    getParent: (id?: string) => (id === 'RootStack' ? stack : undefined),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    canGoBack: () => false,
    goBack: jest.fn(),
  };
  return { navigation, stack };
}

function renderPanel(insets = { top: 0, bottom: 0, left: 0, right: 0 }) {
  const { navigation, stack } = drawerNavigation();
  const props = { navigation, state: { routes: [], index: 0 }, descriptors: {} } as unknown as DrawerContentComponentProps;
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
      <SideMenu {...props} />
    </SafeAreaProvider>,
  );
  return { navigation, stack };
}

afterEach(() => alertQueue.reset());

describe('the side menu panel', () => {
  it('starts below the status bar and the notch and ends above the home indicator', async () => {
    renderPanel({ top: 47, bottom: 34, left: 0, right: 0 });
    await screen.findByText('Nguyễn Văn An');
    const panel = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
    // The insets are added to the panel's own padding: 20 + 47 = 67 above and 12 + 34 = 46 below.
    expect(panel).toMatchObject({ paddingTop: 20 + 47, paddingBottom: 12 + 34 });
  });

  it('shows the employee with the avatar and one button per entry', async () => {
    renderPanel();
    expect(await screen.findByText('Nguyễn Văn An')).toBeTruthy();
    expect(screen.getByText('an@x.vn')).toBeTruthy();
    expect(screen.getByLabelText('Ảnh đại diện').props.source).toEqual({ uri: 'data:image/png;base64,QUJD' });
    // The employee's avatar is null, so the default address from the services is the one fetched.
    expect(mockAccount.getImage).toHaveBeenCalledWith('https://hr.example.vn/img/no_account.png');
    for (const name of ['Thông báo', 'Nghỉ phép', 'Danh sách xin nghỉ', 'Duyệt nghỉ phép', 'Điểm danh', 'Đổi mật khẩu', 'Thông tin cá nhân', 'Đăng xuất']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('an entry switches the drawer to its route, created anew, and closes the panel', async () => {
    const { navigation } = renderPanel();
    await screen.findByText('Nguyễn Văn An');
    fireEvent.press(screen.getByRole('button', { name: 'Danh sách xin nghỉ' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ListTimeOff', { fresh: expect.any(Number) });
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'CLOSE_DRAWER' }));
  });

  it('the sign-out asks, tells the server and resets the stack to Login', async () => {
    const { stack } = renderPanel();
    await screen.findByText('Nguyễn Văn An');
    fireEvent.press(screen.getByRole('button', { name: 'Đăng xuất' }));
    expect(alertQueue.current()).toMatchObject({ title: 'Thông Báo', message: 'Bạn có muốn đăng xuất không' });
    // Presses the button at index 1, the one that confirms. The async act lets the promises behind
    // the press settle before the expectations run.
    await act(async () => alertQueue.press(1));
    // 4 is the id that getTokenDevice returns for the saved device.
    expect(mockAccount.logoutAccount).toHaveBeenCalledWith(4);
    expect(mockSaved.remove).toHaveBeenCalledWith('user');
    expect(stack.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  });
});
