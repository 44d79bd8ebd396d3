import { LoginModel } from '../screens/account/LoginModel';
import type { Navigation } from './routes';
import { services } from './services';

export type LoginMoves = Pick<Navigation, 'navigate' | 'reset'>;

/** The moves of a sign-in model, sent wherever its screen is drawn at the time. */
class MovablePort implements LoginMoves {
  constructor(public target: LoginMoves) {}

  navigate(...args: Parameters<LoginMoves['navigate']>): void {
    this.target.navigate(...args);
  }

  reset(route: Parameters<LoginMoves['reset']>[0]): void {
    this.target.reset(route);
  }
}

export function newLoginModel(nav: LoginMoves): LoginModel {
  return new LoginModel({ account: services.account, session: services.session, savedData: services.savedData, nav });
}

let first: { model: LoginModel; port: MovablePort } | undefined;

/**
 * The sign-in screen that the root draws before the navigation has loaded. Its model outlives that
 * drawing: when the screen moves on to a screen pushed above it, the navigator's own sign-in route
 * takes the model over, so what was typed is still there on the way back.
 */
export function firstLoginModel(moves: LoginMoves): LoginModel {
  if (!first) {
    const port = new MovablePort(moves);
    first = { model: newLoginModel(port), port };
  }
  first.port.target = moves;
  return first.model;
}

/** Taken once, by the navigator's first sign-in route, which from then on receives its moves. */
export function takeFirstLogin(nav: LoginMoves): LoginModel | undefined {
  const taken = first;
  first = undefined;
  if (!taken || taken.model.disposed) return undefined;
  taken.port.target = nav;
  return taken.model;
}

/** The root's sign-in screen is left for good (signed in): the next sign-in screen starts empty. */
export function dropFirstLogin(): void {
  const dropped = first;
  first = undefined;
  dropped?.model.dispose();
}
