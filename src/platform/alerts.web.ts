import { alertQueue } from './alertQueue';
import type { ShowAlert } from './ports';

// Drawn by the app's AlertHost at the root of the view tree.
export const showAlert: ShowAlert = (request) => alertQueue.push(request);

/** The app has stopped: nothing waiting is shown, nor anything raised later. */
export function endAlerts(): void {
  alertQueue.end();
}
