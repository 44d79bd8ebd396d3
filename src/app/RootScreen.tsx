import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../ui/AlertHost';
import { AppNavigator } from './AppNavigator';

// Stand-in until start-up and the automatic sign-in land.
export default function RootScreen() {
  return (
    <GestureHandlerRootView style={local.root}>
      <SafeAreaProvider>
        <AppNavigator initialRoute="Home" />
        <AlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const local = StyleSheet.create({ root: { flex: 1 } });
