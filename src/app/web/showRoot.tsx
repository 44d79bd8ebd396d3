// The stack's chunk, when this browser was signed in last time, before the rest of this chunk runs.
import '../lazy/earlyNavigator';

import { registerAppShell } from '../../platform/appShell';
import { pageSignInPainted } from '../../platform/pageSignIn';
import { afterQuiet } from '../afterQuiet';
import { loadNavigatorWhenLikely } from '../lazy/navigatorChunk';
import type { RootScreenModel } from '../RootScreenModel';
import { whenState } from '../../lib/Model';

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
  // the splash. Where the page has just put up its sign-in screen, that screen is painted first.
  void whenState(model, (state) => state.isLogin !== 0 || state.homeLikely, SPLASH_GRACE_MS)
    .then(pageSignInPainted)
    .then(() => {
      // The views' modules (React, react-native-web, the screens) are run only now, in one task
      // with the drawing: until then they would hold up the page's own screen.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { drawRoot } = require('./drawRoot') as typeof import('./drawRoot');
      drawRoot();
    });
}
