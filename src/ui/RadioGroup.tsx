import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accessibleColor } from './accessibleColors';
import { color } from './theme';

export interface RadioChoice<V> {
  label: string;
  value: V;
}

interface Props<V> {
  /** The group's name for screen readers: its heading as shown. */
  label?: string;
  choices: readonly RadioChoice<V>[];
  /** The index of the selected choice; none is selected when it matches no choice. */
  selectedIndex: number | undefined;
  onSelect: (index: number, value: V) => void;
}

/**
 * A vertical group of radio buttons. Each choice, button and label together, is one press target,
 * named by its label, that reports its checked state.
 */
export function RadioGroup<V>({ label, choices, selectedIndex, onSelect }: Props<V>) {
  return (
    <View role="radiogroup" aria-label={label} style={local.group}>
      {choices.map((choice, index) => {
        const checked = index === selectedIndex;
        return (
          <Pressable
            key={`${index}:${choice.label}`}
            role="radio"
            aria-checked={checked}
            aria-label={choice.label}
            onPress={() => onSelect(index, choice.value)}
            style={local.choice}
          >
            <View style={[local.outer, checked ? local.outerChecked : null]}>
              {checked ? <View style={local.inner} /> : null}
            </View>
            <Text style={local.text}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  group: { paddingVertical: 4 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  outer: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: accessibleColor.outline,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  outerChecked: { borderColor: color.bluelight },
  inner: { width: 10, height: 10, borderRadius: 5, backgroundColor: color.bluelight },
  text: { flex: 1, fontSize: 15, color: color.black },
});
