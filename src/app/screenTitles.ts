import { timeOffType } from '../screens/timeoff/timeOffTypes';
import { LOGIN_TITLE, pageTitleOf } from './appName';

/** The header text of the screens whose header does not depend on the request shown. */
const TITLES: Record<string, string> = {
  Login: LOGIN_TITLE,
  MissPass: 'Quên mật khẩu',
  Home: 'Thông Báo',
  HomeDrawer: 'Thông Báo',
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
function screenTitle(route: { name: string; params?: object } | undefined): string | undefined {
  if (!route) return undefined;
  const type = timeOffType((route.params as { typeReason?: unknown } | undefined)?.typeReason);
  if (CREATE_FORMS.has(route.name)) return type?.createTitle;
  if (EDIT_FORMS.has(route.name)) return type?.editTitle;
  if (DETAILS.has(route.name)) return type?.detailTitle;
  return TITLES[route.name];
}

/** The browser tab's title: the screen's own header, then the app's name. */
function documentTitle(route: { name: string; params?: object } | undefined): string {
  return pageTitleOf(screenTitle(route));
}

export const documentTitleOptions = {
  formatter: (_options: object | undefined, route: { name: string; params?: object } | undefined) => documentTitle(route),
};
