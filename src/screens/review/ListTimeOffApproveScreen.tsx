import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import * as timeoffApi from '../../api/timeoff';
import { services } from '../../app/services';
import { useNavigationPortOf } from '../../app/useNavigationPortOf';
import { HeaderBar } from '../../ui/HeaderBar';
import { MessageDialog } from '../../ui/MessageDialog';
import { ProgressDialog } from '../../ui/ProgressDialog';
import { useModel, useModelState } from '../../ui/useModel';
import { ItemTimeOffApprove } from './ItemTimeOffApprove';
import { ListTimeOffApproveModel } from './ListTimeOffApproveModel';
import { ModalTimeOffReject } from './ModalTimeOffReject';
import { PagedList } from './PagedList';

/** Drawer entry `ListTimeOffApprove`: the requests that wait for this approver. */
export function ListTimeOffApproveScreen() {
  const nav = useNavigationPortOf();
  const [model, state] = useModel(
    () => new ListTimeOffApproveModel({ api: timeoffApi, nav, showAlert: services.showAlert }),
    (m) => void m.open(),
  );
  const listState = useModelState(model.list);
  const renderRow = useCallback((record: unknown) => <ItemTimeOffApprove row={model.row(record)} />, [model]);
  return (
    <View style={local.screen}>
      <HeaderBar
        title="Danh Sách Duyệt"
        left="menu"
        onLeft={() => model.openMenu()}
        right="help"
        onRight={() => model.showHelp()}
      />
      <PagedList list={model.list} renderRow={renderRow} />
      <ProgressDialog visible={listState.showDialog || state.rowBusy} />
      <MessageDialog model={model.message} />
      <ModalTimeOffReject model={model.reject} />
    </View>
  );
}

const local = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
