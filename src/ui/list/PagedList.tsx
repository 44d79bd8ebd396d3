import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBottomInsetPadding } from '../safeArea';
import { useModelState } from '../useModel';
import { END_THRESHOLD, EndOfList } from './endOfList';
import type { PagedListModel } from './PagedListModel';
import { useListRefresh } from './useListRefresh';
import { themedStyles, usePalette } from '../palette';

/** The footer spinner's name for screen readers; it shows no text of its own. */
const LOADING_MORE = 'Đang tải thêm';

const EMPTY_LIST_TEXT = 'Danh sách trống';

/** A page that came too long to read; the rest of the app goes on as before. */
const TOO_LONG_TEXT = 'Không tải được danh sách: dữ liệu máy chủ gửi về quá lớn';

/** Enough rows to fill a phone's screen. */
const INITIAL_ROWS = 9;

export interface PagedListProps<T> {
  /** The screen's paged list; the view draws its `news` and tells it of a pull and of the end. */
  list: PagedListModel<T>;
  renderRow: (record: T, index: number) => ReactElement | null;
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
 * The scrolling list of the request lists and the notice list: pull-to-refresh (in the browser a
 * "Làm mới" button and a pull by touch), a large spinner as footer while more may come, and
 * "Danh sách trống" in place of the whole list once it is empty: the text alone, with no refresh,
 * for as long as the screen lives.
 * Rows are virtualized: only a few screens of them are mounted however long the list grows, so row
 * state belongs in the screen's model, never in a row view.
 */
export function PagedList<T>({ list, renderRow }: PagedListProps<T>) {
  const local = useLocal();
  const palette = usePalette();
  const state = useModelState(list);
  const end = useMemo(() => new EndOfList(() => list.onLoadMore()), [list]);
  const refresh = useCallback(() => {
    end.refreshed();
    void list.onRefresh();
  }, [list, end]);
  const offset = useRef(0);
  const atTop = useCallback(() => offset.current <= 0, []);
  useEffect(() => () => end.dispose(), [end]);
  // Before the rows are drawn, so that the last of them is known as such.
  end.rowCount(state.news.length);

  // Every prop stays the same object while what it shows stays the same, so that FlatList, a pure
  // component, draws its rows again only for new rows or a changed spinner.
  const handlers = useMemo(
    () => ({
      onEndReached: () => end.reach(),
      onLayout: (event: LayoutChangeEvent) => end.layout(event.nativeEvent.layout.height),
      onContentSizeChange: (_width: number, height: number) => end.contentSize(height),
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = event.nativeEvent.contentOffset.y;
        end.scroll(offset.current);
      },
    }),
    [end],
  );
  const render = useCallback(
    ({ item, index }: { item: T; index: number }) => {
      end.drawn(index);
      return renderRow(item, index);
    },
    [renderRow, end],
  );
  const { refreshControl, header, touch } = useListRefresh(refresh, state.isRefresh, atTop);
  // The last row and the spinner scroll clear of the home indicator and the navigation bar.
  const contentStyle = useBottomInsetPadding();
  const footer = useMemo(
    () => (state.isLoadMore ? <ActivityIndicator size="large" color={palette.title} style={local.footer} aria-label={LOADING_MORE} /> : null),
    [state.isLoadMore, palette.title, local.footer],
  );

  const { listRef, emptyRef } = useFocusToEmptyText(state.isListEmpty);

  const tooLong = state.isTooLong ? (
    <Text role="alert" style={local.tooLong}>
      {TOO_LONG_TEXT}
    </Text>
  ) : null;
  if (state.isListEmpty) {
    return (
      <ScrollView style={local.list} contentContainerStyle={local.empty}>
        <Text ref={emptyRef} style={local.emptyText}>
          {EMPTY_LIST_TEXT}
        </Text>
      </ScrollView>
    );
  }
  return (
    <View ref={listRef} style={local.list} {...touch}>
      {header}
      {tooLong}
      <FlatList
        style={local.list}
        data={state.news}
        keyExtractor={keyOf}
        renderItem={render}
        {...handlers}
        onEndReachedThreshold={END_THRESHOLD}
        scrollEventThrottle={100}
        refreshControl={refreshControl}
        ListFooterComponent={footer}
        contentContainerStyle={contentStyle}
        // A screen of rows first, then three eighths of a screen on either side of what shows;
        // FlatList keeps the first rows mounted as well, so that a jump back to the top shows them
        // at once. Three screens in all, however long the list grows (with half a screen on either
        // side the window and those first rows came to a few rows more).
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={3}
        windowSize={1.75}
      />
    </View>
  );
}

/**
 * In the browser, a focus inside the list when it turns empty (on "Làm mới", which goes with it)
 * moves to the empty text, made focusable by script only: a screen reader then reads why the
 * button is gone, where the page's body would leave the person nowhere. Any other focus stays.
 */
function useFocusToEmptyText(empty: boolean) {
  const listNode = useRef<HTMLElement | null>(null);
  const emptyRef = useRef<Text>(null);
  const hadFocus = useRef(false);
  // Let go while the list is still on the page: once the empty text replaces it, the focus is gone.
  const listRef = useCallback((view: View | null) => {
    if (Platform.OS !== 'web') return;
    if (view) listNode.current = view as unknown as HTMLElement;
    else hadFocus.current = listNode.current?.contains(document.activeElement) ?? false;
  }, []);
  useEffect(() => {
    const text = emptyRef.current as unknown as HTMLElement | null;
    if (!empty || !hadFocus.current || !text) return;
    hadFocus.current = false;
    text.tabIndex = -1;
    text.focus();
  }, [empty]);
  return { listRef, emptyRef };
}

const useLocal = themedStyles((p) => ({
  list: { flex: 1, backgroundColor: p.background },
  empty: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: p.background },
  emptyText: { fontSize: 16, color: p.text },
  tooLong: { margin: 16, fontSize: 15, color: p.error, textAlign: 'center' },
  footer: { marginVertical: 12 },
}));
