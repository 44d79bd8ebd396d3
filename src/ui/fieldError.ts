import { useId } from 'react';
import { Platform } from 'react-native';

export type FieldErrorProps = { 'aria-invalid'?: true; 'aria-describedby'?: string; accessibilityHint?: string };

/**
 * What a field in error tells assistive technology. In the browser: that it is in error, and which
 * line says why. Phones have neither (React Native reads no `aria-invalid` nor `aria-describedby`
 * there), and their live region says the message once, when it appears: the message is the field's
 * hint instead, read each time the field is reached. No message, no error.
 */
export function fieldInError(message: string | false | undefined, lineId: string): FieldErrorProps {
  if (!message) return {};
  return Platform.OS === 'web' ? { 'aria-invalid': true, 'aria-describedby': lineId } : { 'aria-invalid': true, accessibilityHint: message };
}

/**
 * Ties a field to the line that tells what is wrong with it: while there is a message the field is
 * marked invalid and described by that line, so a screen reader reads the message with the field.
 * `field` goes on the input, `lineId` is the `nativeID` of the message line. A line that speaks
 * for several fields gives each of them `fieldInError` with its `lineId`, when it is about them.
 */
export function useFieldError(message: string | undefined): { field: FieldErrorProps; lineId: string } {
  const lineId = useId();
  return { field: fieldInError(message, lineId), lineId };
}
