import type { ComponentType } from 'react';

import { ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
import { ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { NoticeListScreen } from '../screens/notifications/NoticeListScreen';
import { TrainingScreen } from '../screens/training/TrainingScreen';
import { placeholder } from './Placeholder';
import type { DrawerRoute, StackRoute } from './routes';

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
  DetailILLILO: placeholder('Đi muộn', 'back'),
  DetailMultipleDayLeave: placeholder('Nghỉ Nhiều Ngày', 'back'),
  DetailOneDayLeaver: placeholder('Nghỉ Một Ngày', 'back'),
  DetailNotCheck: placeholder('Quên chấm công', 'back'),
  DetailTimeOffApprove: placeholder('Duyệt Nghỉ Phép', 'back'),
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
  ListTimeOff: placeholder('Danh Sách Xin Nghỉ', 'menu'),
  Profile: ProfileScreen,
  ListTimeOffApprove: placeholder('Danh Sách Duyệt', 'menu'),
  ChangePass: ChangePasswordScreen,
  Deylay: placeholder('Nghỉ Phép', 'menu'),
  TrainingScreen,
};

/** The side drawer's panel. */
export { SideMenu } from './SideMenu';
