import { isObject, member, text, type Json } from '../../api/json';
import type { Navigation } from '../../app/navigation/routes';
import type { SavedData } from '../../app/session/savedData';
import type { Session } from '../../app/session/session';
import { Model } from '../../lib/Model';
import { settle } from '../../ui/settle';
import { isEmail } from './emailCheck';
import { signIn, type SignInAccount } from './signIn';

export const EMAIL_FORMAT_MESSAGE = 'Bạn phải nhập đúng định dạng Email';
export const WRONG_CREDENTIALS_MESSAGE = '*tài khoản và mật khẩu không hợp lệ';

export interface LoginState {
  email: string;
  password: string;
  /** `status` and `token` of the last sign-in reply. */
  status: string;
  token: string;
  /** The message line under the fields. */
  inforLogin: string;
  hidePassWord: boolean;
  showDialog: boolean;
}

export interface LoginDeps {
  account: SignInAccount;
  session: Session;
  savedData: Pick<SavedData, 'saveUser' | 'saveToken'>;
  nav: Pick<Navigation, 'navigate' | 'reset'>;
}

/** The sign-in screen: always starts empty, never filled from the saved credentials. */
export class LoginModel extends Model<LoginState> {
  constructor(private readonly deps: LoginDeps) {
    super({ email: '', password: '', status: '', token: '', inforLogin: '', hidePassWord: true, showDialog: false });
  }

  setEmail(email: string): void {
    this.setState({ email });
  }

  setPassword(password: string): void {
    this.setState({ password });
  }

  toggleHidePassWord(): void {
    this.setState({ hidePassWord: !this.state.hidePassWord });
  }

  /** "ĐĂNG NHẬP". The modal spinner keeps a second press from signing in twice. */
  async onPressLogin(): Promise<void> {
    if (this.state.showDialog) return;
    this.setState({ showDialog: true });
    if (!this.checkInput()) return;
    await this.login();
  }

  /** Only the e-mail's form is checked; a passing check leaves the message line as it was. */
  checkInput(): boolean {
    if (isEmail(this.state.email.trim())) return true;
    this.setState({ inforLogin: EMAIL_FORMAT_MESSAGE, showDialog: false });
    return false;
  }

  async login(): Promise<void> {
    const { account, session } = this.deps;
    const { email, password } = this.state;
    let saving: Promise<void> = Promise.resolve();
    const { outcome, reply } = await signIn(
      {
        account,
        session,
        live: (pending) => this.live(pending),
        accepted: (token) => {
          this.setState({ status: 'success', token });
          // Exactly as typed, so the next start signs in with what the user entered.
          saving = this.saveUser(email, password, token);
        },
        registerDevice: () => void this.registerDevice(),
      },
      email.trim(),
      password.trim(),
    );
    if (outcome === 'refused') {
      this.setState({
        status: 'fail',
        token: text(reply, 'token'),
        showDialog: false,
        inforLogin: WRONG_CREDENTIALS_MESSAGE,
      });
      return;
    }
    if (outcome !== 'signedIn') {
      this.setState({ showDialog: false });
      return;
    }
    // A reload right after landing must find the credentials.
    await this.live(saving);
    this.navigateAfterFinish('Home');
    this.setState({ showDialog: false });
  }

  saveUser(email: string, password: string, token: string): Promise<void> {
    return settle(() => this.deps.savedData.saveUser({ email, password, token })).then(() => undefined);
  }

  /** Remembers the server's id for this device, for the sign-out; any other outcome is ignored. */
  private async registerDevice(): Promise<void> {
    const { account, session, savedData } = this.deps;
    const reply = await settle(() => account.sendTokenDevice(session.tokenDevice));
    const device = member(reply, 'device');
    if (!isObject(device)) return;
    const id: Json = member(device, 'id') ?? null;
    await settle(() => savedData.saveToken({ id, token: session.tokenDevice }));
  }

  forgotPassword(): void {
    this.deps.nav.navigate('MissPass');
  }

  navigateAfterFinish(route: 'Home'): void {
    this.deps.nav.reset(route);
  }
}
