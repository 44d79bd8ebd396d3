/*
 * Renders the sign-in screen with its real model and replaces only the services and the
 * navigation, so each test goes from a touch or typed text through the model to the mocks and back
 * to what is drawn. Controls are found by role, label or text, which makes the Vietnamese wording
 * part of what is checked. The mocks are shared by the tests in the file, and by default the
 * account refuses the sign-in.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useState } from 'react';

import { newLoginModel } from '../../../src/app/firstLogin';
import { LoginScreen } from '../../../src/screens/account/LoginScreen';

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the imports and accepts outside
 * variables in their factories only under such names.
 */
const mockNav = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn(), openDrawer: jest.fn() };
/**
 * The replies are typed unknown so that a single test can queue one of another shape.
 */
const mockAccount = {
  loginAccount: jest.fn(async (_email: string, _password: string): Promise<unknown> => ({ status: 'fail' })),
  sendTokenDevice: jest.fn(async (_token: string): Promise<unknown> => undefined),
  getUserInfo: jest.fn(async (): Promise<unknown> => ({ status: 'success', user: { id: 1, employee_id: 2 } })),
};
const mockSaved = { saveUser: jest.fn(async () => undefined), saveToken: jest.fn(async () => undefined) };

jest.mock('../../../src/app/session/services', () => ({
  services: {
    // A getter, because the factory can run while the imports load, before the constant above has
    // its value; the read waits until the model is made.
    get account() {
      return mockAccount;
    },
    get savedData() {
      return mockSaved;
    },
    session: { token: undefined, id: undefined, employeeId: undefined, tokenDevice: '' },
  },
}));

/** The screen as the app draws it: its model made with the app's collaborators. */
function SignIn() {
  // The initialiser runs once per mount. Making the model in the render body would lose the typed
  // text at each redraw.
  const [model] = useState(() => newLoginModel(mockNav));
  return <LoginScreen model={model} />;
}

async function pressSignIn() {
  // The asynchronous act lets the promises started by the press settle and their state changes be
  // drawn before the test looks.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'ĐĂNG NHẬP' }));
  });
}

describe('the sign-in screen', () => {
  it('draws its header bar, the two labelled fields, the button and the link', () => {
    render(<SignIn />);
    expect(screen.getByRole('heading', { name: 'Đăng Nhập' })).toBeTruthy();
    // The help picture has no action here: a decoration, not a button.
    expect(screen.queryByRole('button', { name: 'Trợ giúp' })).toBeNull();
    expect(screen.getByLabelText('EMAIL').props.keyboardType).toBe('email-address');
    expect(screen.getByLabelText('MẬT KHẨU').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Quên mật khẩu' })).toBeTruthy();
  });

  it('the toggle shows and hides the password', () => {
    render(<SignIn />);
    // The button keeps this name in both states, so the same query finds it again for the second
    // press.
    fireEvent.press(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(screen.getByLabelText('MẬT KHẨU').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(screen.getByLabelText('MẬT KHẨU').props.secureTextEntry).toBe(true);
  });

  it('shows the format message, then the server\'s refusal, under the fields', async () => {
    render(<SignIn />);
    fireEvent.changeText(screen.getByLabelText('EMAIL'), 'an');
    await pressSignIn();
    expect(screen.getByText('Bạn phải nhập đúng định dạng Email')).toBeTruthy();
    expect(mockAccount.loginAccount).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('EMAIL'), ' an@x.vn ');
    fireEvent.changeText(screen.getByLabelText('MẬT KHẨU'), 'pw');
    await pressSignIn();
    // The address was typed with spaces around it and reaches the account trimmed.
    expect(mockAccount.loginAccount).toHaveBeenCalledWith('an@x.vn', 'pw');
    expect(screen.getByText('*tài khoản và mật khẩu không hợp lệ')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('signs in and resets the stack to Home', async () => {
    // Queued for one call; later sign-ins fall back to the refusal.
    mockAccount.loginAccount.mockResolvedValueOnce({ status: 'success', token: 't' });
    render(<SignIn />);
    fireEvent.changeText(screen.getByLabelText('EMAIL'), 'an@x.vn');
    await pressSignIn();
    // The password is empty because this test types only the e-mail, and an empty one does not
    // stop the sign-in.
    expect(mockSaved.saveUser).toHaveBeenCalledWith({ email: 'an@x.vn', password: '', token: 't' });
    expect(mockNav.reset).toHaveBeenCalledWith('Home');
  });

  it('the link opens the forgotten-password screen', () => {
    render(<SignIn />);
    fireEvent.press(screen.getByRole('button', { name: 'Quên mật khẩu' }));
    expect(mockNav.navigate).toHaveBeenCalledWith('MissPass');
  });
});
