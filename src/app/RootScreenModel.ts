import { member, type ApiResult } from '../api/json';
import type { LeaveApp, ShowAlert, SubscribeConnectivity } from '../platform/ports';
import { signIn, type SignInAccount } from '../screens/account/signIn';
import { Model } from '../lib/Model';
import { settle } from '../ui/settle';
import { NOTICE_TITLE, SERVER_ERROR_CAPITAL } from '../ui/texts';
import { debug } from '../lib/log';
import type { SavedData } from './session/savedData';
import type { Session } from './session/session';

const SERVER_ERROR_TITLE = NOTICE_TITLE;
const SERVER_ERROR_MESSAGE = SERVER_ERROR_CAPITAL;

const CONNECTION_LOST_MESSAGE = 'Bạn đã mất kết nối vui lòng thử lại';

/** 0: not decided (splash), 1: signed in (`HomeStack`), 2: signed out (`LoginStack`). */
export type IsLogin = 0 | 1 | 2;

export interface RootScreenState {
  email: string;
  password: string;
  isLogin: IsLogin;
  /** `status` and `token` of the last sign-in reply. */
  status: string | undefined;
  token: string | undefined;
  /** The user chose to leave but the platform cannot close the app. */
  stopped: boolean;
  /** A sign-in with saved credentials is on its way: the signed-in screens may be readied. */
  homeLikely: boolean;
  /** The automatic sign-in's request is on its way (or the sign-in has ended). */
  requested: boolean;
}

export interface RootScreenDeps {
  account: SignInAccount;
  session: Session;
  savedData: Pick<SavedData, 'getUser' | 'getTokenDevice'>;
  showAlert: ShowAlert;
  subscribeConnectivity: SubscribeConnectivity;
  leaveApp: LeaveApp;
  /** Drops the alerts waiting their turn and lets no later one show: the app has stopped. */
  endAlerts?(): void;
  /** The push notices' set-up, done once per process when the root is created. */
  setUpPush(): void;
  /** Signed in, the user info read: the first screen's data may be asked for now. */
  askAhead?(): void;
}

/**
 * Start-up: the automatic sign-in with the saved credentials decides, once per process, which
 * stack the app shows; the first report of connectivity offers to leave when the phone is offline.
 */
export class RootScreenModel extends Model<RootScreenState> {
  private endConnectivity: (() => void) | undefined;
  private started = false;

  constructor(private readonly deps: RootScreenDeps) {
    super({ email: '', password: '', isLogin: 0, status: undefined, token: undefined, stopped: false, homeLikely: false, requested: false });
    deps.setUpPush();
  }

  /** Before or when the root is first shown, once; neither waits for the other. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.checkUserIsExist();
    this.checkConnection();
  }

  async checkUserIsExist(): Promise<void> {
    await this.getUser();
    await this.getTokenDevice();
    await this.login();
  }

  async getUser(): Promise<void> {
    const saved = await this.live(settle(() => this.deps.savedData.getUser()));
    if (!saved) return;
    const email = saved.email;
    const password = saved.password;
    this.setState({
      email: typeof email === 'string' ? email : '',
      password: typeof password === 'string' ? password : '',
    });
  }

  async getTokenDevice(): Promise<void> {
    const { session } = this.deps;
    const before = session.tokenDevice;
    const saved = await this.live(settle(() => this.deps.savedData.getTokenDevice()));
    const token = saved?.token;
    if (typeof token !== 'string') return;
    // A refresh that came while the entry was being read is newer than the entry.
    if (session.tokenDevice !== before) return;
    session.tokenDevice = token;
  }

  async login(): Promise<void> {
    const { account, session } = this.deps;
    const { outcome } = await signIn(
      {
        account,
        session,
        live: (pending) => this.live(pending),
        // Only once the request is on its way, so that readying the screens does not hold it up.
        sent: () => this.setState({ requested: true, homeLikely: this.state.email !== '' }),
        replied: (reply) => this.setState({ status: stringMember(reply, 'status'), token: stringMember(reply, 'token') }),
        // The registration's outcome is not used here; it runs beside the user-info call.
        registerDevice: () => void settle(() => account.sendTokenDevice(session.tokenDevice)),
      },
      this.state.email,
      this.state.password,
    );
    if (outcome === 'refused') this.decide(2);
    else if (outcome === 'signedIn') {
      // Only now is the sign-in whole: a user info that fails leaves no call of the signed-in
      // screens behind it. Asked before the stack shows, the page is on its way while it draws.
      this.deps.askAhead?.();
      this.decide(1);
    }
    else this.serverFailure();
  }

  checkConnection(): void {
    let first = true;
    const onChange = (connected: boolean) => {
      if (!first) return;
      first = false;
      this.stopWatchingConnectivity();
      if (!connected) {
        this.deps.showAlert({
          title: '',
          message: CONNECTION_LOST_MESSAGE,
          buttons: [{ text: 'OK', onPress: () => this.leave() }],
          cancelable: false,
        });
      }
    };
    try {
      const end = this.deps.subscribeConnectivity(onChange);
      // A report delivered while subscribing has already ended the watch.
      if (first) this.endConnectivity = end;
      else end();
    } catch {
      debug('connectivity not watched');
    }
  }

  /** Android closes the app; where that is impossible the app shows that it has stopped. */
  leave(): void {
    if (this.deps.leaveApp()) return;
    // A stopped app shows nothing more: not the failed start's alert waiting behind this one.
    this.deps.endAlerts?.();
    this.setState({ stopped: true });
  }

  /**
   * The server's failure alert; also where part of the app could not be fetched (no network), with
   * `retry` on OK.
   */
  sayServerError(retry?: () => void): void {
    if (this.state.stopped) return;
    this.deps.showAlert({ title: SERVER_ERROR_TITLE, message: SERVER_ERROR_MESSAGE, buttons: [{ text: 'OK', onPress: retry }] });
  }

  private serverFailure(): void {
    this.sayServerError();
    this.decide(2);
  }

  /** The choice of stack is made once and never changes. */
  private decide(isLogin: 1 | 2): void {
    if (this.state.isLogin === 0) this.setState({ isLogin, requested: true });
  }

  private stopWatchingConnectivity(): void {
    const end = this.endConnectivity;
    this.endConnectivity = undefined;
    end?.();
  }

  override dispose(): void {
    this.stopWatchingConnectivity();
    super.dispose();
  }
}

function stringMember(reply: ApiResult, key: string): string | undefined {
  const value = member(reply, key);
  return typeof value === 'string' ? value : undefined;
}
