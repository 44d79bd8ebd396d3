import { useId } from 'react';

/**
 * Ties a field to the line that tells what is wrong with it: while there is a message the field is
 * marked invalid and described by that line, so a screen reader reads the message with the field.
 * `field` goes on the input, `lineId` is the `nativeID` of the message line.
 */
export function useFieldError(message: string | undefined): {
  field: { 'aria-invalid'?: true; 'aria-describedby'?: string };
  lineId: string;
} {
  const lineId = useId();
  return { field: message ? { 'aria-invalid': true, 'aria-describedby': lineId } : {}, lineId };
}
