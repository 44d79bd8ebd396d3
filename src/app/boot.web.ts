// First of all, the protected store starts asking whether it holds anything: the automatic
// sign-in's first read is then answered while the views' code is still on its way.
import '../platform/secureStore';
import './web/expoPage';

import { showPageSignIn } from '../platform/pageSignIn';
import { signedInLastTime } from '../platform/startHint';
import { debug } from '../lib/log';
import type { RootScreenModel } from './RootScreenModel';
import { whenState } from '../lib/Model';
import { startRoot } from './rootStart';
import { connectLayers } from './start';

/** How long the views wait for the sign-in's request to be sent, at most. */
const REQUEST_FIRST_MS = 50;
/** How long the views wait for a start that was signed out to decide, at most. */
const DECISION_FIRST_MS = 500;
/** A frame that did not come by then (a page in the background) is not waited for. */
const PAINT_AT_MOST_MS = 100;

/**
 * The web app's start. This bundle holds only what the automatic sign-in needs; the views (React,
 * react-native-web and the first screens) are a chunk of their own, which the page asks for beside
 * this bundle, so that the sign-in's round trips run while that chunk arrives and is compiled.
 */
export function boot(): void {
  connectLayers();
  const model = startRoot();
  // Signed out, and the views not drawn yet: the page shows its copy of the sign-in screen, which
  // the app's own takes over once its code has come.
  const decided = whenState(model, (state) => state.isLogin !== 0).then(() => model.state.isLogin === 2 && showPageSignIn());
  if (!signedInLastTime()) {
    // Signed out last time: the sign-in refuses the empty credentials in one round trip, and the
    // page's copy of the sign-in screen is painted before the views' code takes the page's thread.
    void Promise.race([decided, new Promise<false>((resolve) => setTimeout(resolve, DECISION_FIRST_MS, false))]).then((shown) =>
      shown ? afterPaint(() => showWhenArrived(model)) : showWhenArrived(model),
    );
    return;
  }
  // The views' chunk is already on its way (the page asks for it); it is run once the sign-in's
  // request is out, so that the storage read before it is not held up behind that chunk's code.
  void whenState(model, (state) => state.requested, REQUEST_FIRST_MS).then(() => showWhenArrived(model));
}

/** Once the page has painted what it holds (a task posted from a frame runs after its paint). */
function afterPaint(then: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, PAINT_AT_MOST_MS);
}

function showWhenArrived(model: RootScreenModel): void {
  import('./web/showRoot').then(
    ({ showRoot }) => showRoot(model),
    () => {
      // Offline before anything was kept: the views come once the network is back.
      debug('the views could not be fetched');
      window.addEventListener('online', () => showWhenArrived(model), { once: true });
    },
  );
}
