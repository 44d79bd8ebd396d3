/*
 * Renders the shared controls and reads back what a screen reader would get from them. Queries by
 * role and name cover what can be reached; hostsWith reads raw props off the host views for
 * landmarks, dialogs and live regions. Spoken announcements are caught by a spy on
 * AccessibilityInfo. The same tests hold for both systems: where they differ, the expected calls
 * branch on Platform.OS.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Pressable, Text } from 'react-native';

import { DrawerPanel } from '../../src/app/DrawerPanel';
import { ItemTimeOffModel } from '../../src/screens/review/ItemTimeOffModel';
import { ItemTimeOff } from '../../src/screens/review/ItemTimeOff';
import { ErrorText, LabelledTextField } from '../../src/screens/timeoff/formParts';
import { DateField, TimeField } from '../../src/ui/datePicker';
import { HeaderBar } from '../../src/ui/HeaderBar';
import { MessageDialog } from '../../src/ui/MessageDialog';
import { NoticeBanner } from '../../src/ui/NoticeBanner';
import { noticeBanner } from '../../src/ui/noticeBannerStore';
import { MessageDialogModel } from '../../src/ui/MessageDialogModel';
import { ProgressDialog } from '../../src/ui/ProgressDialog';
import { RadioGroup } from '../../src/ui/RadioGroup';

// The error line's module also holds the forms' shell, which reaches the app's services.
jest.mock('../../src/app/session/services', () => ({ services: {} }));

// What VoiceOver and TalkBack are handed: roles, names and states as the host views carry them.

afterEach(() => {
  // Undoes the spies on announceForAccessibility, so one test's silent replacement does not carry
  // over into the next.
  jest.restoreAllMocks();
});

/** The host views carrying a prop: where a landmark, a dialog or a live region is drawn. */
const hostsWith = (prop: string, value: unknown) =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props[prop] === value);

