import type { ApiResult } from '../../api/json';
import { replyStatus, text } from '../../api/json';
import type { Navigation } from '../../app/navigation/routes';
import { MessageDialogModel } from '../../ui/MessageDialogModel';
import { Model } from '../../lib/Model';
import { SERVER_ERROR } from '../../ui/texts';
import { newPasswordMessage, repeatMessage } from './passwordRule';

export { SERVER_ERROR };


export interface ChangePasswordState {
  oldPassword: string;
  newPassword: string;
  reNewPassWord: string;
  infor: string;
  isHidePassword: boolean;
  showDialog: boolean;
  isCallApiError: boolean;
}

export type ChangePasswordField = 'oldPassword' | 'newPassword' | 'reNewPassWord';

export interface ChangePasswordDeps {
  /** New password first, old one second. */
  changePassword(newPassword: string, oldPassword: string): Promise<ApiResult>;
  nav: Navigation;
}

/**
 * The change of the signed-in employee's password. The saved credentials are left alone: they
 * keep the old password until the next sign-in saves the new one.
 */
export class ChangePasswordModel extends Model<ChangePasswordState> {
  /** After a success its "OK" resets the stack to `Login`; after a failure it only closes. */
  readonly messageDialog: MessageDialogModel;
  /** While the change is under way a field losing the focus (the progress dialog takes it) must not close the dialog. */
  private sending = false;

  constructor(private readonly deps: ChangePasswordDeps) {
    super({
      oldPassword: '',
      newPassword: '',
      reNewPassWord: '',
      infor: '',
      isHidePassword: true,
      showDialog: false,
      isCallApiError: false,
    });
    this.messageDialog = new MessageDialogModel({
      onOk: () => this.navigateAfterFinish('Login'),
      isCallApiError: () => this.state.isCallApiError,
    });
  }

  setField(field: ChangePasswordField, value: string): void {
    this.setState({ [field]: value } as Pick<ChangePasswordState, ChangePasswordField>);
  }

  toggleHidePassword(): void {
    this.setState({ isHidePassword: !this.state.isHidePassword });
  }

  checkInputNewpass(): boolean {
    const infor = newPasswordMessage(this.state.newPassword);
    this.setState({ infor, ...this.closeDialog() });
    return infor === '';
  }

  checkInputReNewpass(): boolean {
    const infor = repeatMessage(this.state.newPassword, this.state.reNewPassWord);
    this.setState({ infor, ...this.closeDialog() });
    return infor === '';
  }

  private closeDialog(): Partial<ChangePasswordState> {
    return this.sending ? {} : { showDialog: false };
  }

  /**
   * "THAY ĐỔI": only the repeat is checked here; the rule shows its message on leaving the field
   * and lets the server decide.
   */
  async onPressChange(): Promise<void> {
    if (this.state.showDialog) return;
    if (!this.checkInputReNewpass()) return;
    this.setState({ showDialog: true });
    this.sending = true;
    try {
      await this.changePassword();
    } finally {
      this.sending = false;
    }
  }

  async changePassword(): Promise<void> {
    let reply: ApiResult;
    try {
      reply = await this.live(this.deps.changePassword(this.state.newPassword, this.state.oldPassword));
    } catch {
      reply = undefined;
    }
    const status = replyStatus(reply);
    if (status === 'other') {
      this.setState({ showDialog: false, isCallApiError: true });
      this.messageDialog.showDialog('', SERVER_ERROR);
      return;
    }
    this.setState({ showDialog: false, isCallApiError: status === 'fail' });
    this.messageDialog.showDialog('', text(reply, 'message'));
  }

  navigateAfterFinish(route: 'Login'): void {
    this.deps.nav.reset(route);
  }

  override dispose(): void {
    this.messageDialog.dispose();
    super.dispose();
  }
}
