import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import { navigationPort } from './navigationPort';
import type { Navigation } from './routes';

/** The navigation port of the screen that calls it; stable for the screen's life. */
export function useNavigationPortOf(): Navigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [port] = useState(() => navigationPort(navigation));
  return port;
}
