import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type {
  DefaultNavigatorOptions,
  DrawerNavigationState,
  DrawerRouterOptions,
  EventMapBase,
  NavigationProp,
  NavigationState,
  ParamListBase,
  StackNavigationState,
  StackRouterOptions,
  TypedNavigator,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/*
 * What the app's stack and drawer accept: the options and events that the views of every platform
 * honour, the browser's own views (navigators.web.tsx) as much as the phones' library views
 * (navigators.tsx). An option that one of them would ignore does not compile; what the phones
 * need beyond these (no header, no transition, no swipe back) their navigators set themselves.
 */

/** What a stack screen may set. */
export interface StackScreenOptions {
  contentStyle?: StyleProp<ViewStyle>;
}

/** What a drawer screen may set. */
export interface DrawerScreenOptions {
  sceneStyle?: StyleProp<ViewStyle>;
  drawerType?: 'front' | 'back' | 'slide' | 'permanent';
  drawerPosition?: 'left' | 'right';
  drawerStyle?: StyleProp<ViewStyle>;
  overlayColor?: string;
  overlayStyle?: StyleProp<ViewStyle>;
  overlayAccessibilityLabel?: string;
}

/** The stack sends no events of its own (no transitions in the browser). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- an event map with no events
export type StackEvents = {};

/** The drawer's events, as both drawers send them. */
export type DrawerEvents = {
  transitionStart: { data: { closing: boolean } };
  transitionEnd: { data: { closing: boolean } };
};

export type StackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackScreenOptions,
  StackEvents,
  unknown
> &
  StackRouterOptions;

export type DrawerNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerScreenOptions,
  DrawerEvents,
  unknown
> &
  DrawerRouterOptions & {
    drawerContent: (props: DrawerContentComponentProps) => ReactNode;
  };

type Bag<ParamList extends ParamListBase, NavigatorID extends string | undefined, State extends NavigationState, Options extends object, Events extends EventMapBase, Props> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: State;
  ScreenOptions: Options;
  EventMap: Events;
  NavigationList: { [Name in keyof ParamList]: NavigationProp<ParamList, Name, NavigatorID, State, Options, Events> };
  Navigator: ComponentType<Props>;
};

/** The app's stack of these routes, as every platform's factory makes it. */
export type AppStack<ParamList extends ParamListBase, NavigatorID extends string | undefined> = TypedNavigator<
  Bag<ParamList, NavigatorID, StackNavigationState<ParamList>, StackScreenOptions, StackEvents, StackNavigatorProps>
>;

/** The app's drawer of these routes, as every platform's factory makes it. */
export type AppDrawer<ParamList extends ParamListBase, NavigatorID extends string | undefined> = TypedNavigator<
  Bag<ParamList, NavigatorID, DrawerNavigationState<ParamList>, DrawerScreenOptions, DrawerEvents, DrawerNavigatorProps>
>;

export type StackFactory = <const ParamList extends ParamListBase, const NavigatorID extends string | undefined = string | undefined>() => AppStack<
  ParamList,
  NavigatorID
>;

export type DrawerFactory = <const ParamList extends ParamListBase, const NavigatorID extends string | undefined = string | undefined>() => AppDrawer<
  ParamList,
  NavigatorID
>;
