// (A .tsx file, as its web twin: the bundler takes a .web.tsx over a .tsx, not over a .ts.)
// Phones use the navigation library's own stack and drawer: native screens, transitions and the
// edge swipe. The web build has lighter ones of its own (navigators.web.tsx).
import { createDrawerNavigator as createLibraryDrawer } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator as createLibraryStack } from '@react-navigation/native-stack';
import type { ComponentProps, ComponentType } from 'react';

import type { AppDrawer, AppStack, DrawerFactory, StackFactory } from './navigatorOptions';

/** Every screen draws its own header bar, and moves between screens are instant, as in the browser. */
const STACK_OPTIONS = { headerShown: false, gestureEnabled: false, animation: 'none' } as const;
const DRAWER_OPTIONS = { headerShown: false } as const;

type ScreenOptions = object | ((props: never) => object) | undefined;

/** The library's navigator, giving every screen the options that the app leaves to the phones. */
function withFixed<Props extends { screenOptions?: unknown }>(library: unknown, fixed: object): ComponentType<Props> {
  const Library = library as ComponentType<{ screenOptions?: ScreenOptions }>;
  return function Navigator({ screenOptions, ...props }: Props) {
    const own = screenOptions as ScreenOptions;
    const options = typeof own === 'function' ? (p: never) => ({ ...fixed, ...own(p) }) : { ...fixed, ...own };
    return <Library {...props} screenOptions={options} />;
  };
}

// The library's navigators take every option of the app's (and more): each is wrapped in one that
// accepts only the app's, so that the phones compile what the browser honours. (Groups take screen
// options too; the app has none, and they would be the library's wider ones.)

export const createAppStack: StackFactory = <const ParamList extends ParamListBase, const NavigatorID extends string | undefined = string | undefined>() => {
  type Stack = AppStack<ParamList, NavigatorID>;
  const library = createLibraryStack<ParamList, NavigatorID>();
  const stack: Stack = {
    Navigator: withFixed<ComponentProps<Stack['Navigator']>>(library.Navigator, STACK_OPTIONS),
    Screen: library.Screen,
    Group: library.Group as Stack['Group'],
  };
  return stack;
};

export const createAppDrawer: DrawerFactory = <const ParamList extends ParamListBase, const NavigatorID extends string | undefined = string | undefined>() => {
  type Drawer = AppDrawer<ParamList, NavigatorID>;
  const library = createLibraryDrawer<ParamList, NavigatorID>();
  const drawer: Drawer = {
    Navigator: withFixed<ComponentProps<Drawer['Navigator']>>(library.Navigator, DRAWER_OPTIONS),
    Screen: library.Screen,
    Group: library.Group as Drawer['Group'],
  };
  return drawer;
};
