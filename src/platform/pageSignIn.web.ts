// The sign-in screen as the web build rendered it (scripts/draw-sign-in-page.mjs): the app's own
// root, drawn signed out, kept in the page as a template with its style rules. When the start's
// sign-in has decided that the signed-out screens show, and the views' code has not drawn
// anything yet, the start shows it at once, and it works as far as a page without the app can:
// its fields take typing, Enter in the e-mail moves to the password; a press, or Enter in the
// password, is kept. Once the views' code has come, React attaches to these very elements
// (app/web/showRoot.tsx): the fields that hold the typed text, the caret and the focus are the app's
// from then on, nothing is drawn again, and the kept press is made on the same control.

import { debug } from '../lib/log';
import { DISPLAY_QUERIES } from './displayQueries';

/** The labelled control a press or an Enter went to, to be made again once the app listens. */
interface Press {
  label: string;
  key: 'click' | 'enter';
}

export interface PageSignIn {
  /** What each field holds, by its label. */
  values: Record<string, string>;
}

const TEMPLATE_ID = 'sign-in-page';

/** The focused control and its caret, by its label. */
interface Focus {
  label: string;
  start: number | null;
  end: number | null;
  direction: 'forward' | 'backward' | 'none';
}

interface Shown {
  inputs: HTMLInputElement[];
  press?: Press;
  focus?: Focus;
  stop: () => void;
}

/** The page's screen, shown and not yet attached to. */
let shown: Shown | undefined;
/** Settled once the frame that shows the page's screen has been painted. */
let painted: Promise<void> | undefined;
/** The app has begun to draw: the page shows nothing of its own any more. */
let claimed = false;
/** The app's first drawing attaches to the page's screen. */
let attaching = false;

const labelOf = (element: Element | null | undefined) => element?.getAttribute('aria-label') ?? undefined;

function valuesOf(inputs: HTMLInputElement[]): Record<string, string> {
  const values: Record<string, string> = {};
  for (const input of inputs) {
    const label = labelOf(input);
    if (label) values[label] = input.value;
  }
  return values;
}

/**
 * Moves the rendered screen's style rules out of its template to where react-native-web looks for
 * its sheet (by its id). Called by the start before the views' code can run: react-native-web takes
 * its sheet as its code is run, and one made beside the page's would put its rules in the wrong
 * order (the base rules of the page's sheet, coming later, would win over the app's own).
 */
export function adoptPageStyles(): void {
  const template = typeof document === 'undefined' ? null : document.getElementById(TEMPLATE_ID);
  const style = template instanceof HTMLTemplateElement ? template.content.querySelector('style') : null;
  if (style) document.head.appendChild(style);
}

/**
 * Shows the page's sign-in screen in place of the page's splash. Only while the page's splash is
 * what shows (the app has not begun to draw), and where the person's look is the one it was
 * rendered in; the start calls it only at an address whose screen is the sign-in. Says whether it did.
 */
export function showPageSignIn(): boolean {
  if (shown || claimed || typeof document === 'undefined') return false;
  const template = document.getElementById(TEMPLATE_ID);
  const root = document.getElementById('root');
  if (!(template instanceof HTMLTemplateElement) || !root || !document.getElementById('splash')) return false;
  // The copy has the app's own colours only: a person who asked for more contrast or a dark look
  // keeps the splash (drawn in their look) until the app draws the screen in theirs.
  if (typeof matchMedia === 'function' && matchMedia(`${DISPLAY_QUERIES.moreContrast}, ${DISPLAY_QUERIES.dark}`).matches) return false;

  // Its style rules are in the page's head already (adoptPageStyles), out of the root, whose
  // elements are React's alone once it attaches.
  root.replaceChildren(template.content.cloneNode(true));
  root.firstElementChild?.setAttribute('data-page-sign-in', '');
  // Laid out now, in this task: the frame that shows it then only has to paint it.
  void root.offsetHeight;
  painted = afterNextPaint();
  const inputs = Array.from(root.querySelectorAll('input'));
  const state: Shown = { inputs, stop: () => undefined };

  // A press on a labelled button is kept (the last one), for when the app listens.
  const keepPress = (event: Event) => {
    const button = event.target instanceof Element ? event.target.closest('[role="button"]') : null;
    const label = labelOf(button);
    if (!label) return;
    event.preventDefault();
    state.press = { label, key: 'click' };
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.isComposing || (event.key !== 'Enter' && event.key !== ' ')) return;
    const target = event.target;
    if (!(target instanceof HTMLInputElement)) {
      keepPress(event);
      return;
    }
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // Enter goes on to the next field, and in the last one is kept for the app.
    const next = inputs[inputs.indexOf(target) + 1];
    const label = labelOf(target);
    if (next) next.focus();
    else if (label) state.press = { label, key: 'enter' };
  };
  root.addEventListener('click', keepPress, true);
  root.addEventListener('keydown', onKey, true);
  state.stop = () => {
    root.removeEventListener('click', keepPress, true);
    root.removeEventListener('keydown', onKey, true);
  };
  shown = state;
  return true;
}

