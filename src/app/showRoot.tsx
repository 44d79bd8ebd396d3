// The stack's chunk, when this browser was signed in last time, before the rest of this chunk runs.
import './lazy/earlyNavigator';

import { AppRegistry } from 'react-native';

import { registerAppShell } from '../platform/appShell';
import { afterQuiet } from './afterQuiet';
import { loadNavigatorWhenLikely } from './lazy/navigatorChunk';
import RootScreen from './RootScreen';
import type { RootScreenModel } from './RootScreenModel';
import { whenState } from '../ui/Model';

/**
 * A splash that would be up for less than this is not drawn: the page stays blank a moment longer
 * and draws the screen that the sign-in chose in one go, which is sooner than drawing the splash
 * and that screen one after the other.
 */
const SPLASH_GRACE_MS = 100;

/** The web app's views, once their chunk has come: the root takes over the started sign-in. */
export function showRoot(model: RootScreenModel): void {
  loadNavigatorWhenLikely(model);
  // The offline shell is installed once the start has quieted down, so that it takes nothing from it.
  afterQuiet(registerAppShell, 3000);
  // Worth drawing at once: the sign-in has decided, or the signed-in screens may be readied behind
  // the splash.
  void whenState(model, (state) => state.isLogin !== 0 || state.homeLikely, SPLASH_GRACE_MS).then(() => {
    // What Expo's registerRootComponent does on the web, without the rest of Expo's index.
    AppRegistry.registerComponent('main', () => RootScreen);
    AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
  });
}
