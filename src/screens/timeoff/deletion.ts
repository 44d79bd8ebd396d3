import type { ApiResult } from '../../api/json';
import { outcomeOf, replyMessage } from '../../api/replies';
import type { ShowAlert } from '../../platform/ports';
import { NOTICE_TITLE } from '../../ui/texts';

const DELETE_TITLE = NOTICE_TITLE;

const DELETE_QUESTION = 'Bạn có muốn xóa đơn không';
const DELETED = 'Bạn đã xóa đơn thành công';
const DELETE_FAILED = 'Bạn đã xóa đơn thất bại';

/** The confirmation before a request is deleted; only "OK" goes on, and a tap outside does nothing. */
export function confirmDelete(showAlert: ShowAlert, onOk: () => void): void {
  showAlert({
    title: DELETE_TITLE,
    message: DELETE_QUESTION,
    cancelable: false,
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: onOk },
    ],
  });
}

/** What a screen or row lends the deletion of its request. */
export interface DeletionSteps {
  /** The row's or the screen's progress dialog. */
  busy(): boolean;
  setBusy(busy: boolean): void;
  /** The delete call, already tied to the model's lifetime. */
  call(): Promise<ApiResult>;
  /** After a successful reply, before the progress dialog goes down. */
  onDeleted?(): void;
  message: { showDialog(title: string, message?: string): void };
  /** What the message box says when no usable reply came. */
  serverError: string;
}

/**
 * The deletion of a request, shared by the own-request row and the detail screen: one call at a
 * time (the progress dialog keeps a second tap away), then the message of its outcome. An envelope
 * whose status is neither "success" nor "fail" is told by nothing.
 */
export async function deleteRequest(steps: DeletionSteps): Promise<void> {
  if (steps.busy()) return;
  steps.setBusy(true);
  const result = await steps.call();
  const outcome = outcomeOf(result);
  if (outcome === 'success') steps.onDeleted?.();
  steps.setBusy(false);
  if (outcome === 'success') steps.message.showDialog(DELETED);
  else if (outcome === 'fail') steps.message.showDialog(DELETE_FAILED, replyMessage(result));
  else if (outcome === 'noReply') steps.message.showDialog(steps.serverError);
}
