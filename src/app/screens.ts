import type { ComponentType } from 'react';

import { ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
import { ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { NoticeListScreen } from '../screens/notifications/NoticeListScreen';
import { TrainingScreen } from '../screens/training/TrainingScreen';
import { placeholder } from './Placeholder';
import type { DrawerRoute, StackRoute } from './routes';
import { DetailTimeOffApproveScreen } from '../screens/review/DetailTimeOffApproveScreen';
import { ListTimeOffApproveScreen } from '../screens/review/ListTimeOffApproveScreen';
import { ListTimeOffScreen } from '../screens/review/ListTimeOffScreen';
import { DetailILLILO, DetailMultipleDayLeave, DetailNotCheck, DetailOneDayLeaver } from '../screens/timeoff/details/DetailScreen';

/**
 * Which screen each route shows. Screens read their parameters with `useRoute()` and move with
 * `useNavigationPortOf()`.
 */
export const stackScreens: Record<Exclude<StackRoute, 'Home'>, ComponentType> = {
  Login: LoginScreen,
  profile: ProfileScreen,
  ChangePass: ChangePasswordScreen,
  MissPass: ForgotPasswordScreen,
  ILLELO: placeholder('Đi muộn', 'back'),
  EditILLILO: placeholder('Đi muộn', 'back'),
  DetailILLILO,
  DetailMultipleDayLeave,
  DetailOneDayLeaver,
  DetailNotCheck,
  DetailTimeOffApprove: DetailTimeOffApproveScreen,
  MultipleDayLeave: placeholder('Nghỉ Nhiều Ngày', 'back'),
  EditMultipleDayLeave: placeholder('Nghỉ Nhiều Ngày', 'back'),
  NotCheck: placeholder('Quên Chấm Công', 'back'),
  EditNotCheck: placeholder('Quên chấm công', 'back'),
  vacation: placeholder('Nghỉ Một Ngày', 'back'),
  EditOneDayLeaver: placeholder('Nghỉ Một Ngày', 'back'),
  Delay: placeholder('Nghỉ Phép', 'menu'),
};

export const drawerScreens: Record<DrawerRoute, ComponentType> = {
  Home: NoticeListScreen,
  ListTimeOff: ListTimeOffScreen,
  Profile: ProfileScreen,
  ListTimeOffApprove: ListTimeOffApproveScreen,
  ChangePass: ChangePasswordScreen,
  Deylay: placeholder('Nghỉ Phép', 'menu'),
  TrainingScreen,
};

/** The side drawer's panel. */
export { SideMenu } from './SideMenu';
