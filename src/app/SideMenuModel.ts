import { isObject, member, replyStatus, text, type ApiResult, type Json } from '../api/json';
import type { ShowAlert } from '../platform/ports';
import { MessageDialogModel } from '../ui/MessageDialogModel';
import { Model } from '../lib/Model';
import { settle } from '../ui/settle';
import { NOTICE_TITLE_CAPITAL, SERVER_ERROR } from '../ui/texts';
import { menus, type MenuEntry } from './menuEntries';
import type { Navigation } from './navigation/routes';
import type { SavedData } from './session/savedData';
import type { JsonId } from './session/session';
import { USER } from './session/settings';

export { menus, type MenuEntry };
const LOGOUT_TITLE = NOTICE_TITLE_CAPITAL;

const PNG_DATA_PREFIX = 'data:image/png;base64,';
const LOGOUT_QUESTION = 'Bạn có muốn đăng xuất không';

export interface SideMenuState {
  showDialog: boolean;
  /** The server's id of this device, sent with the sign-out. */
  idToken: JsonId | undefined;
  fullName: string;
  email: string;
  avatar: string;
  /** The avatar as a data address; empty shows no picture. */
  iconBase64: string;
}

export interface SideMenuDeps {
  account: {
    getEmployee(): Promise<ApiResult>;
    getImage(address: string): Promise<string | undefined>;
    logoutAccount(deviceId: JsonId | undefined): Promise<ApiResult>;
  };
  savedData: Pick<SavedData, 'getTokenDevice' | 'remove'>;
  showAlert: ShowAlert;
  /** The drawer's moves: entries switch the drawer, the sign-out resets the stack. */
  nav: Pick<Navigation, 'navigate' | 'reset'>;
  avatarDefault: string;
}

/** The drawer's panel: who is signed in, the menu, and the sign-out. */
export class SideMenuModel extends Model<SideMenuState> {
  /** Its "OK" only closes. */
  readonly messageDialog = new MessageDialogModel();

  constructor(private readonly deps: SideMenuDeps) {
    super({
      showDialog: false,
      idToken: undefined,
      fullName: '',
      email: '',
      avatar: deps.avatarDefault,
      iconBase64: '',
    });
  }

  /** Once, when the drawer is created; a failure leaves the header empty and says nothing. */
  async getProfileUser(): Promise<void> {
    const reply = await this.live(settle(() => this.deps.account.getEmployee()));
    const employee = member(reply, 'employee');
    if (replyStatus(reply) !== 'success' || !isObject(employee)) {
      this.setState({ showDialog: false });
      return;
    }
    // Only an employee without an avatar (null) gets the default picture; an address that cannot
    // be fetched shows no picture, as on the profile screen.
    const avatar = member(employee, 'avatar');
    const address = typeof avatar === 'string' ? avatar : this.deps.avatarDefault;
    this.setState({
      email: text(employee, 'email'),
      fullName: text(employee, 'full_name'),
      avatar: address,
      showDialog: false,
    });
    const picture = await this.live(settle(() => this.deps.account.getImage(address)));
    if (typeof picture === 'string') this.setState({ iconBase64: PNG_DATA_PREFIX + picture });
  }

  onPressMenu(entry: MenuEntry): void {
    if (entry.screenName !== 'logout') {
      this.deps.nav.navigate(entry.screenName);
      return;
    }
    this.deps.showAlert({
      title: LOGOUT_TITLE,
      message: LOGOUT_QUESTION,
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK', onPress: () => void this.signOut() }],
      cancelable: false,
    });
  }

  async signOut(): Promise<void> {
    await this.getTokenDevice();
    await this.logOut();
  }

  async getTokenDevice(): Promise<void> {
    const saved = await this.live(settle(() => this.deps.savedData.getTokenDevice()));
    if (saved && Object.prototype.hasOwnProperty.call(saved, 'id')) this.setState({ idToken: saved.id as Json });
  }

  async logOut(): Promise<void> {
    if (this.state.showDialog) return;
    this.setState({ showDialog: true });
    const reply = await this.live(settle(() => this.deps.account.logoutAccount(this.state.idToken)));
    const status = replyStatus(reply);
    this.setState({ showDialog: false });
    if (status === 'success') await this.deleteUser();
    else if (status === 'other') this.messageDialog.showDialog(SERVER_ERROR);
  }

  /** The saved credentials go; the device record stays for the next sign-in. */
  async deleteUser(): Promise<void> {
    await this.live(settle(() => this.deps.savedData.remove(USER)));
    this.navigateAfterFinish('Login');
  }

  navigateAfterFinish(route: 'Login'): void {
    this.deps.nav.reset(route);
  }

  override dispose(): void {
    this.messageDialog.dispose();
    super.dispose();
  }
}
