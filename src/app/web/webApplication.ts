import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';

import RootScreen from '../RootScreen';

interface WebApplication {
  /** The root as react-native-web's registry wraps it, to be drawn or attached to. */
  element: ReactElement;
  /** The style rules that the drawings so far have used, as one `style` element. */
  getStyleElement(): ReactElement;
}

// react-native-web's registry gives the registered root as an element (for its server rendering);
// React Native's types do not name it.
const registry = AppRegistry as unknown as { getApplication(key: string, parameters: object): WebApplication };

/** The web app's root, registered as Expo's registerRootComponent does, without the rest of Expo's index. */
export function registerRoot(): WebApplication {
  AppRegistry.registerComponent('main', () => RootScreen);
  return registry.getApplication('main', {});
}
