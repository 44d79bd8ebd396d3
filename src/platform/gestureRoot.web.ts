import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

/**
 * The root view alone. The package's index also brings every gesture's class and their set-up,
 * which on the web only the swipe rows of the later screens use, and those import it themselves.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const GestureHandlerRootView: typeof RootView = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
