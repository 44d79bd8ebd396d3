/*
 * Renders one notice row around a real ItemNoticeModel and a fake server, and checks how it
 * behaves as two separate buttons. Pressing the read mark should send only the mark-as-read call,
 * and pressing the content should fetch the request behind the notice. The accessible names are
 * checked as well, since they are what tells the two buttons apart.
 */
import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ItemNotice } from '../../../src/screens/notifications/ItemNotice';
import { ItemNoticeModel } from '../../../src/screens/notifications/ItemNoticeModel';
import { defaultPalette } from '../../../src/ui/palette';
import { fakeNav, fakeNoticeApi, notice, settle } from './fakes';

describe('ItemNotice view', () => {
  it('draws the lines as one button, the read mark as another, and the mark does not open the notice', async () => {
    const server = fakeNoticeApi({ viewNew: () => ({ status: 'success' }) });
    const row = new ItemNoticeModel(notice(6, { body: ['Đơn nghỉ 12-03', 'Lý do: thiếu người', 'Người duyệt: An'] }), {
      api: server.api,
      navigate: fakeNav().navigate,
    });
    render(<ItemNotice row={row} />);

    // The name is the title and the three body lines joined by line breaks. The element is kept
    // and pressed at the end of the test.
    const content = screen.getByRole('button', {
      name: 'Đơn Bị Từ Chối\nĐơn nghỉ 12-03\nLý do: thiếu người\nNgười duyệt: An',
    });
    // Type 6 draws its second body line in the refused colour; the first line shows that the
    // colour does not spread.
    expect(screen.getByText('Lý do: thiếu người')).toHaveStyle({ color: defaultPalette.refused });
    expect(screen.getByText('Đơn nghỉ 12-03')).not.toHaveStyle({ color: defaultPalette.refused });

    fireEvent.press(screen.getByRole('button', { name: 'Đọc: Đơn Bị Từ Chối' }));
    // Running settle inside act lets the reply arrive and the row draw again before the next
    // query.
    await act(settle);
    expect(screen.getByRole('button', { name: 'Đã đọc: Đơn Bị Từ Chối' })).toBeTruthy();
    expect(server.callsOf('timeOffDetail')).toEqual([]);

    // Read stays read.
    fireEvent.press(screen.getByRole('button', { name: 'Đã đọc: Đơn Bị Từ Chối' }));
    await act(settle);
    expect(screen.getByRole('button', { name: 'Đã đọc: Đơn Bị Từ Chối' })).toBeTruthy();
    expect(server.callsOf('viewNew')).toHaveLength(1);

    fireEvent.press(content);
    await act(settle);
    // The 7 is the time_off_id that notice() fills in by default.
    expect(server.callsOf('timeOffDetail')).toEqual([7]);
  });

  // Type 99 has no title, so the name falls back to the first body line, and without a body to the
  // mark's own word.
  it.each([
    ['a kind without a title, by its first line', 99, ['Lịch họp tháng 12', 'b', 'c'], 'Đọc: Lịch họp tháng 12'],
    ['nothing to name it by, by the mark alone', 99, [], 'Đọc'],
  ])('names the read mark of %s', (_case, type, body, name) => {
    const row = new ItemNoticeModel(notice(type, { body }), { api: fakeNoticeApi({}).api, navigate: fakeNav().navigate });
    render(<ItemNotice row={row} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