/** A page in the background draws no frames: the app does not wait for one longer than this. */
const PAINT_WAIT_MS = 100;

function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, PAINT_WAIT_MS);
    requestAnimationFrame(() => {
      // A message posted in a frame's callback is taken once that frame has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        clearTimeout(timer);
        resolve();
      };
      channel.port2.postMessage(undefined);
    });
  });
}

/** Settles once the page's sign-in screen, where it was put up, has been painted. */
export function pageSignInPainted(): Promise<void> {
  return painted ?? Promise.resolve();
}

/**
 * The app is about to draw into the page: says whether it attaches to the page's sign-in screen
 * (which then stays, and is the first thing it draws). From now on the page shows nothing of its own.
 */
export function claimPage(): boolean {
  claimed = true;
  attaching = !!shown;
  return attaching;
}

/** Whether the app's first drawing is the page's sign-in screen, which it attaches to. */
export function pageSignInInPlace(): boolean {
  return !!shown;
}

/**
 * Taken once, by the app's first sign-in model as it is created: what the fields hold. From then
 * on the app handles the keys (React answers them even before it has attached).
 */
export function takePageSignIn(): PageSignIn | undefined {
  const state = shown;
  if (!state) return undefined;
  state.stop();
  state.focus = focusIn(document.getElementById('root'));
  return { values: valuesOf(state.inputs) };
}

function focusIn(root: HTMLElement | null): Focus | undefined {
  const active = document.activeElement;
  const label = labelOf(active);
  if (!(active instanceof HTMLElement) || !root?.contains(active) || !label) return undefined;
  const field = active instanceof HTMLInputElement ? active : undefined;
  return { label, start: field?.selectionStart ?? null, end: field?.selectionEnd ?? null, direction: field?.selectionDirection ?? 'none' };
}

/**
 * Once the app's first drawing is committed on the page's elements: what the fields hold now (keys
 * typed while it was being drawn), for the model. The press kept before is made on the same
 * control once the app's effects have run.
 */
export function pageSignInAttached(): PageSignIn | undefined {
  const state = shown;
  if (!state) return undefined;
  shown = undefined;
  state.stop();
  // Attached, the focused field is the same element. Where React drew its own screen instead (it
  // could not attach), the focus and the caret go to the control of the same name.
  const focus = state.focus;
  const root = document.getElementById('root');
  root?.firstElementChild?.removeAttribute('data-page-sign-in');
  if (focus && !(document.activeElement && root?.contains(document.activeElement))) {
    const element = findInApp(focus.label);
    element?.focus();
    if (element instanceof HTMLInputElement && focus.start !== null && focus.end !== null) {
      try {
        element.setSelectionRange(focus.start, focus.end, focus.direction);
      } catch {
        // A field without a caret keeps the browser's.
      }
    }
  }
  const press = state.press;
  if (press) {
    // As a press of a person would come, after the app's effects.
    setTimeout(() => {
      const element = findInApp(press.label);
      if (!element) return;
      if (press.key === 'click') element.click();
      else element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }));
    }, 0);
  }
  return { values: valuesOf(state.inputs) };
}

function findInApp(label: string): HTMLElement | null {
  return document.getElementById('root')?.querySelector<HTMLElement>(`[aria-label="${CSS.escape(label)}"]`) ?? null;
}

/**
 * Marks the page once the app's first drawing is committed and its controls answer: `data-app` on
 * the root element, "hydrated" when the app attached to the page's sign-in screen, "rendered" when
 * it drew anew (in place of the splash), and the performance mark "app-attached".
 */
export function markAppAttached(): void {
  const root = document.getElementById('root');
  if (!root || root.dataset.app) return;
  root.dataset.app = attaching ? 'hydrated' : 'rendered';
  performance.mark('app-attached');
}

/** React could not attach to the page's screen, and drew its own in its place. */
export function markPageReplaced(error: unknown): void {
  const root = document.getElementById('root');
  if (root) root.dataset.app = 'replaced';
  debug('the page\'s sign-in screen was drawn anew:', error instanceof Error ? error.message : String(error));
}
