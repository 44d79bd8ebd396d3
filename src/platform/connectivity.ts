import NetInfo from '@react-native-community/netinfo';

import type { SubscribeConnectivity } from './ports';

/**
 * NetInfo's first report is the state found at subscribing; later ones are changes. A report of
 * an unknown state (isConnected null, while NetInfo is still finding out) says neither.
 */
export const subscribeConnectivity: SubscribeConnectivity = (onReport) =>
  NetInfo.addEventListener((state) => {
    if (state.isConnected === null) return;
    onReport(state.isConnected);
  });
