import type { PushService } from './ports';

// Stand-in until push notices land: no events, nothing shown.
export const pushService: PushService = {
  onTokenRefresh: () => () => undefined,
  requestPermission: async () => undefined,
  onMessage: () => () => undefined,
  showLocalNotice: () => undefined,
};
