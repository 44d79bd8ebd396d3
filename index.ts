import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import RootScreen, { startRoot } from './src/app/RootScreen';
import { connectLayers } from './src/app/start';

// The automatic sign-in starts before the first frame; the root takes it over when it shows.
connectLayers();
startRoot();
// Native builds start the root by this name. Expo's own registration ("main") is kept beside it so
// that Expo Go and the web runner, which only know that name, start the same root.
AppRegistry.registerComponent('Pelmora', () => RootScreen);
registerRootComponent(RootScreen);
