import { useEffect, useLayoutEffect, useRef } from 'react';

import { focusIsLost, headingIn, reachable } from './screenFocus';

/**
 * The control that opened the dialogs now showing. A dialog opened from inside another (a send
 * that closes its box and shows the progress, then the outcome) gives the focus back to the
 * control that opened the first of them.
 */
let opener: HTMLElement | null = null;

function currentOpener(): HTMLElement | null {
  const now = document.activeElement;
  if (now instanceof HTMLElement && now !== document.body && !now.closest('[aria-modal="true"]')) opener = now;
  return opener;
}

/**
 * When the dialog closes and the focus has fallen to nothing, it goes back to the control that
 * opened the dialog, or, when that has gone with the screen's change, to the heading of the
 * screen on show.
 */
export function useFocusReturn(open: boolean): void {
  const from = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(false);
  // Before the modal layer's own effects move the focus into it.
  useLayoutEffect(() => {
    if (open && !wasOpen.current) from.current = currentOpener();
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
