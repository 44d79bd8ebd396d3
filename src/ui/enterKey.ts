import { Platform, type TextInputProps } from 'react-native';

/**
 * What the return key of a form's last field does, a single-line one (in a multi-line field Enter
 * starts a new line). In the browser Enter presses the form's button, as on every web form; a
 * phone keeps the key that the screen gives it (`onPhone`).
 */
export function lastFieldEnter(submit: () => void, onPhone?: () => void): (() => void) | undefined {
  return Platform.OS === 'web' ? submit : onPhone;
}

/**
 * A field's return key leaves the focus in the field in the browser (react-native-web lets it go
 * by default, to the page's body, out of a box the field is in, and reads only `blurOnSubmit`); a
 * phone closes its keyboard.
 */
export const enterKeepsFocus: Pick<TextInputProps, 'blurOnSubmit'> = Platform.OS === 'web' ? { blurOnSubmit: false } : {};
