/*
 * Renders the message box and the spinner and checks what a user would find on screen by label,
 * text and role. A MessageDialogModel drives the box: the tests call showDialog on it and the
 * rendered MessageDialog follows. The spinner follows its props, with fake timers standing for how
 * long a call takes.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { MessageDialog } from '../../src/ui/MessageDialog';
import { MessageDialogModel } from '../../src/ui/MessageDialogModel';
import { ProgressDialog } from '../../src/ui/ProgressDialog';

describe('the dialogs', () => {
  it('the message box opening as the spinner goes is usable at once; its OK runs the set-up move', () => {
    const navigate = jest.fn();
    const box = new MessageDialogModel({ onOk: () => navigate('ListTimeOff'), isCallApiError: () => false });
    // Host puts the real function here while it renders, so finish does nothing until render has
    // run.
    let finish: () => void = () => undefined;
    function Host() {
      const [busy, setBusy] = useState(true);
      finish = () => {
        setBusy(false);
        box.showDialog('Bạn đã gửi đơn thành công');
      };
      return (
        <>
          <ProgressDialog visible={busy} />
          <MessageDialog model={box} />
        </>
      );
    }
    render(<Host />);
    expect(screen.getByLabelText('Please, wait...')).toBeTruthy();
    // One act covers both changes, so the checks below see the spinner gone and the box open
    // together.
    act(() => finish());
    expect(screen.queryByLabelText('Please, wait...')).toBeNull();
    expect(screen.getByLabelText('Bạn đã gửi đơn thành công')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Bạn đã gửi đơn thành công')).toBeNull();
    expect(navigate).toHaveBeenCalledWith('ListTimeOff');
  });

  it('a delayed spinner shows only for a call that outlasts its delay, and again at once for the next one', () => {
    // The clock is faked before the render, so that the spinner's delay is counted on it.
    jest.useFakeTimers();
    try {
      const { rerender } = render(<ProgressDialog visible delayMs={300} />);
      // One millisecond short of the 300 ms delay.
      act(() => jest.advanceTimersByTime(299));
      expect(screen.queryByLabelText('Please, wait...')).toBeNull();
      // A quick call ends: nothing ever showed.
      rerender(<ProgressDialog visible={false} delayMs={300} />);
      // Goes well past 300 ms, so a timer left over from the ended call would show the spinner
      // here.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByLabelText('Please, wait...')).toBeNull();
      // A slow one shows after the delay and goes when it ends.
      rerender(<ProgressDialog visible delayMs={300} />);
      // The 299 ms that passed during the first call do not count; this call needs its full 300.
      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByLabelText('Please, wait...')).toBeTruthy();
      rerender(<ProgressDialog visible={false} delayMs={300} />);
      expect(screen.queryByLabelText('Please, wait...')).toBeNull();
      // The next slow call waits its own delay; one without a delay shows at once.
      rerender(<ProgressDialog visible delayMs={300} />);
      expect(screen.queryByLabelText('Please, wait...')).toBeNull();
      rerender(<ProgressDialog visible delayMs={0} />);
      expect(screen.getByLabelText('Please, wait...')).toBeTruthy();
    } finally {
      // Restored even when a check fails, or the next tests would run on the fake clock.
      jest.useRealTimers();
    }
  });

  it('shows both lines of the box, sized by the window', () => {
    const box = new MessageDialogModel();
    render(<MessageDialog model={box} />);
    act(() => box.showDialog('Lỗi', 'chi tiết'));
    expect(screen.getByText('Lỗi')).toBeTruthy();
    expect(screen.getByText('chi tiết')).toBeTruthy();
    const { width, height } = Dimensions.get('window');
    // The expected sizes are worked out from the window: at 750 wide, the box is 650 and its
    // button 500.
    expect(StyleSheet.flatten(screen.getByLabelText('Lỗi').props.style)).toMatchObject({
      width: width - 100,
      minHeight: height / 5,
      borderRadius: 20,
    });
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'OK' }).props.style)).toMatchObject({
      width: width - 250,
      height: height / 20,
      marginTop: 10,
    });
  });
});
