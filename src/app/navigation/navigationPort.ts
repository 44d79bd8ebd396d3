import { DrawerActions, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { isDrawerRoute, stackRouteOf, type Navigation, type StackRoute } from './routes';

export const STACK_ID = 'RootStack';
export const DRAWER_ID = 'HomeDrawer';

type AnyNavigation = NavigationProp<ParamListBase>;

// Each move that re-shows a drawer entry carries a new mark, so the entry is created anew.
let freshMark = 0;
export function nextFresh(): number {
  freshMark += 1;
  return freshMark;
}

function find(navigation: AnyNavigation, id: string): AnyNavigation | undefined {
  if (navigation.getId() === id) return navigation;
  return navigation.getParent<AnyNavigation | undefined>(id);
}

/**
 * The navigation moves that models use, for a screen of the stack or an entry of the drawer.
 * A route named in both (`ChangePass`) means the drawer entry from inside the drawer.
 */
export function navigationPort(navigation: AnyNavigation): Navigation {
  const stack = () => find(navigation, STACK_ID);
  const drawer = () => (navigation.getId() === DRAWER_ID ? navigation : undefined);
  return {
    navigate(route, params) {
      const inDrawer = drawer();
      if (isDrawerRoute(route)) {
        if (inDrawer) {
          inDrawer.navigate(route, { ...params, fresh: nextFresh() });
          inDrawer.dispatch(DrawerActions.closeDrawer());
          return;
        }
        // From the stack, `Home` is a new drawer (which opens on it); `ChangePass` has a stack
        // screen of its own.
        if (route === 'Home') {
          stack()?.dispatch(StackActions.push(stackRouteOf(route)));
          return;
        }
        if (route !== 'ChangePass') {
          stack()?.dispatch(StackActions.popTo(stackRouteOf('Home'), { screen: route, params: { fresh: nextFresh() } }));
          return;
        }
      }
      stack()?.dispatch(StackActions.push(route as StackRoute, params));
    },
    goBack() {
      if (navigation.canGoBack()) navigation.goBack();
    },
    reset(route) {
      stack()?.reset({ index: 0, routes: [{ name: stackRouteOf(route) }] });
    },
    openDrawer() {
      drawer()?.dispatch(DrawerActions.openDrawer());
    },
  };
}
