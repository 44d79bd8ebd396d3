import { Activity, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '../platform/fonts';
import { markAppAttached, pageSignInAttached, pageSignInInPlace } from '../platform/pageSignIn';
import { useInFront } from '../platform/inFront';
import { KeyboardRoot } from '../ui/keyboard';
import { setPageTitle } from '../platform/pageTitle';
import { useSplashUntil } from '../platform/splash';
import { AlertHost } from '../ui/AlertHost';
import { AppColumn } from '../ui/AppColumn';
import { ErrorBoundary } from '../lib/ErrorBoundary';
import { installFocusRing } from '../ui/focusRing';
import { NoticeBanner } from '../ui/NoticeBanner';
import { carryFocusName } from '../ui/screenFocus';
import { SplashLogo } from '../ui/SplashLogo';
import { useRootBackground } from '../ui/rootBackground';
import { AppStatusBar } from '../ui/statusBar';
import { SERVER_ERROR_CAPITAL } from '../ui/texts';
import { useStyles } from '../ui/theme';
import { startMetrics } from '../ui/safeArea';
import { useModel } from '../ui/useModel';
import { LoginScreen } from '../screens/account/LoginScreen';
import { showSignInAddress } from './web/openedAddress';
import { afterQuiet } from './afterQuiet';
import { LOGIN_TITLE, pageTitleOf } from './appName';
import { firstLoginModel, keepTyped } from './firstLogin';
import { asMain } from './mainLandmark';
import { loadedNavigator, loadNavigator, type Navigator } from './lazy/navigatorChunk';
import { RootScreenModel, type RootScreenDeps } from './RootScreenModel';
import { rootDeps, takeEarly } from './rootStart';
import { themedStyles } from '../ui/palette';

installFocusRing();

const STOPPED_TITLE = 'Ứng dụng đã dừng';
// A browser tab, like an iOS app, cannot be closed by the page itself.
const STOPPED_HINT =
  Platform.OS === 'web' ? 'Bạn có thể đóng thẻ này.' : 'Bạn có thể đóng ứng dụng.';

function Splash() {
  const local = useLocal();
  return (
    <View style={local.splash}>
      <SplashLogo />
    </View>
  );
}

function Stopped() {
  const local = useLocal();
  return (
    <View style={[local.splash, local.stopped]} role="main">
      <Text role="heading" style={local.stoppedTitle}>
        {STOPPED_TITLE}
      </Text>
      <Text style={local.stoppedHint}>{STOPPED_HINT}</Text>
    </View>
  );
}

/** What shows if a part of the app fails to draw, instead of an empty page. */
function Failed({ retry }: { retry: () => void }) {
  const styles = useStyles();
  const local = useLocal();
  return (
    <View style={[local.splash, local.stopped]} role="main">
      <Text role="alert" style={local.stoppedTitle}>
        {SERVER_ERROR_CAPITAL}
      </Text>
      <Pressable role="button" aria-label="OK" style={[styles.button, local.retry]} onPress={retry}>
        <Text style={styles.TextButton}>OK</Text>
      </Pressable>
    </View>
  );
}

/**
 * The stack, once its chunk has arrived. `when` says when to ask for it: at once, once the start
 * has quieted down (the sign-in screen needs it only when it moves on), or not yet.
 */
function useNavigator(
  when: 'now' | 'quiet' | 'later',
  failedToLoad: (retry?: () => void) => void,
): [Navigator | undefined, () => Promise<Navigator>] {
  const [navigator, setNavigator] = useState<Navigator | undefined>(loadedNavigator);
  const load = useCallback(
    () =>
      loadNavigator().then((loaded) => {
        setNavigator(() => loaded);
        return loaded;
      }),
    [],
  );
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (navigator || when === 'later') return undefined;
    if (when === 'now') {
      // Without the stack the signed-in start cannot go on: say so, and try again on OK.
      load().catch(() => failedToLoad(() => setAttempt((n) => n + 1)));
      return undefined;
    }
    return afterQuiet(() => void load().catch(() => undefined));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator, when, load, attempt]);
  return [navigator, load];
}

const RootLoginScreen = asMain(LoginScreen);

const initialMetrics = startMetrics();

