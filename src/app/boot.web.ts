// First of all, the protected store starts asking whether it holds anything: the automatic
// sign-in's first read is then answered while the views' code is still on its way.
import '../platform/secureStore';
import './web/expoPage';

import { adoptPageStyles, showPageSignIn } from '../platform/pageSignIn';
import { debug } from '../lib/log';
import type { RootScreenModel } from './RootScreenModel';
import { whenState } from '../lib/Model';
import { namesSignedOutScreen } from './web/signedOutAddresses';
import { startRoot } from './rootStart';
import { connectLayers } from './start';

/** How long the views wait for the sign-in's request to be sent, at most. */
const REQUEST_FIRST_MS = 50;

/**
 * The web app's start. This bundle holds only what the automatic sign-in needs; the views (React,
 * react-native-web and the first screens) are a chunk of their own, which the page asks for beside
 * this bundle, so that the sign-in's round trips run while that chunk arrives and is compiled.
 */
export function boot(): void {
  adoptPageStyles();
  connectLayers();
  const model = startRoot();
  // Signed out at the sign-in's address (not the forgotten password's), and the views not drawn
  // yet: the page shows its copy of the sign-in screen, which the views attach to once their code
  // has come and that screen has been painted. Views that came first wait for the same change of
  // state, and are told of it after this (the model tells its subscribers in their order), so they
  // find the copy put up.
  void whenState(model, (state) => state.isLogin !== 0).then(
    () => model.state.isLogin === 2 && !namesSignedOutScreen(window.location.pathname, 'MissPass') && showPageSignIn(),
  );
  // The views' chunk is already on its way (the page asks for it); it is taken once the sign-in's
  // request is out, so that nothing of it comes before the storage read and the request; its
  // modules run once the sign-in has decided (app/web/showRoot.tsx).
  void whenState(model, (state) => state.requested, REQUEST_FIRST_MS).then(() => showWhenArrived(model));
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
