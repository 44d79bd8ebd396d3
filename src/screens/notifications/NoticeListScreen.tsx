import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { services } from '../../app/services';
import { useNavigationPortOf } from '../../app/useNavigationPortOf';
import { HeaderBar } from '../../ui/HeaderBar';
import { ProgressDialog } from '../../ui/ProgressDialog';
import { useModel, useModelState } from '../../ui/useModel';
import { PagedList } from '../review/PagedList';
import { ItemNotice } from './ItemNotice';
import { NoticeListModel } from './NoticeListModel';

/** The drawer's first entry: the signed-in user's notices, page by page. */
export function NoticeListScreen() {
  const nav = useNavigationPortOf();
  const [model, state] = useModel(
    () =>
      new NoticeListModel({
        api: {
          getNews: services.notices.getNews,
          viewNew: services.notices.viewNew,
          timeOffDetail: services.timeoff.timeOffDetail,
        },
        nav,
      }),
    (m) => void m.open(),
  );
  const listState = useModelState(model.list);
  const renderRow = useCallback(
    (record: unknown) => (model.isListed(record) ? <ItemNotice row={model.row(record)} /> : null),
    [model],
  );
  return (
    <View style={local.screen}>
      <HeaderBar
        title="Thông Báo"
        left="menu"
        onLeft={() => model.openMenu()}
        right="account"
        onRight={() => model.openProfile()}
      />
      <PagedList list={model.list} renderRow={renderRow} />
      <ProgressDialog visible={listState.showDialog || state.rowBusy} />
    </View>
  );
}

const local = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
