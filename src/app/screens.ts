import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { NoticeListScreen } from '../screens/notifications/NoticeListScreen';
import { LoginRoute } from './LoginRoute';
import type { DrawerRoute, StackRoute } from './routes';

/**
 * A screen whose code is fetched the first time it is shown. Start-up draws only the sign-in
 * screen or the notice list, so the rest (the swipe rows' animation library, the forms' pickers,
 * the QR scanner) stays out of the JavaScript that the web build loads before its first screen.
 */
function lazyScreen(pick: (module: typeof import('./laterScreens')) => ComponentType): ComponentType {
  const Loaded = lazy(async () => ({ default: pick(await import('./laterScreens')) }));
  function LazyScreen() {
    return createElement(Suspense, { fallback: null }, createElement(Loaded));
  }
  return LazyScreen;
}

const ProfileScreen = lazyScreen((m) => m.ProfileScreen);
const ChangePasswordScreen = lazyScreen((m) => m.ChangePasswordScreen);
const ForgotPasswordScreen = lazyScreen((m) => m.ForgotPasswordScreen);
const TrainingScreen = lazyScreen((m) => m.TrainingScreen);
const ListTimeOffScreen = lazyScreen((m) => m.ListTimeOffScreen);
const ListTimeOffApproveScreen = lazyScreen((m) => m.ListTimeOffApproveScreen);
const DetailTimeOffApproveScreen = lazyScreen((m) => m.DetailTimeOffApproveScreen);
const DetailILLILO = lazyScreen((m) => m.DetailILLILO);
const DetailMultipleDayLeave = lazyScreen((m) => m.DetailMultipleDayLeave);
const DetailNotCheck = lazyScreen((m) => m.DetailNotCheck);
const DetailOneDayLeaver = lazyScreen((m) => m.DetailOneDayLeaver);
const NewRequestScreen = lazyScreen((m) => m.NewRequestScreen);
const MultiDayCreateScreen = lazyScreen((m) => m.MultiDayCreateScreen);
const MultiDayEditScreen = lazyScreen((m) => m.MultiDayEditScreen);
const NotCheckCreateScreen = lazyScreen((m) => m.NotCheckCreateScreen);
const NotCheckEditScreen = lazyScreen((m) => m.NotCheckEditScreen);
const OneDayCreateScreen = lazyScreen((m) => m.OneDayCreateScreen);
const OneDayEditScreen = lazyScreen((m) => m.OneDayEditScreen);
const PartDayCreateScreen = lazyScreen((m) => m.PartDayCreateScreen);
const PartDayEditScreen = lazyScreen((m) => m.PartDayEditScreen);

/**
 * Which screen each route shows. Screens read their parameters with `useRoute()` and move with
 * `useNavigationPortOf()`.
 */
export const stackScreens: Record<Exclude<StackRoute, 'Home'>, ComponentType> = {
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

export const drawerScreens: Record<DrawerRoute, ComponentType> = {
  Home: NoticeListScreen,
  ListTimeOff: ListTimeOffScreen,
  Profile: ProfileScreen,
  ListTimeOffApprove: ListTimeOffApproveScreen,
  ChangePass: ChangePasswordScreen,
  Deylay: NewRequestScreen,
  TrainingScreen,
};

/** The side drawer's panel. */
export { SideMenu } from './SideMenu';
