import { useId } from 'react';

export type FieldErrorProps = { 'aria-invalid'?: true; 'aria-describedby'?: string };

/** What a field in error tells assistive technology: that it is in error, and which line says why. */
export function fieldInError(inError: boolean, lineId: string): FieldErrorProps {
  return inError ? { 'aria-invalid': true, 'aria-describedby': lineId } : {};
}

/**
 * Ties a field to the line that tells what is wrong with it: while there is a message the field is
 * marked invalid and described by that line, so a screen reader reads the message with the field.
 * `field` goes on the input, `lineId` is the `nativeID` of the message line. A line that speaks
 * for several fields gives each of them `fieldInError` with its `lineId`.
 */
export function useFieldError(message: string | undefined): { field: FieldErrorProps; lineId: string } {
  const lineId = useId();
  return { field: fieldInError(Boolean(message), lineId), lineId };
}
