/*
 * Renders the profile screen against a mocked account and checks what it draws once the employee
 * and then the picture have been fetched. The first test uses the default replies, a null employee
 * and no picture; the second queues one fuller reply for each call. Both calls are asynchronous,
 * so the tests wait for the first text, and later for the picture, before reading the rest.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProfileScreen } from '../../../src/screens/account/ProfileScreen';

const mockNav = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn(), openDrawer: jest.fn() };
const mockAccount = {
  getEmployee: jest.fn(async (): Promise<unknown> => ({ status: 'success', employee: null })),
  getImage: jest.fn(async (_address: string): Promise<string | undefined> => undefined),
};

// mockNav is read when the hook is called during a render, by which time the constant has its
// value.
jest.mock('../../../src/app/navigation/useNavigationPortOf', () => ({ useNavigationPortOf: () => mockNav }));
// Read at render time: the mocks are set up before the screen module is loaded.
jest.mock('../../../src/app/session/services', () => ({
  services: {
    get account() {
      return mockAccount;
    },
    avatarDefault: 'http://127.0.0.1:1/img/no_account.png',
  },
}));

describe('profile screen', () => {
  it('draws the labels with empty values, no picture, and goes back with "Thoát"', async () => {
    render(<ProfileScreen />);
    // The text is matched as a whole, so this finds the label only when no department name follows
    // it.
    expect(await screen.findByText('Phòng Ban :')).toBeTruthy();
    expect(screen.getByText('Mã Nhân Viên : ')).toBeTruthy();
    expect(screen.getByText('Vị Trí : ')).toBeTruthy();
    // An undefined picture leaves out the image element altogether, with no empty frame labelled
    // as a portrait.
    expect(screen.queryByLabelText('Ảnh đại diện')).toBeNull();
    // The page shows no title: its name is there for screen readers, as every screen's heading.
    expect(screen.getByRole('heading', { name: 'Thông tin cá nhân' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Thoát' }));
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });

  it('draws the employee and the fetched picture', async () => {
    // The position is null and no picture address is given, which covers a partly filled record.
    mockAccount.getEmployee.mockResolvedValueOnce({
      status: 'success',
      employee: { full_name: 'Trần Thị Bình', employee_code: 'PM07', department: { name: 'Kế toán' }, position: null },
    });
    mockAccount.getImage.mockResolvedValueOnce('iVBORw0KGgo=');
    render(<ProfileScreen />);
    expect(await screen.findByText('Phòng Ban :Kế toán')).toBeTruthy();
    expect(screen.getByText('Trần Thị Bình')).toBeTruthy();
    expect(screen.getByText('Mã Nhân Viên : PM07')).toBeTruthy();
    // A null position draws the bare label, not the word "null".
    expect(screen.getByText('Vị Trí : ')).toBeTruthy();
    // With no address in the record, the default avatar's is requested.
    expect(mockAccount.getImage).toHaveBeenLastCalledWith('http://127.0.0.1:1/img/no_account.png');
    // The picture needs a second call after the employee has arrived, so it is waited for
    // separately.
    expect(await screen.findByLabelText('Ảnh đại diện')).toBeTruthy();
  });
});
