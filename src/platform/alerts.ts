import { Alert } from 'react-native';

import type { ShowAlert } from './ports';

// The platform queues its alerts itself; once the app has stopped, none is raised any more.
let ended = false;

export const showAlert: ShowAlert = ({ title, message, buttons, cancelable = false }) => {
  if (ended) return;
  Alert.alert(title, message, buttons?.length ? buttons : [{ text: 'OK' }], { cancelable });
};

/** The app has stopped: nothing raised later is shown. */
export function endAlerts(): void {
  ended = true;
}
