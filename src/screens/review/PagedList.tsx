import { useCallback, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { color } from '../../ui/theme';
import { useModelState } from '../../ui/useModel';
import type { PagedListModel } from './PagedListModel';

export const EMPTY_LIST_TEXT = 'Danh sách trống';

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
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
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
