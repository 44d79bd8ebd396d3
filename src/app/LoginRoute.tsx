import { useEffect, useState } from 'react';

import { LoginScreen } from '../screens/account/LoginScreen';
import { newLoginModel, takeFirstLogin } from './firstLogin';
import { useNavigationPortOf } from './navigation/useNavigationPortOf';

/** The sign-in route of the stack: the root's first sign-in model if it is handed over, else a new one. */
export function LoginRoute() {
  const nav = useNavigationPortOf();
  const [taken] = useState(() => takeFirstLogin(nav) ?? { model: newLoginModel(nav), moveOn: () => undefined });
  useEffect(() => {
    // Once the stack is there, the move the root's screen asked for (the forgotten password, or
    // Home after a sign-in) is made as the screen would have made it: after the stack's first
    // commit, whose effects record in the browser's history where the stack starts.
    const timer = setTimeout(taken.moveOn, 0);
    return () => {
      clearTimeout(timer);
      taken.model.dispose();
    };
  }, [taken]);
  return <LoginScreen model={taken.model} />;
}
