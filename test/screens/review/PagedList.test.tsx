/*
 * Draws PagedList with real rows and a loaded ListTimeOffModel, and checks what a user or a screen
 * reader finds: row buttons, the footer spinner, how many rows are mounted and the empty text. The
 * shown helper loads the first page before it renders, so the rows are there from the first draw.
 */
import { describe, expect, it } from '@jest/globals';
import { act, render, screen, within } from '@testing-library/react-native';

import { ItemTimeOff } from '../../../src/screens/review/ItemTimeOff';
import { ListTimeOffModel } from '../../../src/screens/review/ListTimeOffModel';
import { PagedList } from '../../../src/screens/review/PagedList';
import { fakeAlerts, fakeNav, fakeOperation, ownRecords, pageReply, settle } from './fakes';

async function shown(records: ReturnType<typeof ownRecords>, last = 1) {
  const getList = fakeOperation<[number]>();
  const model = new ListTimeOffModel({
    api: { getListTimeOff: getList.fn, deleteTimeOff: fakeOperation<[unknown]>().fn as never },
    nav: fakeNav(),
    showAlert: fakeAlerts().showAlert,
  });
  const done = model.open();
  getList.answer(pageReply(records, 1, last));
  await done;
  render(<PagedList list={model.list} renderRow={(record) => <ItemTimeOff row={model.row(record)} />} />);
  return { model, getList };
}

describe('PagedList', () => {
  it('draws rows as buttons named by their lines, with the footer spinner while more may come', async () => {
    await shown(ownRecords(1, 1, { status: 2, approved: 2 }), 2);
    const row = screen.getByRole('button', { name: /Về Sớm/ });
    for (const line of ['1 giờ', '02-03-2026', 'Từ Chối']) expect(within(row).getByText(line)).toBeTruthy();
    // The swipe buttons are there, hidden from screen readers until the row is swiped open.
    expect(screen.queryByRole('button', { name: 'Sửa' })).toBeNull();
    // The query above skips hidden elements, so the swipe buttons are found only with
    // includeHiddenElements.
    const all = screen.queryAllByRole('button', { includeHiddenElements: true }).map((e) => e.props.accessibilityLabel);
    expect(all).toEqual(expect.arrayContaining(['Sửa', 'Xóa']));
    expect(screen.UNSAFE_getByProps({ size: 'large' })).toBeTruthy();
  });

  // All 500 records are of type 1, so counting its label counts the mounted rows. The limit of 50
  // leaves room for the exact window size to change.
  it('mounts only a window of rows however long the list is', async () => {
    await shown(ownRecords(500));
    const mounted = screen.getAllByText('Đi Muộn').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(50);
  });

  it('replaces the list by "Danh sách trống" when the last row leaves', async () => {
    const { model } = await shown(ownRecords(1));
    // Removing a record changes state the component draws from, so it runs inside act, which lets
    // React finish the redraw before the queries.
    await act(async () => {
      model.list.remove(model.list.state.news[0]);
      await settle();
    });
    expect(screen.getByText('Danh sách trống')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Đi Muộn/ })).toBeNull();
  });
});
