import { Pressable, Text, View } from 'react-native';

import { buttonEdge, useStyles } from '../../../ui/theme';
import type { FieldLine } from './detailKinds';
import { themedStyles, usePalette } from '../../../ui/palette';

/** A read-only field of a detail screen: its label over its value, in red for a refusal's reason. */
export function DetailField({ label, value, refused }: { label: string; value: string; refused?: boolean }) {
  const styles = useStyles();
  const local = useLocal();
  return (
    <View style={local.field}>
      <Text style={styles.titleBlack}>{label}</Text>
      <Text style={[styles.underlineText, refused ? local.refused : null]}>{value}</Text>
    </View>
  );
}

/** The fields of a detail screen, top to bottom; a pair stands side by side. */
export function DetailFieldLines({ lines }: { lines: FieldLine[] }) {
  const local = useLocal();
  return lines.map((line) =>
    Array.isArray(line) ? (
      <View key={line[0].label} style={local.pair}>
        {line.map((field) => (
          <View key={field.label} style={local.cell}>
            <DetailField label={field.label} value={field.value} />
          </View>
        ))}
      </View>
    ) : (
      <DetailField key={line.label} label={line.label} value={line.value} />
    ),
  );
}

interface ButtonProps {
  label: string;
  onPress: () => void;
}

/** The two buttons at the foot of a detail screen: blue at the left, red at the right. */
export function DetailButtons({ left, right }: { left: ButtonProps; right: ButtonProps }) {
  const local = useLocal();
  const palette = usePalette();
  return (
    <View style={local.buttons}>
      <Pressable role="button" aria-label={left.label} onPress={left.onPress} style={[local.button, { backgroundColor: palette.primary }]}>
        <Text style={local.buttonText}>{left.label}</Text>
      </Pressable>
      <Pressable role="button" aria-label={right.label} onPress={right.onPress} style={[local.button, { backgroundColor: palette.danger }]}>
        <Text style={local.buttonText}>{right.label}</Text>
      </Pressable>
    </View>
  );
}

const useLocal = themedStyles((p) => ({
  field: { marginTop: 10 },
  // The gap stands between the two cells only, so the right one's line ends with the full-width ones.
  pair: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
  refused: { color: p.refused },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20, marginBottom: 20 },
  button: { flex: 1, height: 44, marginHorizontal: 6, borderRadius: 5, justifyContent: 'center', alignItems: 'center', ...buttonEdge(p) },
  buttonText: { color: p.onPrimary, fontSize: 16, fontWeight: 'bold' },
}));
