import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { timeOffDetail } from '../../api/timeoff';
import { services } from '../../app/services';
import { useNavigationPortOf } from '../../app/useNavigationPortOf';
import { HeaderBar } from '../../ui/HeaderBar';
import { ProgressDialog } from '../../ui/ProgressDialog';
import { color } from '../../ui/theme';
import { useModel } from '../../ui/useModel';
import { ItemNotice } from './ItemNotice';
import type { ItemNoticeModel } from './ItemNoticeModel';
import { NoticeListModel } from './NoticeListModel';

export const EMPTY_LIST = 'Danh sách trống';

/** The drawer's first entry: the signed-in user's notices, page by page. */
export function NoticeListScreen() {
  const nav = useNavigationPortOf();
  const [model, state] = useModel(
    () => new NoticeListModel({ api: { ...services.notices, timeOffDetail }, nav }),
    (m) => void m.open(),
  );
  const rows = model.rows();
  const renderItem = useCallback(({ item }: { item: ItemNoticeModel }) => <ItemNotice row={item} />, []);
  return (
    <View style={local.screen}>
      <HeaderBar
        title="Thông Báo"
        left="menu"
        onLeft={() => model.openMenu()}
        right="account"
        onRight={() => model.openProfile()}
      />
      {state.isListEmpty ? (
        <View style={local.empty}>
          <Text style={local.emptyText}>{EMPTY_LIST}</Text>
        </View>
      ) : (
        <FlatList
          data={rows}
          // Rows only ever append or are replaced all at once, so a position names a row.
          keyExtractor={(_row, index) => String(index)}
          renderItem={renderItem}
          refreshing={state.isRefresh}
          onRefresh={() => void model.onRefresh()}
          onEndReached={() => model.onLoadMore()}
          onEndReachedThreshold={0.5}
          ListFooterComponent={state.isLoadMore ? <ActivityIndicator size="large" color={color.bluelight} /> : null}
        />
      )}
      <ProgressDialog visible={state.showDialog} />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  emptyText: { color: color.black },
});
