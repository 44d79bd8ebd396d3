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

/** The app's options of a screen, with those that it leaves to the phones given to every screen. */
function withFixed(fixed: object, screenOptions: ScreenOptions): ScreenOptions {
  return typeof screenOptions === 'function' ? (props: never) => ({ ...fixed, ...screenOptions(props) }) : { ...fixed, ...screenOptions };
}

// The library's navigators take every option of the app's (and more): each is wrapped in one that
// accepts only the app's, so that the phones compile what the browser honours.

export const createNativeStackNavigator: StackFactory = <const ParamList extends ParamListBase, const NavigatorID extends string | undefined = string | undefined>() => {
  const library = createLibraryStack<ParamList, NavigatorID>();
  const Library = library.Navigator as ComponentType<{ screenOptions?: ScreenOptions }>;
  function Navigator({ screenOptions, ...props }: ComponentProps<AppStack<ParamList, NavigatorID>['Navigator']>) {
    return <Library {...props} screenOptions={withFixed(STACK_OPTIONS, screenOptions)} />;
  }
  // Groups take screen options too; the app has none, and they would be the library's wider ones.
  const stack: AppStack<ParamList, NavigatorID> = { Navigator, Screen: library.Screen, Group: library.Group as AppStack<ParamList, NavigatorID>['Group'] };
  return stack;
};

export const createDrawerNavigator: DrawerFactory = <const ParamList extends ParamListBase, const NavigatorID extends string | undefined = string | undefined>() => {
  const library = createLibraryDrawer<ParamList, NavigatorID>();
  const Library = library.Navigator as ComponentType<{ screenOptions?: ScreenOptions }>;
  function Navigator({ screenOptions, ...props }: ComponentProps<AppDrawer<ParamList, NavigatorID>['Navigator']>) {
    return <Library {...props} screenOptions={withFixed(DRAWER_OPTIONS, screenOptions)} />;
  }
  const drawer: AppDrawer<ParamList, NavigatorID> = { Navigator, Screen: library.Screen, Group: library.Group as AppDrawer<ParamList, NavigatorID>['Group'] };
  return drawer;
};