/** The first sign-in screen, drawn by the root itself until it moves on. */
function RootLogin({ onWaiting }: { onWaiting: () => void }) {
  const [model] = useState(() => firstLoginModel(onWaiting));
  useEffect(() => {
    setPageTitle(pageTitleOf(LOGIN_TITLE));
    showSignInAddress();
  }, []);
  // Attached to the page's sign-in screen: what was typed while the app was being drawn is taken
  // from the fields, which keep it (the model's value is what the next drawing writes).
  useLayoutEffect(() => {
    keepTyped(model, pageSignInAttached());
  }, [model]);
  // The stack's sign-in screen takes this one over; Back to it finds the control that had the focus here.
  useLayoutEffect(() => carryFocusName, []);
  return <RootLoginScreen model={model} />;
}

interface RootProps {
  deps?: () => RootScreenDeps;
  /** Set by Firebase on iOS while the app was launched in the background for a push message. */
  isHeadless?: boolean;
}

/**
 * The root: the splash until the automatic sign-in decides, then the stack it chose. Drawn in the
 * background for a push message, it waits until the app comes to the front: nothing of the start
 * runs for a message.
 */
export default function RootScreen({ isHeadless, ...props }: RootProps) {
  return useInFront(isHeadless) ? <Root {...props} /> : null;
}

function Root({ deps }: Omit<RootProps, 'isHeadless'>) {
  const local = useLocal();
  const [model, state] = useModel(
    () => (deps ? new RootScreenModel(deps()) : (takeEarly() ?? new RootScreenModel(rootDeps()))),
    (model) => model.start(),
  );
  // With saved credentials the sign-in most likely succeeds, so the signed-in screens are drawn
  // hidden behind the splash while its round trips are under way: hidden, they run no effect (no
  // request, no subscription) until the sign-in succeeds and shows them; a failed one drops them.
  const home = state.isLogin === 1 || (state.isLogin === 0 && state.homeLikely);
  const [Navigator, loadNow] = useNavigator(home ? 'now' : state.isLogin === 2 ? 'quiet' : 'later', (retry) =>
    model.sayServerError(retry),
  );

  // Signed out, the root draws the sign-in screen itself unless the stack is already there; the
  // stack takes over when that screen moves on, and its sign-in route makes the move.
  // Attaching to the page's sign-in screen, that screen is the root's own whatever has loaded since.
  const [ownLogin, setOwnLogin] = useState(pageSignInInPlace);
  if (state.isLogin === 2 && !Navigator && !ownLogin) setOwnLogin(true);
  const [handOver, setHandOver] = useState(false);
  const [onWaiting] = useState(() => () => {
    setHandOver(true);
    loadNow().catch(() => {
      setHandOver(false);
      model.sayServerError();
    });
  });

  let signedOut = null;
  if (state.isLogin === 2) {
    signedOut =
      ownLogin && !(handOver && Navigator) ? <RootLogin onWaiting={onWaiting} /> : Navigator && <Navigator initialRoute="Login" />;
  }
  // The first drawing is in the page, and its controls answer.
  useLayoutEffect(markAppAttached, []);
  useRootBackground();
  // Phones keep the splash up until the app's font is there; the web never waits for it.
  const fontsReady = useAppFonts();
  // The system's splash goes once the root's first screen (the same logo) is drawn in its font.
  const onFirstLayout = useSplashUntil(fontsReady);
  const content = !fontsReady ? (
    <Splash />
  ) : state.stopped ? (
    <Stopped />
  ) : (
    <>
      {(state.isLogin === 0 || (state.isLogin === 1 && !Navigator)) && <Splash />}
      {home && Navigator && (
        <Activity mode={state.isLogin === 1 ? 'visible' : 'hidden'}>
          <Navigator initialRoute="Home" />
        </Activity>
      )}
      {signedOut}
    </>
  );
  return (
    <View style={local.root} onLayout={onFirstLayout}>
      <AppStatusBar />
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <KeyboardRoot>
          <AppColumn>
            <ErrorBoundary fallback={(retry) => <Failed retry={retry} />}>{content}</ErrorBoundary>
            <NoticeBanner />
            <AlertHost />
          </AppColumn>
        </KeyboardRoot>
      </SafeAreaProvider>
    </View>
  );
}

const useLocal = themedStyles((p) => ({
  root: { flex: 1 },
  splash: { flex: 1, backgroundColor: p.background, justifyContent: 'center', alignItems: 'center' },
  stopped: { padding: 24 },
  stoppedTitle: { fontSize: 20, fontWeight: 'bold', color: p.text, marginBottom: 12, textAlign: 'center' },
  retry: { alignSelf: 'stretch' },
  stoppedHint: { fontSize: 16, color: p.text, textAlign: 'center' },
}));
