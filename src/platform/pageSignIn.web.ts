// The sign-in screen as the web build drew it once (scripts/draw-sign-in-page.mjs): its markup
// and styles, kept in the page as a template. When the start's sign-in has decided that the
// signed-out screens show, and the views' code has not drawn anything yet, the start shows this
// copy at once, and it works as far as a page without the app can: its fields take typing, Enter
// in the e-mail moves to the password. What it cannot do yet (a press, Enter in the password) is
// kept. The app's own sign-in screen then takes over what was typed, where the caret was and the
// press that waits, and React's first drawing replaces the copy with the same pixels.

/** The labelled control a press or an Enter went to, to be made again on the app's own. */
interface Press {
  label: string;
  key: 'click' | 'enter';
}

export interface PageSignIn {
  /** What each field holds, by its label. */
  values: Record<string, string>;
  focus?: { label: string; start: number | null; end: number | null; direction: 'forward' | 'backward' | 'none' };
  press?: Press;
}

const TEMPLATE_ID = 'sign-in-page';
/** Addresses whose screen is not the sign-in, even signed out. */
const OTHER_SCREENS = /^\/quen-mat-khau\/?$/;

interface Drawn {
  inputs: HTMLInputElement[];
  press?: Press;
  stop: () => void;
}

let drawn: Drawn | undefined;

const labelOf = (element: Element | null | undefined) => element?.getAttribute('aria-label') ?? undefined;

/**
 * Shows the page's copy of the sign-in screen in place of the page's splash. Only while the page's
 * splash is what shows (the app has not drawn), in the look it was drawn in, at an address whose
 * screen is the sign-in. Says whether it did.
 */
export function showPageSignIn(): boolean {
  if (drawn || typeof document === 'undefined') return false;
  const template = document.getElementById(TEMPLATE_ID);
  const root = document.getElementById('root');
  if (!(template instanceof HTMLTemplateElement) || !root || !document.getElementById('splash')) return false;
  if (OTHER_SCREENS.test(window.location.pathname)) return false;
  if (typeof matchMedia === 'function' && matchMedia('(prefers-contrast: more)').matches) return false;

  root.replaceChildren(template.content.cloneNode(true));
  const inputs = Array.from(root.querySelectorAll('input'));
  const state: Drawn = { inputs, stop: () => undefined };

  // A press on a labelled button of the copy is kept (the last one), for the app's button.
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
    // Enter goes on to the next field, and in the last one is kept for the app's field.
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
  drawn = state;
  return true;
}

/**
 * Taken once, by the app's sign-in screen as it is drawn (before its drawing replaces the copy):
 * what the copy holds. Once that drawing is in the page, the focus, the caret and the waiting
 * press are put on the app's own controls of the same names.
 */
export function takePageSignIn(): PageSignIn | undefined {
  const state = drawn;
  if (!state) return undefined;
  drawn = undefined;
  state.stop();
  const values: Record<string, string> = {};
  for (const input of state.inputs) {
    const label = labelOf(input);
    if (label) values[label] = input.value;
  }
  const taken: PageSignIn = { values, press: state.press };
  const root = document.getElementById('root');
  const active = document.activeElement instanceof HTMLElement && root?.contains(document.activeElement) ? document.activeElement : undefined;
  const label = labelOf(active);
  if (active && label) {
    const field = active instanceof HTMLInputElement ? active : undefined;
    taken.focus = {
      label,
      start: field?.selectionStart ?? null,
      end: field?.selectionEnd ?? null,
      direction: field?.selectionDirection ?? 'none',
    };
  }
  // The app's drawing is committed in the same task as the drawing that took this.
  queueMicrotask(() => carryOver(taken));
  return taken;
}

function findInApp(label: string): HTMLElement | null {
  return document.getElementById('root')?.querySelector<HTMLElement>(`[aria-label="${CSS.escape(label)}"]`) ?? null;
}

function carryOver(taken: PageSignIn, tries = 3): void {
  const wanted = [taken.focus?.label, taken.press?.label].filter((label): label is string => !!label);
  if (wanted.some((label) => !findInApp(label))) {
    // Not drawn yet: the next frames, a few times, then nothing more to carry.
    if (tries > 0) requestAnimationFrame(() => carryOver(taken, tries - 1));
    return;
  }
  if (taken.focus) {
    const element = findInApp(taken.focus.label)!;
    element.focus();
    const { start, end, direction } = taken.focus;
    if (element instanceof HTMLInputElement && start !== null && end !== null) {
      try {
        element.setSelectionRange(start, end, direction);
      } catch {
        // A field without a caret (none here) keeps the browser's.
      }
    }
  }
  const press = taken.press;
  if (press) {
    // After the app's effects have run, as a press of a person would come.
    setTimeout(() => {
      const element = findInApp(press.label);
      if (!element) return;
      if (press.key === 'click') element.click();
      else element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }));
    }, 0);
  }
}
