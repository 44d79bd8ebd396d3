import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { modalOpen } from './screenFocus';

const FOCUSABLE = 'button, input, select, textarea, a[href], [tabindex]';

function focusablesIn(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0,
  );
}

/**
 * While `active`, the focus moves into the panel, Tab and Shift+Tab go round its controls, a focus
 * that lands outside is brought back (a modal box opened above it keeps its own). Escape is not
 * the trap's: the panel's owner decides what it does (the drawer's navigator closes the menu,
 * unless a modal box above it has the key). When it ends, the focus goes back to where it was, if
 * that is still on the page and no modal box holds the focus meanwhile; else it is left to the
 * navigator, which puts it on the heading of the screen then shown.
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
      // The focus goes back to what opened the panel, when that is still there; a menu entry that
      // moved to another screen leaves it to the navigator, which puts it on that screen's heading.
      // A modal box open above the panel keeps the focus it holds.
      if (modalOpen()) return;
      if (before && before.isConnected && !root.contains(before) && !before.closest('[inert], [aria-hidden="true"]')) before.focus();
    };
  }, [panel, active]);
}
