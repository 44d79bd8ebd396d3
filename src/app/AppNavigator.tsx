import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createNavigationContainerRef, DarkTheme, DefaultTheme, NavigationContainer, useNavigationState, useRoute, type Theme } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GestureHandlerRootView } from '../platform/gestureRoot';
import { SERVER_ERROR } from '../ui/texts';
import { isDarkPalette, perPalette, usePalette, type Palette } from '../ui/palette';
import { useStyles } from '../ui/theme';
import { afterQuiet } from './afterQuiet';
import { documentTitleOptions } from './screenTitles';
import { DrawerPanel } from './DrawerPanel';
import { fetchLaterScreensAhead } from './lazy/laterChunk';
import { asMain } from './mainLandmark';
import { createAppDrawer, createAppStack } from './navigators';
import { useChunk } from './lazy/useChunk';
import { DRAWER_ID, STACK_ID } from './navigation/navigationPort';
import { DRAWER_ROUTES, stackRouteOf, type DrawerRoutes, type StackRoutes, type StackStart } from './navigation/routes';
import { drawerScreens, sideMenu, stackScreens } from './screens';
import { navigationChanged, navigationGone, navigationReady } from './web/browserHistory';

const Stack = createAppStack<StackRoutes>();
const Drawer = createAppDrawer<DrawerRoutes>();

/**
 * Only the drawer entry on show has a live screen: an entry left ends its screen, and showing it
 * again (or re-showing it with a new `fresh` mark) creates it anew, so it loads its data again.
 * This is the one place that decides a drawer screen's lifetime: the phones' drawer keeps the
 * entries it has shown, the browser's draws the one on show.
 */
function drawerEntry(Screen: ComponentType) {
  function DrawerEntry() {
    const route = useRoute();
    const active = useNavigationState((state) => state.routes[state.index]?.key === route.key);
    if (!active) return null;
    const fresh = (route.params as { fresh?: number } | undefined)?.fresh ?? 0;
    return <Screen key={fresh} />;
  }
  DrawerEntry.displayName = `DrawerEntry(${Screen.displayName ?? Screen.name})`;
  return DrawerEntry;
}

const drawerComponents = Object.fromEntries(
  DRAWER_ROUTES.map((name) => [name, drawerEntry(asMain(drawerScreens[name]))]),
) as unknown as Record<keyof DrawerRoutes, ComponentType>;

/** The name a screen reader gives the dimmed screen beside the open side menu; a tap on it closes the menu. */
const CLOSE_MENU = 'Đóng menu';

/** How long after the drawer appears its panel waits, so that the first screen loads and paints first. */
const PANEL_DELAY_MS = 1000;

/**
 * The panel is closed at start, yet mounting it costs the first screen its images, its profile
 * requests and their layout while that screen is still waiting for its first rows, and its code
 * is not needed to draw that screen. So the menu is fetched and mounted once the start has quieted
 * down, or at once when the drawer opens before that; once mounted it stays for the drawer's life,
 * and its profile load runs once per drawer as before. A menu that could not be fetched says so
 * in the open panel, and each opening tries again.
 */
function DeferredSideMenu(props: DrawerContentComponentProps) {
  const styles = useStyles();
  const open = useDrawerStatus() !== 'closed';
  const [ready, setReady] = useState(open);
  // Opening latches the panel in the same render, so an early opening starts the fetch at once.
  if (open && !ready) setReady(true);
  // Each opening is a new attempt, counted in the render that opens. A closing is none: were it one,
  // its fetch could still be failing when the next opening comes, which would then only share it.
  const [openings, setOpenings] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpenings(openings + 1);
  }
  const { module: Menu, failed } = useChunk(sideMenu, ready, openings);
  useEffect(() => (ready ? undefined : afterQuiet(() => setReady(true), PANEL_DELAY_MS)), [ready]);
  // The panel mounts with its content, so that an open drawer's focus trap finds its controls.
  if (!ready || (!Menu && !failed)) return null;
  return (
    // A menu that arrives after a failure is a new panel, whose trap moves the focus into it.
    <DrawerPanel key={Menu ? 'menu' : 'failed'} open={open}>
      {Menu ? (
        <Menu {...props} />
      ) : (
        failed && (
          // The panel's one control closes it (as Escape does); the next opening tries again.
          <View style={local.failed}>
            <Text role="alert" style={[styles.textError, local.failedText]}>
              {SERVER_ERROR}
            </Text>
            <Pressable role="button" aria-label="OK" style={styles.button} onPress={() => props.navigation.closeDrawer()}>
              <Text style={styles.TextButton}>OK</Text>
            </Pressable>
          </View>
        )
      )}
    </DrawerPanel>
  );
}

function renderSideMenu(props: DrawerContentComponentProps) {
  return <DeferredSideMenu {...props} />;
}

function HomeDrawer() {
  return (
    <Drawer.Navigator
      id={DRAWER_ID}
      initialRouteName="Home"
      backBehavior="firstRoute"
      drawerContent={renderSideMenu}
      screenOptions={{ drawerType: 'front', overlayAccessibilityLabel: CLOSE_MENU }}
    >
      {DRAWER_ROUTES.map((name) => (
        <Drawer.Screen key={name} name={name} component={drawerComponents[name]} />
      ))}
    </Drawer.Navigator>
  );
}

const stackRouteNames = Object.keys(stackScreens) as (keyof typeof stackScreens)[];
const stackComponents = Object.fromEntries(stackRouteNames.map((name) => [name, asMain(stackScreens[name])])) as typeof stackScreens;

/**
 * The navigation library's theme in the palette's colours: what its own views draw (the screens'
 * ground, the drawer's panel) and the system's chrome on phones follow the light or dark look.
 */
const navigationTheme = perPalette((palette: Palette): Theme => {
  const dark = isDarkPalette(palette);
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: palette.title,
      background: palette.background,
      card: palette.background,
      text: palette.text,
      border: palette.separator,
      notification: palette.danger,
    },
  };
});

/** One stack with every route; it starts at `Home` after an automatic sign-in, else at `Login`. */
export function AppNavigator({ initialRoute }: { initialRoute: StackStart }) {
  useEffect(fetchLaterScreensAhead, []);
  const [container] = useState(() => createNavigationContainerRef<StackRoutes>());
  useEffect(() => () => navigationGone(container), [container]);
  const palette = usePalette();
  return (
    <GestureHandlerRootView style={local.root}>
      <NavigationContainer
        ref={container}
        theme={navigationTheme(palette)}
        documentTitle={documentTitleOptions}
        onReady={() => navigationReady(container)}
        onStateChange={() => navigationChanged(container)}
      >
        <Stack.Navigator id={STACK_ID} initialRouteName={stackRouteOf(initialRoute)}>
          <Stack.Screen name="HomeDrawer" component={HomeDrawer} />
          {stackRouteNames.map((name) => (
            <Stack.Screen key={name} name={name} component={stackComponents[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

const local = StyleSheet.create({
  root: { flex: 1 },
  failed: { margin: 24 },
  failedText: { fontSize: 16, marginBottom: 16 },
});
