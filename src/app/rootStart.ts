import { noticeBanner } from '../ui/noticeBannerStore';
import { setUpPushNotices } from './pushNotices';
import { RootScreenModel, type RootScreenDeps } from './RootScreenModel';
import { services } from './session/services';

/** What the root's model works with in the running app. */
export function rootDeps(): RootScreenDeps {
  return {
    account: services.account,
    session: services.session,
    savedData: services.savedData,
    showAlert: services.showAlert,
    subscribeConnectivity: services.subscribeConnectivity,
    leaveApp: services.leaveApp,
    endAlerts: services.endAlerts,
    setUpPush: () => setUpPushNotices({ ...services, banner: noticeBanner }),
    askAhead: () => services.firstNotices.ask(),
  };
}

let early: RootScreenModel | undefined;

/**
 * Starts the automatic sign-in as soon as the app's code runs, before any view has been drawn (on
 * the web, before the views' code has even arrived), so that its round trips overlap the rest of
 * the start. The root, once shown, takes the started model over.
 */
export function startRoot(deps: () => RootScreenDeps = rootDeps): RootScreenModel {
  if (early) return early;
  const model = new RootScreenModel(deps());
  early = model;
  model.start();
  return model;
}

/**
 * The model started ahead, for the root that shows: a drawing that React starts again (one that
 * could not attach to the page's elements) takes the same one; a root drawn after it has gone
 * starts anew.
 */
export function takeEarly(): RootScreenModel | undefined {
  if (early?.disposed) early = undefined;
  return early;
}
