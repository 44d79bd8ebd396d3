import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PullToRefresh, type ListRefresh } from './listRefresh';
import { themedStyles } from '../palette';

export const REFRESH_TEXT = 'Làm mới';

// Reached by the keyboard, the button shows the app's focus ring.
function RefreshButton({ onRefresh }: { onRefresh: () => void }) {
  const local = useLocal();
  return (
    <View style={local.bar}>
      <Pressable role="button" aria-label={REFRESH_TEXT} onPress={onRefresh} style={local.button}>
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

const useLocal = themedStyles((p) => ({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: p.background, borderBottomWidth: 1, borderBottomColor: p.separator },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
  text: { color: p.link, fontSize: 16 },
}));
