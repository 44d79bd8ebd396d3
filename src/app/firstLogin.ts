import { takePageSignIn, type PageSignIn } from '../platform/pageSignIn';
import { EMAIL_LABEL, PASSWORD_LABEL } from '../screens/account/LoginScreen';
import { LoginModel } from '../screens/account/LoginModel';
import type { Navigation } from './navigation/routes';
import { services } from './session/services';

export type LoginMoves = Pick<Navigation, 'navigate' | 'reset'>;

type Move = (nav: LoginMoves) => void;

/**
 * The moves of the first sign-in model. Until the navigator's sign-in route has taken the model
 * over there is nowhere to move to: the last move asked for is kept, and `onWaiting` is told so
 * that the navigator gets loaded; once taken over, moves go straight to the route's navigation.
 */
class MovablePort implements LoginMoves {
  target?: LoginMoves;
  waiting?: Move;

  constructor(public onWaiting: () => void) {}

  private send(move: Move): void {
    if (this.target) {
      move(this.target);
      return;
    }
    this.waiting = move;
    this.onWaiting();
  }

  navigate(...args: Parameters<LoginMoves['navigate']>): void {
    this.send((nav) => nav.navigate(...args));
  }

  reset(route: Parameters<LoginMoves['reset']>[0]): void {
    this.send((nav) => nav.reset(route));
  }
}

/** What the page's sign-in fields hold, into the model (a field whose text is the same is left). */
export function keepTyped(model: LoginModel, typed: PageSignIn | undefined): void {
  const email = typed?.values[EMAIL_LABEL];
  const password = typed?.values[PASSWORD_LABEL];
  if (email !== undefined && email !== model.state.email) model.setEmail(email);
  if (password !== undefined && password !== model.state.password) model.setPassword(password);
}

export function newLoginModel(nav: LoginMoves): LoginModel {
  const model = new LoginModel({ account: services.account, session: services.session, savedData: services.savedData, nav });
  // What was typed into the page's copy of this screen, before the app had drawn it.
  const typed = takePageSignIn();
  keepTyped(model, typed);
  return model;
}

let first: { model: LoginModel; port: MovablePort } | undefined;

/**
 * The sign-in screen that the root draws before the navigation has loaded. Its model outlives that
 * drawing: the navigator's own sign-in route takes it over, with what was typed, and carries out
 * the move that the screen asked for, so history and Back follow as if the stack had been there.
 */
export function firstLoginModel(onWaiting: () => void): LoginModel {
  if (!first) {
    const port = new MovablePort(onWaiting);
    first = { model: newLoginModel(port), port };
  }
  first.port.onWaiting = onWaiting;
  return first.model;
}

/**
 * Taken once, by the navigator's first sign-in route, which from then on receives its moves;
 * `moveOn` carries out the move that was waiting for it, if any.
 */
export function takeFirstLogin(nav: LoginMoves): { model: LoginModel; moveOn: () => void } | undefined {
  const taken = first;
  first = undefined;
  if (!taken || taken.model.disposed) return undefined;
  const { port } = taken;
  port.target = nav;
  return {
    model: taken.model,
    moveOn: () => {
      const move = port.waiting;
      port.waiting = undefined;
      move?.(nav);
    },
  };
}