describe('names, roles and states on the phone', () => {
  it('the header bar: its title a heading, its pictures buttons named by what they do', () => {
    render(<HeaderBar title="Thông Báo" left="menu" onLeft={() => undefined} right="account" onRight={() => undefined} />);
    expect(screen.getByRole('heading', { name: 'Thông Báo' })).toBeTruthy();
    // The test passes only the keys 'menu' and 'account', so these spoken names have to come from
    // the header bar itself.
    expect(screen.getByRole('button', { name: 'Mở menu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tài khoản' })).toBeTruthy();
  });

  it('a header picture without an action is a decoration: no role, no name, hidden from the reader', () => {
    render(<HeaderBar title="Đăng Nhập" right="help" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByLabelText('Trợ giúp')).toBeNull();
    // Hidden, picture and all, from VoiceOver (accessibilityElementsHidden) and TalkBack alike.
    const [decoration] = hostsWith('aria-hidden', true);
    expect(decoration).toBeDefined();
    // Not even the title may be marked accessible here: one host view with that prop, the picture
    // included, makes the list non-empty and fails the test.
    expect(screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.accessible === true)).toEqual([]);
  });

  it('a radio group: each choice a radio named by its label that tells whether it is checked', () => {
    const choices = [
      { label: 'Quên Check-in', value: 0 },
      { label: 'Quên Check-out', value: 1 },
    ];
    render(<RadioGroup label="LOẠI" choices={choices} selectedIndex={1} onSelect={() => undefined} />);
    expect(screen.getByRole('radio', { name: 'Quên Check-in' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Quên Check-out' })).toBeChecked();
  });

  it('a list row is a button named by its lines; its swipe buttons stay out of reach until it opens', () => {
    const record = { id: 7, status: 1, approved: 2, start_datetime: '2027-01-05 08:00:00' };
    // The model gets just three callbacks that do nothing; the cast to never lets this partial
    // object through the type check. A row that starts calling something else on its owner while
    // it is built or drawn needs it added here.
    const row = new ItemTimeOffModel(record, { navigate: () => undefined, showMessage: () => undefined, deleteRecord: async () => undefined } as never);
    render(<ItemTimeOff row={row} />);
    // The pattern is tied to the start only, because the row's name runs on with its other lines.
    const button = screen.getByRole('button', { name: /^Đi Muộn/ });
    expect(button).toHaveTextContent(/Từ Chối/);
    // Its swipe buttons are offered to a screen reader as actions of the row instead.
    expect(button.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual(['Sửa', 'Xóa']);
    // The edit action is listed on the row, yet no button of that name may be found while the row
    // is closed, or the reader would meet the same choice twice.
    expect(screen.queryByRole('button', { name: 'Sửa' })).toBeNull();
  });

  it('the progress dialog is one indicator named by its message, read out politely', () => {
    render(<ProgressDialog visible />);
    const indicator = screen.getByRole('progressbar', { name: 'Please, wait...' });
    expect(indicator.props['aria-live']).toBe('polite');
    // A spinner inside the dialog that showed its own progressbar role would make this two, and
    // the reader would stop twice for one wait.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  it('the message box is a dialog named by its message, announced as it opens', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    // spyOn hands back the existing mock when the method is one already, with the calls it has
    // recorded. Clearing it leaves only the calls made from here on.
    announce.mockClear();
    const box = new MessageDialogModel({});
    render(<MessageDialog model={box} />);
    // The box is opened through its model, not by a prop, so act() is needed for the redraw to be
    // done before the host views are searched.
    act(() => box.showDialog('Bạn đã gửi đơn thất bại', 'Trùng lịch'));
    const [dialog] = hostsWith('role', 'dialog');
    expect(dialog.props).toMatchObject({ 'aria-label': 'Bạn đã gửi đơn thất bại', 'aria-modal': true });
    // TalkBack reads the live region; VoiceOver is told.
    const [region] = hostsWith('aria-live', 'polite');
    // Text content joins neighbouring texts with nothing between them, hence no space between
    // title and detail here, while the iOS announcement below puts a full stop and a space there.
    expect(region).toHaveTextContent('Bạn đã gửi đơn thất bạiTrùng lịch');
    // Android must get an empty list: its live region already speaks, and an announcement as well
    // would say the message twice.
    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [['Bạn đã gửi đơn thất bại. Trùng lịch']] : []);
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it('the date and time fields are buttons named by their label whose value is the date or time shown', () => {
    render(
      <>
        <DateField label="NGÀY BẮT ĐẦU" value="05-01-2027" onChange={() => undefined} />
        <TimeField label="BẮT ĐẦU" value="08:30:00" onChange={() => undefined} />
        <DateField label="NGÀY KẾT THÚC" value="" onChange={() => undefined} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'NGÀY BẮT ĐẦU' })).toHaveAccessibilityValue({ text: '05-01-2027' });
    // The value is what the field shows, not what it was given: 08:30:00 goes in and 08:30 is read
    // out, without the seconds.
    expect(screen.getByRole('button', { name: 'BẮT ĐẦU' })).toHaveAccessibilityValue({ text: '08:30' });
    // An empty date may have no accessibility value at all or one with empty text; both count as
    // nothing to read.
    expect(screen.getByRole('button', { name: 'NGÀY KẾT THÚC' }).props.accessibilityValue?.text ?? '').toBe('');
  });

  it('a field in error carries its message as its hint, heard each time the field is reached, and loses it once right', () => {
    const field = (error: string) => <LabelledTextField label="LÝ DO" value="" onChangeText={() => undefined} error={error} />;
    const { rerender } = render(field('Bạn phải nhập rõ lý do nghỉ'));
    expect(screen.getByLabelText('LÝ DO').props.accessibilityHint).toBe('Bạn phải nhập rõ lý do nghỉ');
    rerender(field(''));
    // An empty error has to remove the hint altogether; an empty string left in its place would
    // fail this check.
    expect(screen.getByLabelText('LÝ DO').props.accessibilityHint).toBeUndefined();
  });

  it("a form's error line is a polite live region that is there before any message; iOS is told each new message", () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    announce.mockClear();
    const { rerender } = render(<ErrorText>{''}</ErrorText>);
    // A function, not a stored node, so that each check looks the region up again in the tree as
    // last drawn.
    const region = () => hostsWith('aria-live', 'polite')[0];
    expect(region()).toBeTruthy();
    rerender(<ErrorText>Bạn phải nhập rõ lý do nghỉ</ErrorText>);
    expect(region()).toHaveTextContent('Bạn phải nhập rõ lý do nghỉ');
    // The same message drawn again is not said again; a new one is.
    rerender(<ErrorText>Bạn phải nhập rõ lý do nghỉ</ErrorText>);
    rerender(<ErrorText>Email không hợp lệ</ErrorText>);
    rerender(<ErrorText>{''}</ErrorText>);
    // Five draws, two announcements on iOS: the empty start, the repeated first message and the
    // final clearing add none.
    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [['Bạn phải nhập rõ lý do nghỉ'], ['Email không hợp lệ']] : []);
  });

  it('a push banner is told on iOS as it arrives', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    announce.mockClear();
    render(<NoticeBanner />);
    // The banner takes no props and hears of a notice through the shared noticeBanner store, so it
    // is rendered first and the notice shown afterwards, inside act(). Title and body are
    // announced as one string with a line break between them.
    act(() => noticeBanner.show({ title: 'Xin Phép Mới', body: 'Nguyễn An xin nghỉ 1 ngày' }));
    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [['Xin Phép Mới\nNguyễn An xin nghỉ 1 ngày']] : []);
  });

  it('the side menu is a navigation landmark whose entries are hidden from the reader while it is closed', () => {
    const entries = (
      <Pressable role="button" aria-label="Nghỉ phép">
        <Text>Nghỉ phép</Text>
      </Pressable>
    );
    const { rerender } = render(<DrawerPanel open={false}>{entries}</DrawerPanel>);
    expect(screen.queryByRole('button', { name: 'Nghỉ phép' })).toBeNull();
    rerender(<DrawerPanel open>{entries}</DrawerPanel>);
    // Comparing the whole list also proves that exactly one host view carries the navigation role,
    // so the reader finds a single landmark.
    expect(hostsWith('role', 'navigation').map((node) => node.props['aria-label'])).toEqual(['Menu']);
    expect(screen.getByRole('button', { name: 'Nghỉ phép' })).toBeTruthy();
  });
});
