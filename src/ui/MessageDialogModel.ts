import { Model } from '../lib/Model';

/** How the box's "OK" moves on, as its hosting screen sets it up. */
export interface MessageDialogSettings {
  /** Read at the press: while true, "OK" only closes. */
  isCallApiError?: () => boolean;
  /** The hosting screen's move after the box has closed; none: "OK" only closes. */
  onOk?: () => void;
}

export interface MessageDialogState {
  visible: boolean;
  message: string;
  messageError: string;
}

export class MessageDialogModel extends Model<MessageDialogState> {
  constructor(private readonly settings: MessageDialogSettings = {}) {
    super({ visible: false, message: '', messageError: '' });
  }

  /** Opens the box with these lines; a box already open just shows the new texts. */
  showDialog(message: string, messageError = ''): void {
    this.setState({ visible: true, message, messageError });
  }

  ok(): void {
    if (!this.state.visible) return;
    const { isCallApiError, onOk } = this.settings;
    this.setState({ visible: false });
    if (isCallApiError?.()) return;
    onOk?.();
  }
}
