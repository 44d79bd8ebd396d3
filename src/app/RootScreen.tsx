import { Activity } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { images } from '../asset';
import { useAppFonts } from '../platform/fonts';
import { KeyboardRoot } from '../platform/keyboard';
import { AlertHost } from '../ui/AlertHost';
import { AppColumn } from '../ui/AppColumn';
import { installFocusRing } from '../ui/focusRing';
import { NoticeBanner } from '../ui/NoticeBanner';
import { color } from '../ui/theme';
import { useModel } from '../ui/useModel';
import { AppNavigator } from './AppNavigator';
import { setUpPushNotices } from './pushNotices';
import { RootScreenModel, type RootScreenDeps } from './RootScreenModel';
import { services } from './services';

installFocusRing();

export const STOPPED_TITLE = 'Ứng dụng đã dừng';
// A browser tab, like an iOS app, cannot be closed by the page itself.
export const STOPPED_HINT =
  Platform.OS === 'web' ? 'Bạn có thể đóng thẻ này.' : 'Bạn có thể đóng ứng dụng.';

function rootDeps(): RootScreenDeps {
  return {
    account: services.account,
    session: services.session,
    savedData: services.savedData,
    showAlert: services.showAlert,
    subscribeConnectivity: services.subscribeConnectivity,
    leaveApp: services.leaveApp,
    setUpPush: () => setUpPushNotices(services),
    askAhead: () => services.firstNotices.ask(),
  };
}

export function Splash() {
  return (
    <View style={local.splash}>
      <Image source={images.logoquorvane} style={local.logo} resizeMode="contain" aria-label="Pelmora" />
    </View>
  );
}

function Stopped() {
  return (
    <View style={[local.splash, local.stopped]} role="main">
      <Text role="heading" style={local.stoppedTitle}>
        {STOPPED_TITLE}
      </Text>
      <Text style={local.stoppedHint}>{STOPPED_HINT}</Text>
    </View>
  );
}

let early: RootScreenModel | undefined;

/**
 * Starts the automatic sign-in as soon as the app's code has run, before the first frame, so that
 * drawing the splash and the sign-in's first round trip overlap. The root, once shown, takes the
 * started model over.
 */
export function startRoot(): void {
  if (early) return;
  early = new RootScreenModel(rootDeps());
  early.start();
}

function takeEarly(): RootScreenModel | undefined {
  const model = early;
  early = undefined;
  return model;
}

/** The root: the splash until the automatic sign-in decides, then the stack it chose. */
export default function RootScreen({ deps }: { deps?: () => RootScreenDeps }) {
  const [, state] = useModel(
    () => (deps ? new RootScreenModel(deps()) : (takeEarly() ?? new RootScreenModel(rootDeps()))),
    (model) => model.start(),
  );
  // With saved credentials the sign-in most likely succeeds, so the signed-in screens are drawn
  // hidden behind the splash while its round trips are under way: hidden, they run no effect (no
  // request, no subscription) until the sign-in succeeds and shows them; a failed one drops them.
  const home = state.isLogin === 1 || (state.isLogin === 0 && state.homeLikely);
  // Phones keep the splash up until the app's font is there; the web never waits for it.
  const fontsReady = useAppFonts();
  const content = !fontsReady ? (
    <Splash />
  ) : state.stopped ? (
    <Stopped />
  ) : (
    <>
      {state.isLogin === 0 && <Splash />}
      {home && (
        <Activity mode={state.isLogin === 1 ? 'visible' : 'hidden'}>
          <AppNavigator initialRoute="Home" />
        </Activity>
      )}
      {state.isLogin === 2 && <AppNavigator initialRoute="Login" />}
    </>
  );
  return (
    <GestureHandlerRootView style={local.root}>
      <SafeAreaProvider>
        <KeyboardRoot>
          <AppColumn>
            {content}
            <NoticeBanner />
            <AlertHost />
          </AppColumn>
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const local = StyleSheet.create({
  root: { flex: 1 },
  splash: { flex: 1, backgroundColor: 'white', justifyContent: 'center', alignItems: 'center' },
  stopped: { padding: 24 },
  logo: { width: '100%', height: '100%' },
  stoppedTitle: { fontSize: 20, fontWeight: 'bold', color: color.black, marginBottom: 12, textAlign: 'center' },
  stoppedHint: { fontSize: 16, color: color.black, textAlign: 'center' },
});
