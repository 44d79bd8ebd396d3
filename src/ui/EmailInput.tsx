import { forwardRef, useCallback, type ForwardedRef } from 'react';
import { Platform, TextInput, type TextInputProps } from 'react-native';

const WEB = Platform.OS === 'web';

// A browser's `<input type="email">` strips the blanks at both ends of its value before the app
// reads it, so an address could never be checked or kept as typed. In the browser the field is a
// plain text input that still asks for the e-mail keyboard; react-native-web would make any field
// with `inputMode="email"` an e-mail input, so the keyboard is asked for on the element itself.
const KEYBOARD: TextInputProps = WEB ? { keyboardType: 'default' } : { keyboardType: 'email-address', inputMode: 'email' };

function assign<T>(ref: ForwardedRef<T>, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** A text field for an e-mail address: the e-mail keyboard, no capitals or corrections, and the value exactly as typed. */
export const EmailInput = forwardRef<TextInput, TextInputProps>(function EmailInput(props, ref) {
  const setRef = useCallback(
    (input: TextInput | null) => {
      if (WEB && input) (input as unknown as HTMLElement).setAttribute('inputmode', 'email');
      assign(ref, input);
    },
    [ref],
  );
  return (
    <TextInput
      ref={setRef}
      {...KEYBOARD}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
});
