import type { AppNavigator } from '../AppNavigator';
import { chunk } from '../../lib/chunk';
import { whenState } from '../../lib/Model';
import type { RootScreenModel } from '../RootScreenModel';

export type Navigator = typeof AppNavigator;

/**
 * The navigation stack and every screen it starts with, which the web build fetches as a chunk of
 * its own: the splash and the first sign-in screen are drawn without it.
 */
const navigator = chunk(() => import('../AppNavigator').then((module): Navigator => module.AppNavigator));

export const loadNavigator = navigator.load;

/** The stack once its chunk has arrived. */
export const loadedNavigator = navigator.loaded;

/** With saved credentials the stack is fetched at once, beside the sign-in's round trips. */
export function loadNavigatorWhenLikely(model: RootScreenModel): void {
  void whenState(model, (state) => state.homeLikely || state.isLogin === 1).then(() => loadNavigator().catch(() => undefined));
}
