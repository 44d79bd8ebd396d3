import { Text, View } from 'react-native';

import { useAnnouncement } from './ErrorLine';
import { themedStyles } from './palette';

/** What a field says once its text has reached the longest it takes. */
function lengthNoteText(value: string, maxLength: number | undefined): string {
  return maxLength !== undefined && value.length >= maxLength ? `Đã đạt tối đa ${maxLength} ký tự` : '';
}

/**
 * The note beside a field that takes no more characters: shown (and read out) once the text has
 * reached `maxLength`, counted as the field counts it (UTF-16 code units); nothing before.
 */
export function LengthNote({ value, maxLength }: { value: string; maxLength: number | undefined }) {
  const local = useLocal();
  const note = lengthNoteText(value, maxLength);
  useAnnouncement(note);
  // The live region stays in place, empty and sizeless, so that the note is read out when it comes.
  return <View aria-live="polite">{note ? <Text style={local.note}>{note}</Text> : null}</View>;
}

const useLocal = themedStyles((p) => ({
  note: { color: p.text, fontSize: 13, marginTop: 2 },
}));
