import { Platform } from 'react-native';

/**
 * What the return key of a form's last field does. In the browser Enter presses the form's button,
 * as on every web form; a phone keeps the key that the screen gives it (`onPhone`).
 */
export function lastFieldEnter(submit: () => void, onPhone?: () => void): (() => void) | undefined {
  return Platform.OS === 'web' ? submit : onPhone;
}
