import type { LeaveApp } from './ports';

// A page can close only a window that a script opened; otherwise the app shows that it stopped.
export const leaveApp: LeaveApp = () => {
  window.close();
  return false;
};
