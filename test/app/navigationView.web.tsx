import { afterEach } from '@jest/globals';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { AppNavigator } from '../../src/app/AppNavigator';
import type { StackStart } from '../../src/app/navigation/routes';

/*
 * The same moves in a page: the app's navigators drawn by React DOM, as the browser build draws
 * them (React's test renderer hosts no page elements, and the web views put the drawer and the
 * dialogs in the page's body). What a person sees is what counts: the web stack keeps the screens
 * below its top mounted and hidden from the page's readers, so those are not shown.
 */

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.replaceChildren();
});

/** Draws the app's navigators from `initialRoute` into the page. */
export function show(initialRoute: StackStart) {
  const host = document.body.appendChild(document.createElement('div'));
  act(() => {
    root = createRoot(host);
    root.render(<AppNavigator initialRoute={initialRoute} />);
  });
}

const visible = (selector: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((el) => !el.closest('[aria-hidden="true"]'));

/** The headings the page shows. */
export function shown(): string[] {
  return visible('[role="heading"]').map((heading) => heading.textContent ?? '');
}

export async function press(name: string) {
  const buttons = visible('[role="button"]').filter((el) => el.getAttribute('aria-label') === name);
  if (buttons.length !== 1) throw new Error(`${buttons.length} buttons shown named "${name}"`);
  await act(async () => {
    buttons[0].click();
  });
}
