import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { color } from '../../ui/theme';
import { useModelState } from '../../ui/useModel';
import type { PagedListModel } from './PagedListModel';

export const EMPTY_LIST_TEXT = 'Danh sách trống';

/** More is asked for once the end comes within half of the list's visible length. */
const END_THRESHOLD = 0.5;
/** How long the sizes must stay put before a list that does not overflow counts as at its end. */
const SETTLE_MS = 120;

export interface PagedListProps<T> {
  /** The screen's paged list; the view draws its `news` and forwards the scroll events to it. */
  list: PagedListModel<T>;
  renderRow: (record: T, index: number) => ReactElement | null;
  /** Pulling down; defaults to the list's own `onRefresh`. */
  onRefresh?: () => void;
  /** The end came within half a screen; defaults to the list's own `onLoadMore`. */
  onLoadMore?: () => void;
}

// Records carry no reliable unique key (the server may send the same id twice and the list keeps
// both), so each record object gets its own key for as long as it lives.
const keys = new WeakMap<object, string>();
let lastKey = 0;
function keyOf(record: unknown, index: number): string {
  if (typeof record !== 'object' || record === null) return `v${index}`;
  let key = keys.get(record);
  if (!key) {
    lastKey += 1;
    key = `r${lastKey}`;
    keys.set(record, key);
  }
  return key;
}

/**
 * The scrolling list of the request lists and the notice list: pull-to-refresh, a large spinner as
 * footer while more may come, and "Danh sách trống" in place of the whole list once it is empty.
 * Rows are virtualized: only a few screens of them are mounted however long the list grows, so row
 * state belongs in the screen's model, never in a row view.
 */
export function PagedList<T>({ list, renderRow, onRefresh, onLoadMore }: PagedListProps<T>) {
  const state = useModelState(list);
  const refresh = useCallback(() => (onRefresh ? onRefresh() : void list.onRefresh()), [list, onRefresh]);
  const loadMore = useCallback(() => (onLoadMore ? onLoadMore() : list.onLoadMore()), [list, onLoadMore]);

  // FlatList misses the end when the rows end within reach without a scroll: it checks on a change
  // of size before its window of rows has caught up, and rendering the last rows changes no size
  // when they are as tall as it guessed. So once the sizes have settled, a list whose end lies
  // within half of its visible length is told so too. One report per content length, whoever sees
  // it first, and again after a scroll away from it.
  const metrics = useRef({ visible: 0, content: 0, offset: 0, sentFor: -1 });
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);
  const reachEnd = useCallback(() => {
    const m = metrics.current;
    if (m.sentFor === m.content) return;
    m.sentFor = m.content;
    loadMore();
  }, [loadMore]);
  const nearEnd = () => {
    const m = metrics.current;
    return m.content - m.visible - m.offset <= END_THRESHOLD * m.visible;
  };
  const checkEnd = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const m = metrics.current;
      if (m.visible > 0 && m.content > 0 && nearEnd()) reachEnd();
    }, SETTLE_MS);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    metrics.current.visible = event.nativeEvent.layout.height;
    checkEnd();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    metrics.current.content = height;
    checkEnd();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current.offset = event.nativeEvent.contentOffset.y;
    if (!nearEnd()) metrics.current.sentFor = -1;
  };
  const render = useCallback(({ item, index }: { item: T; index: number }) => renderRow(item, index), [renderRow]);

  if (state.isListEmpty) {
    return (
      <View style={local.empty}>
        <Text style={local.emptyText}>{EMPTY_LIST_TEXT}</Text>
      </View>
    );
  }
  return (
    <FlatList
      style={local.list}
      data={state.news}
      extraData={state}
      keyExtractor={keyOf}
      renderItem={render}
      onEndReached={reachEnd}
      onEndReachedThreshold={END_THRESHOLD}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={100}
      refreshControl={<RefreshControl refreshing={state.isRefresh} onRefresh={refresh} />}
      ListFooterComponent={
        state.isLoadMore ? <ActivityIndicator size="large" color={color.bluelight} style={local.footer} /> : null
      }
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={5}
    />
  );
}

const local = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'white' },
  emptyText: { fontSize: 16, color: color.black },
  footer: { marginVertical: 12 },
});
