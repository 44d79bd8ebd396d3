import { useEffect, useState } from 'react';

import { LoginScreen } from '../screens/account/LoginScreen';
import { newLoginModel, takeFirstLogin } from './firstLogin';
import { useNavigationPortOf } from './useNavigationPortOf';

/** The sign-in route of the stack: the root's first sign-in model if it is handed over, else a new one. */
export function LoginRoute() {
  const nav = useNavigationPortOf();
  const [model] = useState(() => takeFirstLogin(nav) ?? newLoginModel(nav));
  useEffect(() => () => model.dispose(), [model]);
  return <LoginScreen model={model} />;
}
