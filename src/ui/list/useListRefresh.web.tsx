import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '../theme';
import { PullToRefresh, type ListRefresh } from './listRefresh';

export const REFRESH_TEXT = 'Làm mới';

function RefreshButton({ onRefresh }: { onRefresh: () => void }) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={local.bar}>
      <Pressable
        role="button"
        aria-label={REFRESH_TEXT}
        onPress={onRefresh}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[local.button, focused ? local.focused : null]}
      >
        <Text style={local.text}>{REFRESH_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * In the browser a list has no pull-to-refresh of its own: it gets a visible "Làm mới" button
 * above it and a pull down by touch from its top, both running the same refresh.
 */
export function useListRefresh(onRefresh: () => void, _refreshing: boolean, atTop: () => boolean): ListRefresh {
  return useMemo(() => {
    const pull = new PullToRefresh(atTop, onRefresh);
    const y = (event: { nativeEvent: { touches?: ArrayLike<{ pageY: number }>; pageY?: number } }) =>
      event.nativeEvent.touches?.[0]?.pageY ?? event.nativeEvent.pageY ?? 0;
    return {
      header: <RefreshButton onRefresh={onRefresh} />,
      touch: {
        onTouchStart: (event) => pull.start(y(event)),
        onTouchMove: (event) => pull.move(y(event)),
        onTouchEnd: () => pull.end(),
        onTouchCancel: () => pull.cancel(),
      },
    };
  }, [onRefresh, atTop]);
}

const local = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: 'white', borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
  focused: { outlineColor: color.bluelight, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: -2 },
  text: { color: color.bluelight, fontSize: 16 },
});
