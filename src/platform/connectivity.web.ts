import type { SubscribeConnectivity } from './ports';

/**
 * The first report is the browser's state at subscribing, given at once; the browser's own online
 * and offline events are the changes. (NetInfo's web module would also probe a reachability
 * address on the internet, which a closed company network may not reach.)
 */
export const subscribeConnectivity: SubscribeConnectivity = (onReport) => {
  const online = () => onReport(true);
  const offline = () => onReport(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  onReport(navigator.onLine);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};
