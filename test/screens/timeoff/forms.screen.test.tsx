/*
 * Renders the time-off screens and the refusal box and drives them by role, label and text, with
 * navigation, route and services replaced by mocks. The replaced modules hand out the objects
 * declared at the top, so a test sets mockRoute.params before it renders and then checks what
 * reached mockNav or mockTimeoff. The expected dates and times come from a clock that stands
 * still. These objects are shared by the tests, and nothing in the file resets them, so call
 * counts carry over from one test to the next.
 */
import { describe, expect, it, jest } from '@jest/globals';
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Body } from '../../../src/api/request';
import { MultiDayCreateScreen } from '../../../src/screens/timeoff/MultiDayFormScreen';
import { ModalTimeOffReject } from '../../../src/screens/review/ModalTimeOffReject';
import { ModalTimeOffRejectModel } from '../../../src/screens/review/ModalTimeOffRejectModel';
import { NewRequestScreen } from '../../../src/screens/timeoff/NewRequestScreen';
import { NotCheckCreateScreen } from '../../../src/screens/timeoff/NotCheckFormScreen';
import { MessageDialogModel } from '../../../src/ui/MessageDialogModel';
import { REMAINING } from './fakes';

/**
 * Jest hoists the jest.mock calls above the imports, and their factories may refer to outer
 * variables like these because the names begin with "mock".
 */
const mockNav = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn(), openDrawer: jest.fn() };
const mockRoute: { params: unknown } = { params: undefined };
const mockTimeoff = {
  getInforTimeOff: jest.fn(async (): Promise<unknown> => REMAINING),
  timeOff: jest.fn(async (_body: Body): Promise<unknown> => ({ status: 'success' })),
  timeOffUpdate: jest.fn(async (): Promise<unknown> => ({ status: 'success' })),
};
const mockAlerts: unknown[] = [];

jest.mock('../../../src/app/navigation/useNavigationPortOf', () => ({ useNavigationPortOf: () => mockNav }));
jest.mock('@react-navigation/native', () => ({ useRoute: () => mockRoute }));
jest.mock('../../../src/app/session/services', () => ({
  services: {
    // A getter, because the factory can run while the imports load, before mockTimeoff has its
    // value; this way it is read when a screen asks for it.
    get timeoff() {
      return mockTimeoff;
    },
    session: { employeeId: 42 },
    // Months count from zero, so this is 5 March 2019, 09:41:07.
    now: () => new Date(2019, 2, 5, 9, 41, 7),
    showAlert: (request: unknown) => mockAlerts.push(request),
  },
}));

describe('new-request screen on a phone', () => {
  it('draws the approvers and both groups as named radios, and "TIẾP" passes the choices', async () => {
    render(<NewRequestScreen />);
    // The 12 in the name comes from the mocked reply, so waiting for this radio also waits for the
    // load to finish.
    const annual = await screen.findByRole('radio', { name: 'Phép Năm (Số ngày còn lại 12 ) ' });
    expect(screen.getByText('ceo@pelmora.vn cfo@pelmora.vn')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Phép OT (Số ngày còn lại 1.5 )' })).toBeChecked();
    expect(annual).not.toBeChecked();
    fireEvent.press(annual);
    // The press lands on the text and reaches the handler of the radio around it. The checks after
    // it show that the groups are independent: choosing the length of the leave keeps the annual
    // choice.
    fireEvent.press(screen.getByText('Nghỉ nhiều ngày - Multiple days '));
    expect(screen.getByRole('radio', { name: 'Nghỉ nhiều ngày - Multiple days ' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Phép Năm (Số ngày còn lại 12 ) ' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'TIẾP' }));
    expect(mockNav.navigate).toHaveBeenCalledWith('MultipleDayLeave', {
      projectManager: 'pm@pelmora.vn',
      teamLeader: 'lead@pelmora.vn',
      typeReason: 6,
      typeDaysLeft: 1,
    });
  });
});

describe('multi-day create form on a phone', () => {
  it('picks the days through the platform picker, bounded by the first day, and sends them', async () => {
    mockRoute.params = { projectManager: '', teamLeader: '', typeReason: 6, typeDaysLeft: 1 };
    render(<MultiDayCreateScreen />);
    expect(screen.getByRole('heading', { name: 'Nghỉ Nhiều Ngày' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ĐẾN NGÀY' }));
    // The picker is found by its component type and its handler called directly, in place of a
    // touch on native controls.
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    // The bound is midnight of the first day, not the clock's 09:41:07.
    expect(picker.props.minimumDate).toEqual(new Date(2019, 2, 5));
    await act(async () => picker.props.onValueChange({ type: 'set', nativeEvent: {} }, new Date(2019, 2, 8)));
    expect(screen.getByText('08-03-2019')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(DateTimePicker)).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('ĐIỂN RÕ LÝ DO NGHỈ / DETAIL REASON*'), 'Về quê');
    fireEvent.changeText(screen.getByLabelText('NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC/ BACKUP PERSON(EMAIL)'), 'B@pelmora.vn');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Gửi đơn' })));
    expect(mockTimeoff.timeOff).toHaveBeenCalledTimes(1);
    expect(mockTimeoff.timeOff.mock.calls[0][0]).toMatchObject({
      start_datetime: '05-03-2019 09:41:07',
      end_datetime: '08-03-2019 09:41:07',
      backup_person: 'b@pelmora.vn',
    });
    expect(await screen.findByText('Bạn đã gửi đơn thành công')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(mockNav.navigate).toHaveBeenLastCalledWith('ListTimeOff');
  });
});

describe('the free texts of the forms and of the refusal box', () => {
  const long = (n: number) => 'x'.repeat(n);

  // Each row draws through a function, so its screen and model are made inside the test, after the
  // route params are set.
  it.each([
    ['the detailed reason', () => <MultiDayCreateScreen />, 'ĐIỂN RÕ LÝ DO NGHỈ / DETAIL REASON*', 500],
    ['the backup address', () => <MultiDayCreateScreen />, 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC/ BACKUP PERSON(EMAIL)', 254],
    ['the forgotten check-in reason', () => <NotCheckCreateScreen />, 'LÝ DO', 500],
    ['the refusal reason', () => <ModalTimeOffReject model={openedReject()} />, 'Lý do từ chối', 500],
  ])('%s: no more than its limit, and says so at it', async (_name, draw, label, limit) => {
    mockRoute.params = { projectManager: '', teamLeader: '', typeReason: 6, typeDaysLeft: 0 };
    render(draw());
    const field = await screen.findByLabelText(label);
    expect(field.props.maxLength).toBe(limit);
    const note = `Đã đạt tối đa ${limit} ký tự`;
    // One character under the limit shows no note and the limit itself does: 499 and 500 for the
    // reasons, 253 and 254 for the address.
    fireEvent.changeText(field, long(limit - 1));
    expect(screen.queryByText(note)).toBeNull();
    fireEvent.changeText(field, long(limit));
    expect(screen.getByText(note)).toBeTruthy();
  });
});

function openedReject(): ModalTimeOffRejectModel {
  const model = new ModalTimeOffRejectModel({ api: { timeOffReject: async () => ({ status: 'success' }) } }, { message: new MessageDialogModel() });
  model.showModalReject2(7);
  return model;
}
