import type { ApiResult } from '../../api/json';
import { member, replyStatus, text } from '../../api/json';
import type { Navigation } from '../../app/navigation/routes';
import type { ShowAlert } from '../../platform/ports';
import { Model } from '../../lib/Model';
import { SERVER_ERROR } from '../../ui/texts';

export const TITLE = 'Điểm Danh';
const NOTICE_TITLE = 'THÔNG BÁO';
const SUCCESS_TEXT = 'Bạn đã điểm danh thành công khóa học ';
const HELP_TITLE = 'Tips';
const HELP_TEXT = 'Bạn vui lòng quét mã QRcode để điểm danh';

export interface TrainingState {
  /** The progress dialog while a roll-call request runs. */
  showDialog: boolean;
  /** The scanner may hand over a code; false while sending and while an outcome alert shows. */
  reading: boolean;
}

export interface TrainingDeps {
  api: { tranning(qrCode: string): Promise<ApiResult> };
  showAlert: ShowAlert;
  nav: Pick<Navigation, 'openDrawer'>;
}

/**
 * The roll-call: Reading → Sending → Showing the outcome → (OK) → Reading. At most one request
 * runs, and a code is read only in Reading; the camera keeps reporting codes in every state.
 */
export class TrainingModel extends Model<TrainingState> {
  constructor(private readonly deps: TrainingDeps) {
    super({ showDialog: false, reading: true });
  }

  /** A code was read. */
  async onSuccess(qrCode: string): Promise<void> {
    if (!this.state.reading) return;
    this.setState({ reading: false, showDialog: true });
    let reply: ApiResult;
    try {
      reply = await this.live(this.deps.api.tranning(qrCode));
    } catch {
      // The operation never throws; should it do so, the scanner must not stay stopped either.
      reply = undefined;
    }
    this.setState({ showDialog: false });
    const status = replyStatus(reply);
    const courseName = member(reply, 'course', 'name');
    if (status === 'success' && (typeof courseName === 'string' || typeof courseName === 'number')) {
      this.notiSuccess(text(reply, 'course', 'name'));
    } else if (status === 'fail') {
      this.notiFail(text(reply, 'message'));
    } else {
      // Nothing came back, or nothing this screen can read: the scanner must not stay stopped.
      this.notiServerError();
    }
  }

  notiSuccess(courseName: string): void {
    this.outcome(NOTICE_TITLE, SUCCESS_TEXT + courseName);
  }

  notiFail(message: string): void {
    this.outcome(NOTICE_TITLE, message);
  }

  notiServerError(): void {
    this.outcome(SERVER_ERROR);
  }

  /** Scanning goes on behind the tips. */
  showHelp(): void {
    this.deps.showAlert({ title: HELP_TITLE, message: HELP_TEXT, buttons: [{ text: 'OK' }], cancelable: false });
  }

  openMenu(): void {
    this.deps.nav.openDrawer();
  }

  private outcome(title: string, message?: string): void {
    this.deps.showAlert({
      title,
      message,
      buttons: [{ text: 'OK', onPress: () => this.readAgain() }],
      cancelable: false,
    });
  }

  private readAgain(): void {
    this.setState({ reading: true });
  }
}
