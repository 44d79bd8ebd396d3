import type { ApiResult } from '../../api/json';
import { replyStatus, text } from '../../api/json';
import type { Navigation } from '../../app/navigation/routes';
import type { ShowAlert } from '../../platform/ports';
import { Model } from '../../lib/Model';
import { NOTICE_TITLE_CAPITAL } from '../../ui/texts';
import { SERVER_ERROR } from './ChangePasswordModel';
import { isEmail } from './emailCheck';
import { newPasswordMessage, repeatMessage } from './passwordRule';

const ALERT_TITLE = NOTICE_TITLE_CAPITAL;

const EMAIL_FORMAT_MESSAGE = 'Bạn phải nhập đúng định dạng Email';
export const CODE_EMPTY_MESSAGE = '* Mã xác nhận không được để trống';
const PASSWORD_CHANGED_MESSAGE = 'Mật khẩu đã được thay đổi';

export interface ForgotPasswordState {
  email: string;
  newPassword: string;
  reNewPassword: string;
  code: string;
  isHidePassword: boolean;
  isSendEmailSuccess: boolean;
  infor: string;
  inforEmail: string;
  showDialog: boolean;
}

export type ForgotPasswordField = 'email' | 'newPassword' | 'reNewPassword' | 'code';

export interface ForgotPasswordDeps {
  sendEmail(email: string): Promise<ApiResult>;
  /** New password, e-mail, code. */
  resetPassword(password: string, email: string, code: string): Promise<ApiResult>;
  showAlert: ShowAlert;
  nav: Navigation;
}

/**
 * The reset of a forgotten password in two steps: the server mails a code to the address, then
 * the new password is set with that code. Nobody is signed in here.
 */
export class ForgotPasswordModel extends Model<ForgotPasswordState> {
  /** While a call is under way a field losing the focus (the progress dialog takes it) must not close the dialog. */
  private sending = false;

  constructor(private readonly deps: ForgotPasswordDeps) {
    super({
      email: '',
      newPassword: '',
      reNewPassword: '',
      code: '',
      isHidePassword: true,
      isSendEmailSuccess: false,
      infor: '',
      inforEmail: '',
      showDialog: false,
    });
  }

  setField(field: ForgotPasswordField, value: string): void {
    this.setState({ [field]: value } as Pick<ForgotPasswordState, ForgotPasswordField>);
  }

  toggleHidePassword(): void {
    this.setState({ isHidePassword: !this.state.isHidePassword });
  }

  /** The address exactly as typed: unlike the sign-in screen, a stray blank fails here. */
  checkEmail(): boolean {
    if (isEmail(this.state.email)) return true;
    this.setState({ inforEmail: EMAIL_FORMAT_MESSAGE, ...this.closeDialog() });
    return false;
  }

  /** "GỬI". */
  async onPressSend(): Promise<void> {
    if (this.state.showDialog) return;
    if (this.checkEmail()) await this.sendEmail();
  }

  async sendEmail(): Promise<void> {
    this.setState({ showDialog: true });
    const reply = await this.call(() => this.deps.sendEmail(this.state.email.trim()));
    this.setState({ showDialog: false });
    const status = replyStatus(reply);
    if (status === 'success') {
      this.alert(text(reply, 'message'), () => this.setState({ isSendEmailSuccess: true }));
    } else if (status === 'fail') {
      this.alert(text(reply, 'message'));
    } else {
      this.alert(SERVER_ERROR);
    }
  }

  checkInputNewpass(): boolean {
    const infor = newPasswordMessage(this.state.newPassword);
    this.setState({ infor, ...this.closeDialog() });
    return infor === '';
  }

  checkInputReNewpass(): boolean {
    const infor = repeatMessage(this.state.newPassword, this.state.reNewPassword);
    this.setState({ infor, ...this.closeDialog() });
    return infor === '';
  }

  /** Only the empty text fails: blanks pass and the operation trims them away. */
  checkCode(): boolean {
    const ok = this.state.code !== '';
    this.setState({ infor: ok ? '' : CODE_EMPTY_MESSAGE, ...this.closeDialog() });
    return ok;
  }

  /** "XÁC NHẬN". */
  async onPressConfirm(): Promise<void> {
    if (this.state.showDialog) return;
    if (this.checkInputNewpass() && this.checkInputReNewpass() && this.checkCode()) await this.sendResetPass();
  }

  async sendResetPass(): Promise<void> {
    this.setState({ showDialog: true });
    const { newPassword, email, code } = this.state;
    const reply = await this.call(() => this.deps.resetPassword(newPassword, email, code));
    this.setState({ showDialog: false });
    if (replyStatus(reply) === 'success') {
      this.alert(PASSWORD_CHANGED_MESSAGE, () => this.deps.nav.goBack());
    } else if (reply !== undefined) {
      this.alert(text(reply, 'message'));
    } else {
      this.alert(SERVER_ERROR);
    }
  }

  /** "TỪ CHỐI". */
  cancel(): void {
    this.deps.nav.goBack();
  }

  /** A server operation never throws; should one do so anyway, it counts as no reply. */
  private async call(start: () => Promise<ApiResult>): Promise<ApiResult> {
    this.sending = true;
    try {
      return await this.live(start());
    } catch {
      return undefined;
    } finally {
      this.sending = false;
    }
  }

  private closeDialog(): Partial<ForgotPasswordState> {
    return this.sending ? {} : { showDialog: false };
  }

  private alert(message: string, onOk?: () => void): void {
    this.deps.showAlert({
      title: ALERT_TITLE,
      message,
      buttons: [{ text: 'OK', onPress: onOk }],
      cancelable: false,
    });
  }
}
