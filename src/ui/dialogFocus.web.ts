import { useEffect, useLayoutEffect, useRef } from 'react';

import { focusIsLost, headingIn, inDialog, reachable } from './screenFocus';

/**
 * The control that last had the focus outside every dialog. A dialog opened from inside another
 * (a send that closes its box and shows the progress, then the outcome) thereby gives the focus
 * back to the control that opened the first of them. Followed from the start, since a dialog's
 * own field may take the focus before the dialog's effects run.
 */
let outside: HTMLElement | null = null;

if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && target !== document.body && !inDialog(target)) outside = target;
  });
}

/**
 * When the dialog closes and the focus has fallen to nothing, it goes back to the control that
 * opened the dialog, or, when that has gone with the screen's change, to the heading of the
 * screen on show.
 */
export function useFocusReturn(open: boolean): void {
  const from = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(false);
  useLayoutEffect(() => {
    if (open && !wasOpen.current) from.current = outside;
  }, [open]);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (!closed) return undefined;
    const back = from.current;
    from.current = null;
    // After the layer's own hand-back and the screen's redraw.
    const frame = requestAnimationFrame(() => {
      if (!focusIsLost()) return;
      (reachable(back) ? back : headingIn())?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [open]);
}
