// The web page's signed-out first screen, drawn by the build in Node (scripts/draw-sign-in-page.mjs
// bundles this file): the root exactly as the browser draws it first once the automatic sign-in has
// been refused, so that the app, when its code has come, attaches to these very elements instead
// of drawing new ones (app/showRoot.tsx, platform/pageSignIn.web.ts).
import { renderToStaticMarkup, renderToString } from 'react-dom/server';

import { whenState } from '../../lib/Model';
import { focusRingStyle } from '../../ui/focusRing.web';
import { startRoot } from '../rootStart';
import { session } from '../session/session';
import { registerRoot } from './webApplication';

/**
 * The markup of the root's elements, the style rules that they use (one `style` element) and the
 * app's focus ring (one `style` element, for the page's head).
 */
export async function renderSignedOutPage(): Promise<{ html: string; css: string; focusRing: string }> {
  // A first start: nothing saved, and the server refuses the empty credentials.
  const refused = () => Promise.resolve({ status: 'fail' });
  const model = startRoot(() => ({
    account: { loginAccount: refused, sendTokenDevice: refused, getUserInfo: refused },
    session,
    savedData: { getUser: async () => undefined, getTokenDevice: async () => undefined },
    showAlert: () => undefined,
    subscribeConnectivity: () => () => undefined,
    leaveApp: () => false,
    setUpPush: () => undefined,
  }));
  await whenState(model, (state) => state.isLogin === 2);
  const { element, getStyleElement } = registerRoot();
  // The rules are those that the drawing has asked for: read after it.
  // An e-mail field asks for the e-mail keyboard on its element once it is drawn (ui/EmailInput),
  // which rendering to markup never runs: the markup asks for it itself.
  const html = renderToString(element).replace(/<input ([^>]*\bautoComplete="email")/g, '<input inputmode="email" $1');
  return { html, css: renderToStaticMarkup(getStyleElement()), focusRing: focusRingStyle() };
}
