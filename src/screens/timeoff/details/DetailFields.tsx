import { Pressable, StyleSheet, Text, View } from 'react-native';

import { styles } from '../../../ui/theme';
import type { FieldLine } from './detailKinds';

/** The blue and the red of the detail screens' button pairs, which the list rows' swipe buttons share. */
export const BUTTON_BLUE = '#0a8ad4';
export const BUTTON_RED = '#EF5350';

/** A read-only field of a detail screen: its label over its value. */
export function DetailField({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  return (
    <View style={local.field}>
      <Text style={styles.titleBlack}>{label}</Text>
      <Text style={[styles.underlineText, valueColor ? { color: valueColor } : null]}>{value}</Text>
    </View>
  );
}

/** The fields of a detail screen, top to bottom; a pair stands side by side. */
export function DetailFieldLines({ lines }: { lines: FieldLine[] }) {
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
  return (
    <View style={local.buttons}>
      <Pressable role="button" aria-label={left.label} onPress={left.onPress} style={[local.button, { backgroundColor: BUTTON_BLUE }]}>
        <Text style={local.buttonText}>{left.label}</Text>
      </Pressable>
      <Pressable role="button" aria-label={right.label} onPress={right.onPress} style={[local.button, { backgroundColor: BUTTON_RED }]}>
        <Text style={local.buttonText}>{right.label}</Text>
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  field: { marginTop: 10 },
  pair: { flexDirection: 'row' },
  cell: { flex: 1, marginRight: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20, marginBottom: 20 },
  button: { flex: 1, height: 44, marginHorizontal: 6, borderRadius: 5, justifyContent: 'center', alignItems: 'center' },
  buttonText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
