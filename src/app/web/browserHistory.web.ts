import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { takeWanted } from './openedAddress';
import { openingOf, type Opening } from './screenAddresses';
import { addressesBelow, HistoryMirror } from './historyMirror';
import { openAddressed } from './openAddress';
import { timeOffDetail } from '../../api/timeoff';
import { session } from '../session/session';

type Container = NavigationContainerRef<ParamListBase>;

/**
 * The browser's side of the navigation: its history kept as the back stack, and the screen that
 * the page's address names opened once signed in. Phones have neither (browserHistory.ts).
 */
let mirror: HistoryMirror | undefined;

function signedInAtNotices(container: Container): boolean {
  const state = container.getRootState();
  const home = state?.routes[0];
  return state?.routes.length === 1 && home?.name === 'HomeDrawer' && (home.state?.index ?? 0) === 0;
}

/**
 * The first notice list after a start or a sign-in: the addressed screen opens on top of it, over
 * the screens that lay under it when the page was last on this entry of the browser's history.
 */
function openWanted(container: Container, opening = signedInAtNotices(container) ? takeWanted() : undefined, below: Opening[] = []): void {
  if (!opening) return;
  void openAddressed(
    container,
    opening,
    {
      timeOffDetail,
      employeeId: () => session.employeeId,
    },
    below,
  );
}

/** The screens over the notice list under the entry's own, as a reload finds them in its entry. */
function openingsBelow(state: unknown): Opening[] {
  const [lowest, ...above] = addressesBelow(state).map(openingOf);
  return lowest?.kind === 'notices' ? above : [];
}

export function navigationReady(container: Container): void {
  mirror?.stop();
  // Taken before the history is written, which changes the address and the entry's state.
  const opening = signedInAtNotices(container) ? takeWanted() : undefined;
  const below = opening ? openingsBelow(window.history.state) : [];
  mirror = new HistoryMirror(container);
  mirror.start();
  openWanted(container, opening, below);
}

export function navigationChanged(container: Container): void {
  if (!mirror) return;
  openWanted(container);
  mirror.changed();
}

export function navigationGone(container: Container): void {
  if (mirror?.isOf(container)) {
    mirror.stop();
    mirror = undefined;
  }
}
