import {
  CommonActions,
  DrawerActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { signInAddress } from './openedAddress';
import { addressOf } from './screenAddresses';
import { nextFresh } from '../navigation/navigationPort';

/**
 * One step of the app's back stack: what the back arrow leaves, one at a time. The screens of the
 * stack, and within the drawer the notice list under any other entry (Back from an entry shows the
 * notice list). Opening or closing the side menu is no step.
 */
export interface Level {
  /** The same screen keeps its key; a screen made anew (a new drawer entry, a new route) has another. */
  key: string;
  address: string;
  /** How Forward makes the screen again. */
  redo: { kind: 'stack'; name: string; params?: object } | { kind: 'drawer'; name: string };
}

type AnyState = NavigationState | PartialState<NavigationState>;
type RouteOf = AnyState['routes'][number];

function freshOf(params: unknown): unknown {
  return (params as { fresh?: unknown } | undefined)?.fresh ?? 0;
}

function drawerLevels(route: RouteOf): Level[] {
  const params = route.params as { screen?: string; params?: unknown } | undefined;
  const drawer = route.state;
  const entries = drawer?.routes ?? [];
  const focused = drawer ? entries[drawer.index ?? entries.length - 1] : undefined;
  // Before the drawer is drawn its entry is still in the route's parameters.
  const entry = focused?.name ?? params?.screen ?? 'Home';
  const entryFresh = focused ? freshOf(focused.params) : freshOf(params?.params);
  const first = entries.find((item) => item.name === 'Home');
  const homeFresh = first ? freshOf(first.params) : entry === 'Home' ? entryFresh : 0;
  const levels: Level[] = [{ key: `${route.key}:Home:${String(homeFresh)}`, address: '/', redo: { kind: 'drawer', name: 'Home' } }];
  if (entry !== 'Home') {
    levels.push({
      key: `${route.key}:${entry}:${String(entryFresh)}`,
      address: addressOf({ name: entry }),
      redo: { kind: 'drawer', name: entry },
    });
  }
  return levels;
}

/** The back stack that a navigation state shows, bottom first. */
function levelsOf(state: AnyState | undefined): Level[] {
  if (!state) return [];
  const top = state.index ?? state.routes.length - 1;
  return state.routes.slice(0, top + 1).flatMap((route): Level[] =>
    route.name === 'HomeDrawer'
      ? drawerLevels(route)
      : [{ key: route.key ?? route.name, address: route.name === 'Login' ? signInAddress() : addressOf(route), redo: { kind: 'stack', name: route.name, params: route.params } }],
  );
}

function drawerOpen(state: AnyState | undefined): boolean {
  const top = state?.routes[state.index ?? state.routes.length - 1];
  const history = (top?.state as { history?: { type?: string }[] } | undefined)?.history;
  return top?.name === 'HomeDrawer' && !!history?.some((item) => item.type === 'drawer');
}

interface Entry {
  id: string;
  level: Level;
}

/** What the mirror writes into each browser entry it makes. */
interface Mark {
  pelmora: string;
  /**
   * The addresses of the screens under the entry's own, lowest first: the browser keeps them with
   * the entry, so that a reload there can make the back stack it had again.
   */
  below?: string[];
}

function markOf(state: unknown): string | undefined {
  const id = (state as Partial<Mark> | null)?.pelmora;
  return typeof id === 'string' ? id : undefined;
}

/** Deeper than any back stack of the app. */
const MOST_BELOW = 8;

/**
 * The addresses of the screens that lay under the browser entry's own when the mirror wrote it,
 * lowest first; none for an entry that it did not write.
 */
export function addressesBelow(state: unknown): string[] {
  const below = (state as Partial<Mark> | null)?.below;
  if (!Array.isArray(below) || below.length > MOST_BELOW) return [];
  return below.every((address): address is string => typeof address === 'string' && address.startsWith('/') && address.length <= 300) ? below : [];
}

/** How long a move of the mirror's own through the history may take before it counts as done. */
const MOVE_MS = 1000;

type Container = NavigationContainerRef<ParamListBase>;

/**
 * The browser's history, kept as the app's own back stack at every step. The entries of the
 * present back stack follow one another in the browser, the lowest first: a new screen pushes an
 * entry, the back arrow goes one back (so Forward redoes it, as after the browser's Back), and any
 * other move (a menu choice, a sign-in or sign-out, a form sent) writes the whole new back stack
 * afresh, so no entry of the old one can be reached again. Back and Forward then do in the app what
 * its back arrow did or what was undone; an entry that is not of the present back stack (below its
 * lowest screen, or of an earlier page) leads back to the screen showing, as the back arrow does
 * nothing on the lowest screen. Each entry shows its own screen's address and keeps those of the
 * screens under it, from which a reload there opens them again (`webHistory.ts`).
 */
export class HistoryMirror {
  private entries: Entry[] = [];
  private pos = -1;
  private serial = 0;
  private readonly page = Math.random().toString(36).slice(2, 10);
  /** Every change of ours runs after the last one: the browser moves through history later. */
  private chain: Promise<void> = Promise.resolve();
  /** A move of ours through the history: its arrival is not the person's step. */
  private moving: { done: () => void } | undefined;
  /** Going back to our entries from one that is not ours. */
  private returning = false;

  constructor(
    private readonly container: Container,
    private readonly history: History = window.history,
    private readonly target: Window = window,
  ) {}

  /**
   * At the navigation's first state. The entry the page was opened at is left behind and the
   * back stack written after it, so that the entries the page had before (a reload's, say) never
   * lie ahead of it.
   */
  start(): void {
    this.target.addEventListener('popstate', this.onPop);
    this.history.replaceState({ pelmora: `${this.page}-start` } satisfies Mark, '');
    this.write(levelsOf(this.container.getRootState()));
  }

  stop(): void {
    this.target.removeEventListener('popstate', this.onPop);
  }

  isOf(container: Container): boolean {
    return this.container === container;
  }

  /** After every change of the navigation's state. */
  changed(): void {
    this.run(() => this.follow());
  }

  private run(step: () => Promise<void> | void): void {
    this.chain = this.chain.then(step).catch(() => undefined);
  }

  private async follow(): Promise<void> {
    const next = levelsOf(this.container.getRootState());
    const now = this.entries.slice(0, this.pos + 1);
    let same = 0;
    while (same < now.length && same < next.length && now[same]!.level.key === next[same]!.key) same += 1;
    if (same === now.length && same === next.length) {
      this.keep(next);
      return;
    }
    if (same === now.length) {
      for (const level of next.slice(same)) this.push(level);
      return;
    }
    if (same === next.length && same > 0) {
      // The back arrow: the browser goes back with it.
      await this.go(same - 1 - this.pos);
      this.keep(next);
      return;
    }
    this.write(next);
  }

  /** The same screens, their addresses perhaps changed. */
  private keep(levels: Level[]): void {
    let moved = false;
    levels.forEach((level, index) => {
      const entry = this.entries[index]!;
      if (index <= this.pos && entry.level.address !== level.address) moved = true;
      entry.level = level;
    });
    const entry = this.entries[this.pos];
    if (moved && entry) this.history.replaceState(this.markFor(entry.id, this.pos), '', entry.level.address);
  }

  /** The mark of the entry at `index`, with the addresses of the screens under it. */
  private markFor(id: string, index: number): Mark {
    return { pelmora: id, below: this.entries.slice(0, index).map((entry) => entry.level.address) };
  }

  private push(level: Level): void {
    this.serial += 1;
    const id = `${this.page}-${this.serial}`;
    this.history.pushState(this.markFor(id, this.pos + 1), '', level.address);
    this.entries.splice(this.pos + 1, Infinity, { id, level });
    this.pos += 1;
  }

  /** A new back stack: the old one's entries stay behind, never to be the app's again. */
  private write(levels: Level[]): void {
    this.entries = [];
    this.pos = -1;
    for (const level of levels) this.push(level);
  }

  private go(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve();
    this.pos += delta;
    return new Promise((resolve) => {
      const timer = setTimeout(() => done(), MOVE_MS);
      const done = () => {
        clearTimeout(timer);
        if (this.moving === move) this.moving = undefined;
        resolve();
      };
      const move = { done };
      this.moving = move;
      this.history.go(delta);
    });
  }

  private readonly onPop = (event: PopStateEvent): void => {
    const index = this.entries.findIndex((entry) => entry.id === markOf(event.state));
    if (this.moving) {
      this.moving.done();
      return;
    }
    if (index < 0) {
      // Below the lowest screen, or an entry of an earlier page: they all lie behind ours.
      this.returning = true;
      this.history.go(1);
      return;
    }
    if (this.returning) {
      this.returning = false;
      if (index !== this.pos) void this.go(this.pos - index);
      return;
    }
    if (index === this.pos) return;
    this.run(() => this.bringTo(index));
  };

  /** The person's Back or Forward to entry `index`: the app does what its back arrow did, or redoes what was undone. */
  private async bringTo(index: number): Promise<void> {
    const { container } = this;
    // No step of the history opens the side menu, nor leaves it open over another screen.
    if (drawerOpen(container.getRootState())) container.dispatch(DrawerActions.closeDrawer());
    if (index < this.pos) {
      for (let step = this.pos; step > index; step -= 1) container.dispatch(CommonActions.goBack());
    } else {
      for (const { level } of this.entries.slice(this.pos + 1, index + 1)) {
        const { redo } = level;
        if (redo.kind === 'stack') container.dispatch(StackActions.push(redo.name, redo.params));
        else container.dispatch(DrawerActions.jumpTo(redo.name, { fresh: nextFresh() }));
      }
    }
    await Promise.resolve();
    const next = levelsOf(container.getRootState());
    if (next.length !== index + 1) {
      // The app could not follow: its back stack is written afresh where it is.
      this.write(next);
      return;
    }
    this.pos = index;
    this.keep(next);
  }
}
