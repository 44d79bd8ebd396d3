import { DrawerStatusContext, getDrawerStatusFromState, type createDrawerNavigator as createLibraryDrawer } from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  StackRouter,
  useLocale,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type DrawerNavigationState,
  type DrawerActionHelpers,
  type DrawerRouterOptions,
  type EventMapBase,
  type ParamListBase,
  type Route,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator as createLibraryStack } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

/*
 * The web build's stack and drawer: the navigation library's routers, state, history and links,
 * with views of their own. In the browser this app shows no navigation header and no transition
 * (each screen draws its own header bar), so the library's views would bring their header, its
 * colour maths and the native screens' package into the start for nothing, and measure the
 * window in a layout effect before the first screen paints. What the views keep: only the
 * focused screen shows, the ones below it stay mounted and hidden, the drawer opens over the
 * screen, Escape closes it, and `useDrawerStatus` reads its status as on phones.
 */

/** The options these views read; the rest of a navigator's options mean nothing in the browser. */
interface SceneOptions {
  contentStyle?: StyleProp<ViewStyle>;
  sceneStyle?: StyleProp<ViewStyle>;
  lazy?: boolean;
  drawerType?: 'front' | 'back' | 'slide' | 'permanent';
  drawerPosition?: 'left' | 'right';
  drawerStyle?: StyleProp<ViewStyle>;
  overlayColor?: string;
  overlayStyle?: StyleProp<ViewStyle>;
  overlayAccessibilityLabel?: string;
}

type Descriptors = Record<string, { options: SceneOptions; render: () => ReactNode }>;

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

type StackProps = DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, SceneOptions, EventMapBase, unknown> &
  StackRouterOptions;

function WebStackNavigator({ children, screenOptions, ...rest }: StackProps) {
  const { state, descriptors, describe, render } = useNavigationBuilder(StackRouter, { children, screenOptions, ...rest });
  const all = descriptors as Descriptors;
  // Routes that are preloaded are there, hidden, ready to be shown.
  const preloaded = state.preloadedRoutes.map((route): [Route<string>, Descriptors[string]] => [route, describe(route, true) as Descriptors[string]]);
  const scenes = state.routes.map((route): [Route<string>, Descriptors[string]] => [route, all[route.key]!]).concat(preloaded);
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

/** The drawer's events, as the library's drawer emits them. */
type DrawerEvents = {
  transitionStart: { data: { closing: boolean } };
  transitionEnd: { data: { closing: boolean } };
};

type DrawerProps = DefaultNavigatorOptions<ParamListBase, string | undefined, DrawerNavigationState<ParamListBase>, SceneOptions, DrawerEvents, unknown> &
  DrawerRouterOptions & {
    drawerContent: (props: { state: DrawerNavigationState<ParamListBase>; navigation: unknown; descriptors: unknown }) => ReactNode;
  };

const DRAWER_BORDER_RADIUS = 16;

function WebDrawerNavigator({ children, screenOptions, drawerContent, defaultStatus = 'closed', ...rest }: DrawerProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    SceneOptions,
    DrawerEvents
  >(DrawerRouter, {
    children,
    screenOptions,
    defaultStatus,
    ...rest,
  });
  const all = descriptors as Descriptors;
  const { direction } = useLocale();
  const { colors } = useTheme();
  const focusedKey = state.routes[state.index]!.key;
  const options = all[focusedKey]!.options;
  const { drawerType = 'front', drawerPosition = direction === 'rtl' ? 'right' : 'left' } = options;
  // A lazy screen is drawn the first time it is shown, and kept.
  const [loaded, setLoaded] = useState([focusedKey]);
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);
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
        renderDrawerContent={() => drawerContent({ state, navigation, descriptors })}
      >
        <View style={local.fill}>
          {state.routes.map((route, index) => {
            const descriptor = all[route.key]!;
            const focused = index === state.index;
            const wanted = descriptor.options.lazy === false || loaded.includes(route.key) || state.preloadedRouteKeys.includes(route.key);
            if (!wanted) return null;
            return (
              <Scene key={route.key} focused={focused} style={descriptor.options.sceneStyle}>
                {descriptor.render()}
              </Scene>
            );
          })}
        </View>
      </Drawer>
    </DrawerStatusContext.Provider>,
  );
}

/** The stack, typed as the library's so that the routes and their options read the same on every platform. */
export const createNativeStackNavigator = createNavigatorFactory(WebStackNavigator) as unknown as typeof createLibraryStack;

export const createDrawerNavigator = createNavigatorFactory(WebDrawerNavigator) as unknown as typeof createLibraryDrawer;

const local = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  roundedRight: { borderTopRightRadius: DRAWER_BORDER_RADIUS, borderBottomRightRadius: DRAWER_BORDER_RADIUS },
  roundedLeft: { borderTopLeftRadius: DRAWER_BORDER_RADIUS, borderBottomLeftRadius: DRAWER_BORDER_RADIUS },
});
