import { DrawerStatusContext, getDrawerStatusFromState, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  StackRouter,
  useLocale,
  useNavigationBuilder,
  useTheme,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type ParamListBase,
  type Route,
} from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type {
  DrawerEvents,
  DrawerFactory,
  DrawerNavigatorProps,
  DrawerScreenOptions,
  StackFactory,
  StackNavigatorProps,
  StackScreenOptions,
} from './navigatorOptions';

/*
 * The web build's stack and drawer: the navigation library's routers and state, with views of
 * their own (the browser's history is the app's, kept by `historyMirror.ts`). In the browser this app shows no navigation header and no transition
 * (each screen draws its own header bar), so the library's views would bring their header, its
 * colour maths and the native screens' package into the start for nothing, and measure the
 * window in a layout effect before the first screen paints. What the views keep: only the
 * focused screen shows, the ones below it in the stack stay mounted and hidden, the drawer opens
 * over the screen, Escape closes it, and `useDrawerStatus` reads its status as on phones. They
 * accept only the options they read (navigatorOptions.ts).
 */

type Descriptors<Options> = Record<string, { options: Options; render: () => ReactNode }>;

/** A screen of a navigator: shown when focused, else kept mounted out of sight and out of reach. */
function Scene({ focused, style, children }: { focused: boolean; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!focused}
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, style, focused ? null : local.hidden]}
    >
      {children}
    </View>
  );
}

type StackDescriptor = Descriptors<StackScreenOptions>[string];

function WebStackNavigator({ children, screenOptions, ...rest }: StackNavigatorProps) {
  const { state, descriptors, describe, render } = useNavigationBuilder(StackRouter, { children, screenOptions, ...rest });
  const all = descriptors as Descriptors<StackScreenOptions>;
  // Routes that are preloaded are there, hidden, ready to be shown.
  const preloaded = state.preloadedRoutes.map((route): [Route<string>, StackDescriptor] => [route, describe(route, true) as StackDescriptor]);
  const scenes = state.routes.map((route): [Route<string>, StackDescriptor] => [route, all[route.key]!]).concat(preloaded);
  return render(
    <View style={local.fill}>
      {scenes.map(([route, descriptor], index) => (
        <Scene key={route.key} focused={index === state.index}>
          <View style={[local.fill, descriptor.options.contentStyle]}>{descriptor.render()}</View>
        </Scene>
      ))}
    </View>,
  );
}

const DRAWER_BORDER_RADIUS = 16;

function WebDrawerNavigator({ children, screenOptions, drawerContent, defaultStatus = 'closed', ...rest }: DrawerNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerScreenOptions,
    DrawerEvents
  >(DrawerRouter, {
    children,
    screenOptions,
    defaultStatus,
    ...rest,
  });
  const { direction } = useLocale();
  const { colors } = useTheme();
  const focused = state.routes[state.index]!;
  const { options, render: renderFocused } = descriptors[focused.key]!;
  const { drawerType = 'front', drawerPosition = direction === 'rtl' ? 'right' : 'left' } = options;
  const status = getDrawerStatusFromState(state);
  const target = state.key;
  const open = () => navigation.dispatch({ ...DrawerActions.openDrawer(), target });
  const close = () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target });

  // Escape puts the drawer back as it starts, as the phones' Back button does.
  useEffect(() => {
    if (status === defaultStatus || drawerType === 'permanent') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !navigation.isFocused()) return;
      navigation.dispatch({ ...(defaultStatus === 'open' ? DrawerActions.openDrawer() : DrawerActions.closeDrawer()), target });
    };
    document.body.addEventListener('keyup', onKey);
    return () => document.body.removeEventListener('keyup', onKey);
  }, [status, defaultStatus, drawerType, navigation, target]);

  const front = drawerType === 'front';
  const rounded = drawerPosition === 'left' ? local.roundedRight : local.roundedLeft;
  return render(
    <DrawerStatusContext.Provider value={status}>
      <Drawer
        open={status !== 'closed'}
        onOpen={open}
        onClose={close}
        onTransitionStart={(closing) => navigation.emit({ type: 'transitionStart', data: { closing }, target })}
        onTransitionEnd={(closing) => navigation.emit({ type: 'transitionEnd', data: { closing }, target })}
        direction={direction}
        drawerType={drawerType}
        drawerPosition={drawerPosition}
        drawerStyle={[{ backgroundColor: colors.card }, front ? rounded : null, options.drawerStyle]}
        overlayStyle={[{ backgroundColor: options.overlayColor ?? 'rgba(0, 0, 0, 0.5)' }, options.overlayStyle]}
        overlayAccessibilityLabel={options.overlayAccessibilityLabel}
        // The menu reads the state and the navigation's actions; its descriptors carry these options.
        renderDrawerContent={() => drawerContent({ state, navigation, descriptors } as unknown as DrawerContentComponentProps)}
      >
        {/* Only the entry on show is drawn: what lives while it is left is decided by the screens
            (drawerEntry in AppNavigator.tsx), on every platform alike. */}
        <View style={local.fill}>
          <Scene key={focused.key} focused style={options.sceneStyle}>
            {renderFocused()}
          </Scene>
        </View>
      </Drawer>
    </DrawerStatusContext.Provider>,
  );
}

/** Typed by what the views above read, as the phones' navigators are. */
export const createNativeStackNavigator: StackFactory = createNavigatorFactory(WebStackNavigator);

export const createDrawerNavigator: DrawerFactory = createNavigatorFactory(WebDrawerNavigator);

const local = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  roundedRight: { borderTopRightRadius: DRAWER_BORDER_RADIUS, borderBottomRightRadius: DRAWER_BORDER_RADIUS },
  roundedLeft: { borderTopLeftRadius: DRAWER_BORDER_RADIUS, borderBottomLeftRadius: DRAWER_BORDER_RADIUS },
});
