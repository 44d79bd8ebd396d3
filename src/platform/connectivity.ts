import NetInfo from '@react-native-community/netinfo';

import type { SubscribeConnectivity } from './ports';

/** NetInfo reports the state found at subscribing first; only what comes after is a change. */
export const subscribeConnectivity: SubscribeConnectivity = (onChange) => {
  let first = true;
  return NetInfo.addEventListener((state) => {
    if (first) {
      first = false;
      return;
    }
    onChange(state.isConnected !== false);
  });
};
