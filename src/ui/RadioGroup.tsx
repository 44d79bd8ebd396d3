import { useRef } from 'react';
import { Platform, Pressable, Text, View, type ViewProps } from 'react-native';

import { themedStyles } from './palette';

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

const NEXT: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * A vertical group of radio buttons. Each choice, button and label together, is one press target,
 * named by its label, that reports its checked state. For the keyboard the group is one Tab stop
 * (the chosen choice, else the first); the arrow keys move the choice within it.
 */
export function RadioGroup<V>({ label, choices, selectedIndex, onSelect }: Props<V>) {
  const local = useLocal();
  const buttons = useRef<(View | null)[]>([]);
  const stop = selectedIndex !== undefined && selectedIndex >= 0 && selectedIndex < choices.length ? selectedIndex : 0;
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const step = NEXT[event.key];
    if (!step || choices.length === 0) return;
    event.preventDefault();
    const from = buttons.current.findIndex((button) => button === (document.activeElement as unknown));
    const to = ((from < 0 ? stop : from) + step + choices.length) % choices.length;
    (buttons.current[to] as unknown as HTMLElement | null)?.focus();
    onSelect(to, choices[to]!.value);
  };
  const keys = (Platform.OS === 'web' ? { onKeyDown } : {}) as ViewProps;
  return (
    <View role="radiogroup" aria-label={label} style={local.group} {...keys}>
      {choices.map((choice, index) => {
        const checked = index === selectedIndex;
        return (
          <Pressable
            key={`${index}:${choice.label}`}
            ref={(button) => {
              buttons.current[index] = button;
            }}
            role="radio"
            aria-checked={checked}
            aria-label={choice.label}
            tabIndex={index === stop ? 0 : -1}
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

const useLocal = themedStyles((p) => ({
  group: { paddingVertical: 4 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  outer: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: p.outline,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  outerChecked: { borderColor: p.title },
  // The dot is a ring as thick as its radius: an edge, which forced colours keep, where a fill goes.
  inner: { width: 10, height: 10, borderRadius: 5, borderWidth: 5, borderColor: p.title },
  text: { flex: 1, fontSize: 15, color: p.text },
}));
