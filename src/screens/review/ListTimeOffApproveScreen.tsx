/*
 * Shows the approval queue by joining one model to the common paged list screen. The model is
 * built from the app's services and this screen's navigation, then opened, and a record is drawn
 * through the row model that `model.row` gives for it.
 */
import { useCallback } from 'react';

import { services } from '../../app/session/services';
import { useNavigationPortOf } from '../../app/navigation/useNavigationPortOf';
import { PagedListScreen } from '../../ui/list/PagedListScreen';
import { MessageDialog } from '../../ui/MessageDialog';
import { useModel } from '../../ui/useModel';
import { ItemTimeOffApprove } from './ItemTimeOffApprove';
import { ListTimeOffApproveModel } from './ListTimeOffApproveModel';
import { ModalTimeOffReject } from './ModalTimeOffReject';

/** Drawer entry `ListTimeOffApprove`: the requests that wait for this approver. */
export function ListTimeOffApproveScreen() {
  const nav = useNavigationPortOf();
  const [model] = useModel(
    () => new ListTimeOffApproveModel({ api: services.timeoff, nav, showAlert: services.showAlert }),
    (m) => void m.open(),
  );
  const renderRow = useCallback((record: unknown) => <ItemTimeOffApprove row={model.row(record)} />, [model]);
  // One message box and one refusal box serve the whole list, so they sit beside the rows and not
  // inside them.
  return (
    <PagedListScreen model={model} title="Danh Sách Duyệt" right="help" onRight={() => model.showHelp()} renderRow={renderRow}>
      <MessageDialog model={model.message} />
      <ModalTimeOffReject model={model.reject} />
    </PagedListScreen>
  );
}
