import type { ApiResult } from '../../api/json';
import { isObject, member, replyStatus, text } from '../../api/json';
import { Model } from '../../lib/Model';

const PNG_DATA_PREFIX = 'data:image/png;base64,';

export interface ProfileState {
  /** The address of the picture to fetch. */
  avatar: string;
  fullName: string;
  position: string;
  department: string;
  /** The employee code. */
  id: string;
  showDialog: boolean;
  /** The picture as a data address; undefined shows no picture. */
  iconBase64: string | undefined;
}

export interface ProfileDeps {
  getEmployee(): Promise<ApiResult>;
  getImage(address: string): Promise<string | undefined>;
  avatarDefault: string;
}

/** The signed-in employee's read-only profile, loaded each time the screen is created. */
export class ProfileModel extends Model<ProfileState> {
  constructor(private readonly deps: ProfileDeps) {
    super({
      avatar: deps.avatarDefault,
      fullName: '',
      position: '',
      department: '',
      id: '',
      showDialog: false,
      iconBase64: undefined,
    });
  }

  /** Every failure is silent: the page keeps what it has and the spinner goes away. */
  async getProfileUser(): Promise<void> {
    this.setState({ showDialog: true });
    try {
      const reply = await this.live(this.deps.getEmployee());
      if (replyStatus(reply) !== 'success') return;
      const employee = member(reply, 'employee');
      if (isObject(employee)) {
        // Only a missing address falls back to the default; an address that cannot be fetched
        // shows no picture, like any other failed fetch.
        const avatar = member(employee, 'avatar');
        this.setState({
          id: text(employee, 'employee_code'),
          fullName: text(employee, 'full_name'),
          department: text(employee, 'department', 'name'),
          position: text(employee, 'position', 'name'),
          avatar: typeof avatar === 'string' ? avatar : this.deps.avatarDefault,
        });
      }
      const base64 = await this.live(this.deps.getImage(this.state.avatar));
      this.setState({ iconBase64: typeof base64 === 'string' && base64 !== '' ? PNG_DATA_PREFIX + base64 : undefined });
    } catch {
      // A picture or reply that cannot be read leaves the page as it is.
    } finally {
      this.setState({ showDialog: false });
    }
  }
}
