/*
 * Maps route names to the components that show them, in one table for the stack and one for the
 * drawer. The login route and the notice list are imported directly, so they are at hand as soon
 * as this module runs; the other screens go through `laterScreen`, which is given a function that
 * picks the screen out of a module. The wrappers are built once, while this module loads, and the
 * tables only refer to them. The drawer's menu is held apart, as a chunk of its own.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { NoticeListScreen } from '../screens/notifications/NoticeListScreen';
import { chunk } from '../lib/chunk';
import { laterScreen } from './lazy/LaterScreen';
import { LoginRoute } from './LoginRoute';
import type { DrawerRoute, StackRoute } from './navigation/routes';
import { menus } from './menuEntries';

/** A drawer entry fetched on first use; a failed fetch shows under the entry's name in the menu. */
function laterEntry(route: DrawerRoute, pick: Parameters<typeof laterScreen>[0]): ComponentType {
  // The title is looked up once, at load, by matching the route with a menu entry's `screenName`;
  // a route with no such entry gets an undefined title.
  return laterScreen(pick, { inDrawer: true, title: menus.find((m) => m.screenName === route)?.value });
}

/**
 * These stay at module level because React tells components apart by identity: a wrapper made anew
 * during a render would unmount the screen and lose its state.
 */
const ProfileScreen = laterScreen((m) => m.ProfileScreen);
const ChangePasswordScreen = laterScreen((m) => m.ChangePasswordScreen);
const ForgotPasswordScreen = laterScreen((m) => m.ForgotPasswordScreen);
const DetailTimeOffApproveScreen = laterScreen((m) => m.DetailTimeOffApproveScreen);
/**
 * The four request detail wrappers bear their routes' exact names, since `stackScreens` lists them
 * in shorthand.
 */
const DetailILLILO = laterScreen((m) => m.DetailILLILO);
const DetailMultipleDayLeave = laterScreen((m) => m.DetailMultipleDayLeave);
const DetailNotCheck = laterScreen((m) => m.DetailNotCheck);
const DetailOneDayLeaver = laterScreen((m) => m.DetailOneDayLeaver);
const NewRequestScreen = laterScreen((m) => m.NewRequestScreen);
const MultiDayCreateScreen = laterScreen((m) => m.MultiDayCreateScreen);
const MultiDayEditScreen = laterScreen((m) => m.MultiDayEditScreen);
const NotCheckCreateScreen = laterScreen((m) => m.NotCheckCreateScreen);
const NotCheckEditScreen = laterScreen((m) => m.NotCheckEditScreen);
const OneDayCreateScreen = laterScreen((m) => m.OneDayCreateScreen);
const OneDayEditScreen = laterScreen((m) => m.OneDayEditScreen);
const PartDayCreateScreen = laterScreen((m) => m.PartDayCreateScreen);
const PartDayEditScreen = laterScreen((m) => m.PartDayEditScreen);

/**
 * Which screen each route shows. Screens read their parameters with `useRoute()` and move with
 * `useNavigationPortOf()`.
 */
export const stackScreens: Record<Exclude<StackRoute, 'HomeDrawer'>, ComponentType> = {
  Login: LoginRoute,
  profile: ProfileScreen,
  ChangePass: ChangePasswordScreen,
  MissPass: ForgotPasswordScreen,
  ILLELO: PartDayCreateScreen,
  EditILLILO: PartDayEditScreen,
  DetailILLILO,
  DetailMultipleDayLeave,
  DetailOneDayLeaver,
  DetailNotCheck,
  DetailTimeOffApprove: DetailTimeOffApproveScreen,
  MultipleDayLeave: MultiDayCreateScreen,
  EditMultipleDayLeave: MultiDayEditScreen,
  NotCheck: NotCheckCreateScreen,
  EditNotCheck: NotCheckEditScreen,
  vacation: OneDayCreateScreen,
  EditOneDayLeaver: OneDayEditScreen,
  Delay: NewRequestScreen,
};

/**
 * `ChangePass` is a key in both tables, but the drawer's wrapper is a separate one, made with
 * `inDrawer` and a title.
 */
export const drawerScreens: Record<DrawerRoute, ComponentType> = {
  Home: NoticeListScreen,
  ListTimeOff: laterEntry('ListTimeOff', (m) => m.ListTimeOffScreen),
  Profile: laterEntry('Profile', (m) => m.ProfileScreen),
  ListTimeOffApprove: laterEntry('ListTimeOffApprove', (m) => m.ListTimeOffApproveScreen),
  ChangePass: laterEntry('ChangePass', (m) => m.ChangePasswordScreen),
  Deylay: laterEntry('Deylay', (m) => m.NewRequestScreen),
  TrainingScreen: laterEntry('TrainingScreen', (m) => m.TrainingScreen),
};

/** The side drawer's menu, fetched once the start has quieted down (a chunk of its own on the web). */
export const sideMenu = chunk(() => import('./SideMenu').then((module): ComponentType<DrawerContentComponentProps> => module.SideMenu));
