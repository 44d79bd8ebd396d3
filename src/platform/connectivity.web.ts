import type { SubscribeConnectivity } from './ports';

/**
 * The browser's own online and offline events are the changes. (NetInfo's web module would also
 * probe a reachability address on the internet, which a closed company network may not reach.)
 */
export const subscribeConnectivity: SubscribeConnectivity = (onChange) => {
  const online = () => onChange(true);
  const offline = () => onChange(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};
