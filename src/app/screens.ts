import type { ComponentType } from 'react';

import { ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
import { ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { NoticeListScreen } from '../screens/notifications/NoticeListScreen';
import { TrainingScreen } from '../screens/training/TrainingScreen';
import type { DrawerRoute, StackRoute } from './routes';
import { DetailTimeOffApproveScreen } from '../screens/review/DetailTimeOffApproveScreen';
import { ListTimeOffApproveScreen } from '../screens/review/ListTimeOffApproveScreen';
import { ListTimeOffScreen } from '../screens/review/ListTimeOffScreen';
import { DetailILLILO, DetailMultipleDayLeave, DetailNotCheck, DetailOneDayLeaver } from '../screens/timeoff/details/DetailScreen';
import { MultiDayCreateScreen, MultiDayEditScreen } from '../screens/timeoff/MultiDayFormScreen';
import { NewRequestScreen } from '../screens/timeoff/NewRequestScreen';
import { NotCheckCreateScreen, NotCheckEditScreen } from '../screens/timeoff/NotCheckFormScreen';
import { OneDayCreateScreen, OneDayEditScreen } from '../screens/timeoff/OneDayFormScreen';
import { PartDayCreateScreen, PartDayEditScreen } from '../screens/timeoff/PartDayFormScreen';

/**
 * Which screen each route shows. Screens read their parameters with `useRoute()` and move with
 * `useNavigationPortOf()`.
 */
export const stackScreens: Record<Exclude<StackRoute, 'Home'>, ComponentType> = {
  Login: LoginScreen,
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
