import { Alert } from 'react-native';

import type { ShowAlert } from './ports';

export const showAlert: ShowAlert = ({ title, message, buttons, cancelable = false }) => {
  Alert.alert(title, message, buttons?.length ? buttons : [{ text: 'OK' }], { cancelable });
};
