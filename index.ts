import { registerRootComponent } from 'expo';
// Before the rest of the start bundle runs (after Expo, which sets up the loading of chunks).
import './src/app/earlyNavigator';
import { AppRegistry } from 'react-native';

import { afterQuiet } from './src/app/afterQuiet';
import RootScreen, { startRoot } from './src/app/RootScreen';
import { connectLayers } from './src/app/start';
import { registerAppShell } from './src/platform/appShell';

// The automatic sign-in starts before the first frame; the root takes it over when it shows.
connectLayers();
startRoot();
// The offline shell is installed once the start has quieted down, so that it takes nothing from it.
afterQuiet(registerAppShell, 3000);
// Native builds start the root by this name. Expo's own registration ("main") is kept beside it so
// that Expo Go and the web runner, which only know that name, start the same root.
AppRegistry.registerComponent('Pelmora', () => RootScreen);
registerRootComponent(RootScreen);
