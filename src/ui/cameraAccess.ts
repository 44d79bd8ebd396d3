import type { CameraAccessDeps } from '../platform/ports';
import { Model } from '../lib/Model';

export type CameraStatus = 'checking' | 'ready' | 'noCamera' | 'refused' | 'blocked' | 'failed';

/**
 * Whether the scanner may use the camera. A refusal the system will still ask about is asked
 * again from the screen; one it will not ask about any more sends the user to the app's settings,
 * and coming back from there checks again.
 */
export class CameraAccessModel extends Model<{ status: CameraStatus }> {
  private checking: Promise<void> | undefined;

  constructor(private readonly deps: CameraAccessDeps) {
    super({ status: 'checking' });
  }

  /** Looks at the permission, asking for it when the system still may. */
  check(): Promise<void> {
    return (this.checking ??= this.find()
      .catch((): CameraStatus => 'failed')
      .then((status) => {
        this.checking = undefined;
        this.setState({ status });
      }));
  }

  private async find(): Promise<CameraStatus> {
    if (this.deps.isAvailable && !(await this.live(this.deps.isAvailable()))) return 'noCamera';
    let permission = await this.live(this.deps.getPermission().catch(() => undefined));
    if (!permission?.granted && permission?.canAskAgain !== false) {
      permission = await this.live(this.deps.requestPermission());
    }
    if (permission?.granted) return 'ready';
    return permission?.canAskAgain === false ? 'blocked' : 'refused';
  }

  /** The button under the message. */
  act(): void {
    if (this.state.status === 'blocked') {
      this.deps.openSettings().catch(() => undefined);
      return;
    }
    this.setState({ status: 'checking' });
    void this.check();
  }

  /** The camera view could not start. */
  cameraFailed(): void {
    this.setState({ status: 'failed' });
  }

  /** While mounted: back from the settings (or anywhere), a refused camera is looked at again. */
  watch(): () => void {
    return this.deps.onAppActive(() => {
      if (this.state.status === 'blocked' || this.state.status === 'refused') void this.recheck();
    });
  }

  /** Only looks: coming back to the app must not put a prompt up by itself. */
  private async recheck(): Promise<void> {
    const permission = await this.live(this.deps.getPermission().catch(() => undefined));
    if (permission?.granted) this.setState({ status: 'ready' });
  }
}
