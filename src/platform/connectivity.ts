import NetInfo from '@react-native-community/netinfo';

import type { SubscribeConnectivity } from './ports';

/**
 * NetInfo reports the state found at subscribing first; only what comes after is a change. A
 * report of an unknown state (isConnected null, while NetInfo is still finding out) is neither.
 */
export const subscribeConnectivity: SubscribeConnectivity = (onChange) => {
  let known: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    if (state.isConnected === null) return;
    const connected = state.isConnected;
    if (known === undefined) {
      known = connected;
      return;
    }
    if (connected === known) return;
    known = connected;
    onChange(connected);
  });
};
