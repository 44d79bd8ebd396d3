/*
 * Shows notices through the shared noticeBanner store and checks that the rendered banner draws
 * them, then drops one on a tap and the other with time.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NoticeBanner } from '../../src/ui/NoticeBanner';
import { noticeBanner } from '../../src/ui/noticeBannerStore';

afterEach(() => {
  // The store outlives a test, so leftover notices would appear in the next one.
  noticeBanner.current().forEach((n) => noticeBanner.dismiss(n.id));
  jest.useRealTimers();
});

describe('NoticeBanner', () => {
  it('draws each notice in the live region, closes on a tap and by itself after a while', () => {
    jest.useFakeTimers();
    render(<NoticeBanner />);
    // A live region groups nothing, so it is found by its props rather than as one accessible element.
    expect(screen.UNSAFE_getByProps({ role: 'status' }).props['aria-live']).toBe('polite');

    act(() => noticeBanner.show({ title: 'Đơn Được Duyệt', body: 'Đơn nghỉ 12-03' }));
    act(() => noticeBanner.show({ title: 'Xin Phép Mới', body: 'An xin nghỉ' }));
    // The button's name is the title and body joined by a line break, which picks out this notice
    // and leaves the other.
    fireEvent.press(screen.getByRole('button', { name: 'Đơn Được Duyệt\nĐơn nghỉ 12-03' }));
    expect(screen.queryByText('Đơn Được Duyệt')).toBeNull();
    expect(screen.getByText('An xin nghỉ')).toBeTruthy();

    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByText('An xin nghỉ')).toBeNull();
  });
});
