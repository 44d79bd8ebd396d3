import { BackHandler, Platform } from 'react-native';

import type { LeaveApp } from './ports';

// Android can end the app; iOS forbids an app to close itself.
export const leaveApp: LeaveApp = () => {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return true;
  }
  return false;
};
