import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { handleBackgroundPush } from '../platform/push';
import { holdSplash } from '../platform/splash';
import RootScreen from './RootScreen';
import { connectLayers } from './start';

/**
 * The app's start on a phone. The code also runs with no screen at all, when a push message
 * arrives while the app is not in front: so nothing here signs in, asks for a permission or
 * subscribes to anything. The root does that when it is created, in the foreground.
 */
export function boot(): void {
  connectLayers();
  holdSplash();
  handleBackgroundPush();
  // The root under the app's name, and under Expo's own ("main"), which the generated native
  // projects and Expo Go start.
  AppRegistry.registerComponent('Pelmora', () => RootScreen);
  registerRootComponent(RootScreen);
}
