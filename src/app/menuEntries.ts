/*
 * Ties a label and an icon to each drawer route, plus one entry that signs out instead of
 * navigating.
 */
import type { ImageName } from '../asset';
import type { DrawerRoute } from './navigation/routes';

export interface MenuEntry {
  key: string;
  icon: ImageName;
  value: string;
  /**
   * `logout` is no route, so `navigate` does not accept it: handle it before passing the name on.
   */
  screenName: DrawerRoute | 'logout';
}

/**
 * Header texts are kept separately in `linking.ts`, so renaming an entry here leaves its screen's
 * title unchanged.
 */
export const menus: readonly MenuEntry[] = [
  { key: '2', icon: 'ic_notice', value: 'Thông báo', screenName: 'Home' },
  { key: '3', icon: 'ic_break', value: 'Nghỉ phép', screenName: 'Deylay' },
  { key: '5', icon: 'ic_recruiment', value: 'Danh sách xin nghỉ', screenName: 'ListTimeOff' },
  { key: '6', icon: 'ic_evaluate', value: 'Duyệt nghỉ phép', screenName: 'ListTimeOffApprove' },
  { key: '7', icon: 'ic_report', value: 'Điểm danh', screenName: 'TrainingScreen' },
  { key: '8', icon: 'ic_manager_assetldpi', value: 'Đổi mật khẩu', screenName: 'ChangePass' },
  { key: '9', icon: 'ic_information', value: 'Thông tin cá nhân', screenName: 'Profile' },
  { key: '10', icon: 'ic_time_keeping', value: 'Đăng xuất', screenName: 'logout' },
];
