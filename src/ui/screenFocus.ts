/*
 * Where the keyboard focus goes when the browser's navigators change the screen on show: to the
 * new screen's heading, so that a screen reader starts reading there and Tab goes on from the top
 * of the screen, or, when a screen shows again (Back), to the control that left it.
 */

/** How long a screen that is still arriving (a chunk being fetched) is waited for. */
const ARRIVAL_WAIT_MS = 10_000;

const HEADING = 'h1, [role="heading"]';

/**
 * Inside a modal layer. A layer with no control of its own (the progress dialog) holds the focus
 * on the element around the dialog itself.
 */
export function inDialog(el: Element): boolean {
  return Boolean(el.closest('[aria-modal="true"]') || el.querySelector(':scope > [aria-modal="true"]'));
}

/** A modal box (message box, alert, refusal box, progress dialog) is open on the page. */
export function modalOpen(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

/** On the page, drawn, and not inside anything hidden from the keyboard. */
export function reachable(el: Element | null): el is HTMLElement {
  return (
    el instanceof HTMLElement && el.isConnected && el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]')
  );
}

/** The first heading on show inside `root` (or on the page's visible screen), made focusable by script only. */
export function headingIn(root: ParentNode = document): HTMLElement | undefined {
  const heading = Array.from(root.querySelectorAll<HTMLElement>(HEADING)).find(reachable);
  if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return heading;
}

/**
 * The name of the control that had the focus in a drawing of a screen that another drawing of the
 * same screen has replaced (the start's own sign-in screen, which the stack's takes over): the
 * first Back to the new drawing goes to its control of that name.
 */
let carried: string | null = null;

export function carryFocusName(): void {
  if (typeof document === 'undefined') return;
  const now = document.activeElement;
  carried = now instanceof HTMLElement && now !== document.body ? now.getAttribute('aria-label') : null;
}

function carriedIn(root: HTMLElement): HTMLElement | null {
  const name = carried;
  carried = null;
  if (!name) return null;
  return Array.from(root.querySelectorAll<HTMLElement>('[aria-label]')).find((el) => el.getAttribute('aria-label') === name && reachable(el)) ?? null;
}

/** The focus has nowhere to be: the page's body, or a control that a move took out of sight. */
export function focusIsLost(): boolean {
  const now = document.activeElement;
  return !now || now === document.body || !reachable(now);
}

/**
 * Moves the focus into a screen that has just been shown: to `back` when it is still there,
 * else to the screen's heading once drawn. A focus that the person or the screen has put
 * somewhere meaningful meanwhile (a field, an open dialog) is left alone. Returns a stop.
 */
export function focusShownScreen(root: HTMLElement, back: HTMLElement | null, returning = back !== null): () => void {
  if (returning && back === null) back = carriedIn(root);
  const movable = () => {
    const now = document.activeElement;
    if (!now || now === document.body) return true;
    if (inDialog(now)) return false;
    return !root.contains(now) || !reachable(now);
  };
  const attempt = (): boolean => {
    if (!movable()) return true;
    const target = back && root.contains(back) && reachable(back) ? back : headingIn(root);
    if (!target) return false;
    target.focus({ preventScroll: target !== back });
    return true;
  };
  if (attempt()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  const timer = setTimeout(() => stop(), ARRIVAL_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  // The screen may still be under the open drawer's hidden content, or arriving in a later commit.
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-hidden', 'inert', 'class'] });
  return stop;
}
