import { debug } from '../lib/log';

/**
 * Installs the service worker that keeps the built app for a start without network (written by
 * the web build into /sw.js). Only a built app has one; the development server has none.
 */
export function registerAppShell(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js').catch(() => debug('the offline app shell was not installed'));
}
