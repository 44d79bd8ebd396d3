import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** How long after a panel closes the focus is kept from falling to the page's body. */
const REFOCUS_WAIT_MS = 2000;

const FOCUSABLE = 'button, input, select, textarea, a[href], [tabindex]';

function focusablesIn(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0,
  );
}

/**
 * While `active`, the focus moves into the panel, Tab and Shift+Tab go round its controls, a focus
 * that lands outside is brought back (a modal box opened above it keeps its own). When it ends, the
 * focus goes back to where it was, if that is still on the page, else to the first control of the
 * screen then shown.
 */
export function useFocusTrap(panel: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    const root = panel.current as unknown as HTMLElement | null;
    if (!active || !root || typeof document === 'undefined') return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    focusablesIn(root)[0]?.focus();

    const onFocusIn = (event: FocusEvent) => {
      const target = event.target as Element | null;
      if (!target || root.contains(target) || target.closest('[aria-modal="true"]')) return;
      focusablesIn(root)[0]?.focus();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || !root.contains(document.activeElement)) return;
      const all = focusablesIn(root);
      if (all.length === 0) return;
      const [first, last] = [all[0], all[all.length - 1]];
      if (event.shiftKey && document.activeElement === first) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown);
      // The focus goes back to what opened the panel. When that goes too (a menu entry replaced
      // the screen, a moment after the panel closed), it goes to the new screen's first control
      // once that is drawn, instead of falling to the page's body; a focus the user moved
      // meanwhile is left where it is.
      const usable = (el: HTMLElement | null): el is HTMLElement =>
        el !== null && el.isConnected && !root.contains(el) && !el.closest('[inert], [aria-hidden="true"]');
      const until = performance.now() + REFOCUS_WAIT_MS;
      const refocus = () => {
        const now = document.activeElement;
        if (!now || now === document.body || root.contains(now)) {
          const screen = Array.from(document.querySelectorAll<HTMLElement>('[role="main"], main')).find(usable);
          (usable(before) ? before : screen && focusablesIn(screen)[0])?.focus();
        }
        if (performance.now() < until) requestAnimationFrame(refocus);
      };
      if (usable(before)) before.focus();
      requestAnimationFrame(refocus);
    };
  }, [panel, active]);
}
