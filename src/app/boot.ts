import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { loadNavigatorWhenLikely } from './lazy/navigatorChunk';
import RootScreen from './RootScreen';
import { startRoot } from './rootStart';
import { connectLayers } from './start';

/** The app's start on a phone: the automatic sign-in starts, then the root is registered. */
export function boot(): void {
  connectLayers();
  loadNavigatorWhenLikely(startRoot());
  // Native builds start the root by this name. Expo's own registration ("main") is kept beside it
  // so that Expo Go, which only knows that name, starts the same root.
  AppRegistry.registerComponent('Pelmora', () => RootScreen);
  registerRootComponent(RootScreen);
}
