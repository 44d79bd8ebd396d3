import { createElement, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { ErrorBoundary } from '../../lib/ErrorBoundary';
import { HeaderBar } from '../../ui/HeaderBar';
import { SERVER_ERROR } from '../../ui/texts';
import { useStyles } from '../../ui/theme';
import { laterScreens } from './laterChunk';
import { useChunk } from './useChunk';
import { useNavigationPortOf } from '../navigation/useNavigationPortOf';
import { themedStyles } from '../../ui/palette';

type LaterScreens = NonNullable<ReturnType<typeof laterScreens.loaded>>;

/** Where a screen that could not be drawn leaves the user: its header, with a way on, and the failure. */
function ScreenFailed({ title = '', inDrawer }: { title?: string; inDrawer: boolean }) {
  const styles = useStyles();
  const local = useLocal();
  const nav = useNavigationPortOf();
  return (
    <View style={local.screen}>
      <HeaderBar
        title={title}
        left={inDrawer ? 'menu' : 'back'}
        onLeft={() => (inDrawer ? nav.openDrawer() : nav.goBack())}
      />
      <Text role="alert" style={[styles.textError, local.message]}>
        {SERVER_ERROR}
      </Text>
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is shown. Start-up draws only the sign-in
 * screen or the notice list, so the rest (the swipe rows' animation library, the forms' pickers,
 * the QR scanner) stays out of the JavaScript that the web build loads before its first screen.
 * When the fetch fails the screen says so, and opening it again fetches it again.
 */
export function laterScreen(
  pick: (module: LaterScreens) => ComponentType,
  place: { inDrawer: boolean; title?: string } = { inDrawer: false },
): ComponentType {
  function LaterScreen() {
    const { module, failed } = useChunk(laterScreens);
    const failure = <ScreenFailed {...place} />;
    if (module) return <ErrorBoundary fallback={() => failure}>{createElement(pick(module))}</ErrorBoundary>;
    return failed ? failure : null;
  }
  return LaterScreen;
}

const useLocal = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.background },
  message: { margin: 24, textAlign: 'center', fontSize: 16 },
}));
