/*
 * Shows the employee's own requests by joining one model to the common paged list screen. The
 * model is built once its navigation is at hand, then opened, and the rows and the message box
 * draw from it.
 */
import { useCallback } from 'react';

import { services } from '../../app/session/services';
import { useNavigationPortOf } from '../../app/navigation/useNavigationPortOf';
import { PagedListScreen } from '../../ui/list/PagedListScreen';
import { MessageDialog } from '../../ui/MessageDialog';
import { useModel } from '../../ui/useModel';
import { ItemTimeOff } from './ItemTimeOff';
import { ListTimeOffModel } from './ListTimeOffModel';

/** Drawer entry `ListTimeOff`: the signed-in employee's own requests. */
export function ListTimeOffScreen() {
  const nav = useNavigationPortOf();
  const [model] = useModel(
    () => new ListTimeOffModel({ api: services.timeoff, nav, showAlert: services.showAlert }),
    (m) => void m.open(),
  );
  // Depends on `model` alone, so the list gets the same function on renders that keep the model.
  const renderRow = useCallback((record: unknown) => <ItemTimeOff row={model.row(record)} />, [model]);
  return (
    <PagedListScreen model={model} title="Danh Sách Xin Nghỉ" right="help" onRight={() => model.showHelp()} renderRow={renderRow}>
      <MessageDialog model={model.message} />
    </PagedListScreen>
  );
}
