import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { timeOffType } from '../screens/timeoff/timeOffTypes';
import { LOGIN_TITLE, pageTitleOf } from './appName';
import { startHistoryWorld } from './navigation/historyGuard';
import type { StackRoutes } from './navigation/routes';

export { APP_NAME } from './appName';

/** The address each screen shows in the browser; drawer entries and stack routes of one screen share it. */
const ADDRESSES: Record<string, string> = {
  Login: 'dang-nhap',
  MissPass: 'quen-mat-khau',
  Home: '',
  ListTimeOff: 'danh-sach-xin-nghi',
  Profile: 'thong-tin-ca-nhan',
  profile: 'thong-tin-ca-nhan',
  ListTimeOffApprove: 'duyet-nghi-phep',
  ChangePass: 'doi-mat-khau',
  Deylay: 'nghi-phep',
  Delay: 'nghi-phep',
  TrainingScreen: 'diem-danh',
  ILLELO: 'don-moi/theo-gio',
  EditILLILO: 'sua-don/theo-gio',
  DetailILLILO: 'chi-tiet/theo-gio',
  NotCheck: 'don-moi/quen-cham-cong',
  EditNotCheck: 'sua-don/quen-cham-cong',
  DetailNotCheck: 'chi-tiet/quen-cham-cong',
  vacation: 'don-moi/mot-ngay',
  EditOneDayLeaver: 'sua-don/mot-ngay',
  DetailOneDayLeaver: 'chi-tiet/mot-ngay',
  MultipleDayLeave: 'don-moi/nhieu-ngay',
  EditMultipleDayLeave: 'sua-don/nhieu-ngay',
  DetailMultipleDayLeave: 'chi-tiet/nhieu-ngay',
  DetailTimeOffApprove: 'duyet-nghi-phep/chi-tiet',
};

/** The header text of the screens whose header does not depend on the request shown. */
const TITLES: Record<string, string> = {
  Login: LOGIN_TITLE,
  MissPass: 'Quên mật khẩu',
  Home: 'Thông Báo',
  ListTimeOff: 'Danh Sách Xin Nghỉ',
  Profile: 'Thông tin cá nhân',
  profile: 'Thông tin cá nhân',
  ListTimeOffApprove: 'Danh Sách Duyệt',
  ChangePass: 'Đổi mật khẩu',
  Deylay: 'Nghỉ Phép',
  Delay: 'Nghỉ Phép',
  TrainingScreen: 'Điểm Danh',
  DetailTimeOffApprove: 'Duyệt Nghỉ Phép',
};

const CREATE_FORMS = new Set(['ILLELO', 'NotCheck', 'vacation', 'MultipleDayLeave']);
const EDIT_FORMS = new Set(['EditILLILO', 'EditNotCheck', 'EditOneDayLeaver', 'EditMultipleDayLeave']);
const DETAILS = new Set(['DetailILLILO', 'DetailNotCheck', 'DetailOneDayLeaver', 'DetailMultipleDayLeave']);

/** The header text that a route's screen shows; request screens take theirs from the request's type. */
export function screenTitle(route: { name: string; params?: object } | undefined): string | undefined {
  if (!route) return undefined;
  const type = timeOffType((route.params as { typeReason?: unknown } | undefined)?.typeReason);
  if (CREATE_FORMS.has(route.name)) return type?.createTitle;
  if (EDIT_FORMS.has(route.name)) return type?.editTitle;
  if (DETAILS.has(route.name)) return type?.detailTitle;
  return TITLES[route.name];
}

/** The browser tab's title: the screen's own header, then the app's name. */
export function documentTitle(route: { name: string; params?: object } | undefined): string {
  return pageTitleOf(screenTitle(route));
}

/**
 * Browser history follows the stack, so Back and Forward move between the app's screens as the
 * header's back arrow does. Addresses are for showing only: the app never opens a screen from an
 * address (a start from any address runs the start-up and shows its first screen), and a
 * screen's parameters never go into the address.
 */
function webLinking(): LinkingOptions<StackRoutes> {
  startHistoryWorld(true);
  return {
    prefixes: [],
    getStateFromPath: () => undefined,
    getPathFromState: (state) => `/${ADDRESSES[findFocusedRoute(state)?.name ?? ''] ?? ''}`,
  };
}

let options: LinkingOptions<StackRoutes> | undefined;

/** The linking of the navigation container: the browser's history on the web, none on a phone. */
export function appLinking(): LinkingOptions<StackRoutes> | undefined {
  if (Platform.OS !== 'web') return undefined;
  options ??= webLinking();
  return options;
}

export const documentTitleOptions = {
  formatter: (_options: object | undefined, route: { name: string; params?: object } | undefined) => documentTitle(route),
};
