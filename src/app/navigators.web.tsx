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
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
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

import { usePalette, useReducedMotion } from '../ui/palette';
import { focusShownScreen, modalOpen } from '../ui/screenFocus';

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

/** True once the navigator's first screens are drawn: a screen mounted after that came by a move. */
function useStarted(): RefObject<boolean> {
  const started = useRef(false);
  useEffect(() => {
    started.current = true;
  }, []);
  return started;
}

/**
 * Every move to a screen takes the focus there: to its heading, or, when the screen shows again
 * (Back), to the control that left it. The screens a navigator starts with leave the focus where
 * the page has it.
 */
function useScreenFocus(focused: boolean, started: RefObject<boolean>) {
  const root = useRef<View>(null);
  const left = useRef<HTMLElement | null>(null);
  const shown = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    const el = root.current as unknown as HTMLElement | null;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) left.current = event.target;
    };
    el?.addEventListener('focusin', onFocusIn);
    return () => el?.removeEventListener('focusin', onFocusIn);
  }, []);
  useEffect(() => {
    const first = shown.current === undefined;
    shown.current = focused;
    const el = root.current as unknown as HTMLElement | null;
    // A screen's effects run before its navigator's: at the navigator's first commit it has not started.
    if (!focused || !el || (first && !started.current)) return undefined;
    return focusShownScreen(el, first ? null : left.current, !first);
  }, [focused, started]);
  return root;
}

/** A screen of a navigator: shown when focused, else kept mounted out of sight and out of reach. */
function Scene({
  focused,
  started,
  style,
  children,
}: {
  focused: boolean;
  started: RefObject<boolean>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  const root = useScreenFocus(focused, started);
  return (
    <View
      ref={root}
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
  const started = useStarted();
  return render(
    <View style={local.fill}>
      {scenes.map(([route, descriptor], index) => (
        <Scene key={route.key} focused={index === state.index} started={started}>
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
  const started = useStarted();
  const open = () => navigation.dispatch({ ...DrawerActions.openDrawer(), target });
  const close = () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target });

  // Escape puts the drawer back as it starts, as the phones' Back button does; with a modal box
  // open above it the key is the box's (an alert that is not cancelled by it leaves both as they are).
  useEffect(() => {
    if (status === defaultStatus || drawerType === 'permanent') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !navigation.isFocused() || modalOpen()) return;
      navigation.dispatch({ ...(defaultStatus === 'open' ? DrawerActions.openDrawer() : DrawerActions.closeDrawer()), target });
    };
    document.body.addEventListener('keyup', onKey);
    return () => document.body.removeEventListener('keyup', onKey);
  }, [status, defaultStatus, drawerType, navigation, target]);

  const front = drawerType === 'front';
  // With less motion asked for, the panel and its shade are there at once instead of sliding in.
  const still = useReducedMotion() ? local.still : null;
  const palette = usePalette();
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
        drawerStyle={[{ backgroundColor: colors.card }, front ? rounded : null, options.drawerStyle, still]}
        overlayStyle={[{ backgroundColor: options.overlayColor ?? palette.backdrop }, options.overlayStyle, still]}
        overlayAccessibilityLabel={options.overlayAccessibilityLabel}
        // The menu reads the state and the navigation's actions; its descriptors carry these options.
        renderDrawerContent={() => drawerContent({ state, navigation, descriptors } as unknown as DrawerContentComponentProps)}
      >
        {/* Only the entry on show is drawn: what lives while it is left is decided by the screens
            (drawerEntry in AppNavigator.tsx), on every platform alike. */}
        <View style={local.fill}>
          <Scene key={focused.key} focused started={started} style={options.sceneStyle}>
            {renderFocused()}
          </Scene>
        </View>
      </Drawer>
    </DrawerStatusContext.Provider>,
  );
}

/** Typed by what the views above read, as the phones' navigators are. */
export const createAppStack: StackFactory = createNavigatorFactory(WebStackNavigator);

export const createAppDrawer: DrawerFactory = createNavigatorFactory(WebDrawerNavigator);

const local = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  still: { transition: 'none' } as ViewStyle,
  roundedRight: { borderTopRightRadius: DRAWER_BORDER_RADIUS, borderBottomRightRadius: DRAWER_BORDER_RADIUS },
  roundedLeft: { borderTopLeftRadius: DRAWER_BORDER_RADIUS, borderBottomLeftRadius: DRAWER_BORDER_RADIUS },
});
