/*
 * Drives the rendered list through its model with a fake page operation, so the tests decide when
 * each page arrives and can read back which pages were asked for. The layout and scroll events are
 * made by hand, because the test renderer measures nothing itself. Those events carry all the
 * geometry from which the list works out how far its end is. The tests cover how a row reads to
 * screen readers, the empty text, how many rows are mounted, and when the end of the rows leads to
 * a request for the next page.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { ItemNotice } from '../../../src/screens/notifications/ItemNotice';
import { NoticeListModel } from '../../../src/screens/notifications/NoticeListModel';
import { ItemTimeOff } from '../../../src/screens/review/ItemTimeOff';
import { ListTimeOffModel } from '../../../src/screens/review/ListTimeOffModel';
import { PagedList } from '../../../src/ui/list/PagedList';
import { notice } from '../../screens/notifications/fakes';
import { fakeAlerts, fakeNav, fakeOperation, ownRecords, pageReply, settle } from '../../screens/review/fakes';

/**
 * Opens the model, answers page 1 and then renders, so page 1 is already in the list at the first
 * draw. With the default `last` of 1 there is no further page to ask for; the paging tests pass 2
 * or 3. The returned `getList` holds the opening call too, which is why the call lists below start
 * with 1.
 */
async function shown(records: ReturnType<typeof ownRecords>, last = 1) {
  const getList = fakeOperation<[number]>();
  const model = new ListTimeOffModel({
    api: { getListTimeOff: getList.fn, deleteTimeOff: fakeOperation<[unknown]>().fn as never },
    nav: fakeNav(),
    showAlert: fakeAlerts().showAlert,
  });
  // The promise is kept rather than awaited here: it waits for the reply that the next line gives,
  // so awaiting it at once would hang.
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
    // Hidden elements have to be included explicitly, since the default query skips them, as the
    // expectation before this one relies on.
    const all = screen.queryAllByRole('button', { includeHiddenElements: true }).map((e) => e.props.accessibilityLabel);
    expect(all).toEqual(expect.arrayContaining(['Sửa', 'Xóa']));
    expect(screen.UNSAFE_getByProps({ size: 'large' })).toBeTruthy();
  });

  it('mounts only a window of rows however long the list is', async () => {
    await shown(ownRecords(500));
    // Each record is expected to draw this text, so counting it counts mounted rows. The upper
    // bound is loose, far below the 500 records but not tied to an exact window size.
    const mounted = screen.getAllByText('Đi Muộn').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(50);
  });

  it('replaces the list by "Danh sách trống" when the last row leaves', async () => {
    const { model } = await shown(ownRecords(1));
    await act(async () => {
      // The record is taken from the model's own state, so the very object the list holds is
      // handed back. Settling inside act lets the redraw finish before the queries run.
      model.list.remove(model.list.state.news[0]);
      await settle();
    });
    expect(screen.getByText('Danh sách trống')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Đi Muộn/ })).toBeNull();
  });

  it('"Danh sách trống" replaces the pull-to-refresh with the list', async () => {
    await shown([]);
    expect(screen.getByText('Danh sách trống')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  // Gives the list a visible height of 800 and rows `content` high. Half the visible length is
  // then 400, the distance from the end on which the cases below turn.
  const layoutOf = (list: ReturnType<typeof screen.UNSAFE_getByType>, content: number) => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 400, content);
  };
  // Reports a scroll to `y` over rows 1600 high. The distance left to the end is 1600 - 800 - y:
  // 500 at y = 300, which is too far, and 300 at y = 500, which is within 400.
  const scrollTo = (list: ReturnType<typeof screen.UNSAFE_getByType>, y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 1600 }, layoutMeasurement: { width: 400, height: 800 } },
    });

  // Nothing is scrolled in these cases, so the distance is content - 800: -200 and 200 are within
  // 400 and ask, 500 is not.
  it.each<{ rows: string; content: number; asks: boolean }>([
    { rows: 'rows that do not fill it', content: 600, asks: true },
    { rows: 'rows that end within half of its visible length', content: 1000, asks: true },
    { rows: 'rows that end further away', content: 1300, asks: false },
  ])('once its sizes settle, a list with $rows asks for the next page: $asks', async ({ content, asks }) => {
    const { getList } = await shown(ownRecords(6), 3);
    // The clock is faked only after page 1 is in and is put back in the finally block, so a failed
    // expectation cannot leave later tests on a stopped clock.
    jest.useFakeTimers();
    try {
      const list = screen.UNSAFE_getByType(FlatList);
      layoutOf(list, content);
      act(() => jest.advanceTimersByTime(500));
      // The same sizes once more report nothing new.
      fireEvent(list, 'contentSizeChange', 400, content);
      // Time runs on after the repeated size as well, so a delayed second request would show up in
      // the calls checked next.
      act(() => jest.advanceTimersByTime(500));
      expect(getList.calls.map((c) => c.args[0])).toEqual(asks ? [1, 2] : [1]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a scroll into the last half screen asks at once, once while the page is on its way, and again for a page that failed', async () => {
    const { getList } = await shown(ownRecords(6), 3);
    const list = screen.UNSAFE_getByType(FlatList);
    layoutOf(list, 1600);
    scrollTo(list, 300);
    expect(getList.calls).toHaveLength(1);
    scrollTo(list, 500);
    expect(getList.calls.map((c) => c.args[0])).toEqual([1, 2]);
    // While the page is on its way, the rows are measured again and the scroll goes on.
    fireEvent(list, 'contentSizeChange', 400, 1620);
    // 820 lies past the largest offset of 800, as when the list is pulled beyond its end, so this
    // event counts as being at the end.
    scrollTo(list, 820);
    expect(getList.calls).toHaveLength(2);
    // Scrolled away and back: page 2 has not come, and nothing after it is asked for before it.
    scrollTo(list, 100);
    scrollTo(list, 820);
    expect(getList.calls).toHaveLength(2);
    // Page 2 fails: the next scroll at the end asks for it again.
    await act(async () => {
      getList.answer(undefined);
      await settle();
    });
    // The failure alone brings no new request; it takes this scroll event, and page 2 is asked for
    // again rather than page 3.
    scrollTo(list, 830);
    expect(getList.calls.map((c) => c.args[0])).toEqual([1, 2, 2]);
  });

  it('a notice page that holds only hidden kinds draws nothing, and the next pages are asked for until rows show', async () => {
    const getNews = fakeOperation<[number]>();
    // The three operations share one fake, so a stray call to either of the other two would also
    // land in `getNews.calls` and break the expected page numbers.
    const model = new NoticeListModel({ api: { getNews: getNews.fn, viewNew: getNews.fn as never, timeOffDetail: getNews.fn as never }, nav: fakeNav() });
    const done = model.open();
    getNews.answer(pageReply([notice(7), notice(8)], 1, 3, 'notifications'));
    await done;
    jest.useFakeTimers();
    try {
      render(<PagedList list={model.list} renderRow={(record) => (model.isListed(record) ? <ItemNotice row={model.row(record)} /> : null)} />);
      // A content height of 0 stands for rows that all render null. No scroll can happen on such a
      // list, so the size event has to start the paging.
      layoutOf(screen.UNSAFE_getByType(FlatList), 0);
      await act(async () => {
        jest.advanceTimersByTime(500);
        await settle();
      });
      expect(getNews.calls.map((c) => c.args[0])).toEqual([1, 2]);
      // Page 2 is hidden kinds only too, so page 3 follows.
      await act(async () => {
        getNews.answer(pageReply([notice(8)], 2, 3, 'notifications'));
        await settle();
        jest.advanceTimersByTime(500);
        await settle();
      });
      expect(getNews.calls.map((c) => c.args[0])).toEqual([1, 2, 3]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('does not take the bottom of the rows drawn so far for the end while later rows are not drawn', async () => {
    const { getList } = await shown(ownRecords(40), 3);
    const list = screen.UNSAFE_getByType(FlatList);
    // Only the first screen of rows is drawn: its bottom is not the end of the list.
    expect(screen.getAllByText('Đi Muộn').length).toBeLessThan(40);
    // At the top, 1000 - 800 leaves 200 to the bottom of the drawn rows, a distance at which the
    // six-row list above asks. With 40 records, some of them not drawn yet, page 1 must remain the
    // one call.
    layoutOf(list, 1000);
    scrollTo(list, 200);
    expect(getList.calls).toHaveLength(1);
  });
});
