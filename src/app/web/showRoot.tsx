// The stack's chunk, when this browser was signed in last time, before the rest of this chunk runs.
import '../lazy/earlyNavigator';

import { flushSync } from 'react-dom';
import { hydrateRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';

import { registerAppShell } from '../../platform/appShell';
import { claimPage, markPageReplaced } from '../../platform/pageSignIn';
import { afterQuiet } from '../afterQuiet';
import { loadNavigatorWhenLikely } from '../lazy/navigatorChunk';
import type { RootScreenModel } from '../RootScreenModel';
import { whenState } from '../../lib/Model';
import { registerRoot } from './webApplication';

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
    const { element } = registerRoot();
    const rootTag = document.getElementById('root')!;
    if (claimPage()) {
      // The page shows the sign-in screen that the build rendered from this root: React attaches
      // to its elements (react-native-web's hydrate, told what to do when it cannot).
      // In one task, effects included: a key handled between the attached drawing and the views'
      // subscriptions to their models would be written back by the controlled field as it was.
      flushSync(() => hydrateRoot(rootTag, element, { onRecoverableError: markPageReplaced }));
    } else {
      AppRegistry.runApplication('main', { rootTag });
    }
  });
}
