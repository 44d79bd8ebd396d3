import { member, replyStatus, type ApiResult } from '../../api/json';
import { chunk } from '../../lib/chunk';
import type { Navigation } from '../../app/navigation/routes';
import type { JsonId } from '../../app/session/session';
import { Model } from '../../lib/Model';
import { bodyLines, convertTypeToTitle, isSecondLineRed, noticeTarget } from './noticeKinds';

export const UNREAD_BACKGROUND = '#edf2fa';
export const READ_BACKGROUND = 'white';

export interface ItemNoticeState {
  isRead: boolean;
  background: string;
  /** The row's own progress dialog, while it fetches the request it is about. */
  showDialog: boolean;
}

export interface NoticeApi {
  viewNew(id: JsonId): Promise<ApiResult>;
  timeOffDetail(id: JsonId): Promise<ApiResult>;
}

export interface ItemNoticeDeps {
  api: NoticeApi;
  navigate: Navigation['navigate'];
}

/**
 * What opens a fetched request, with the record's reader and the screens' parameters. It is
 * needed only after a tap, so the web build fetches it then, beside the request itself.
 */
const requestOpener = chunk(() => import('./requestOpener'));

/** An id that can name a record on the server; a notice without one has nothing to ask about. */
function presentId(value: unknown): JsonId | undefined {
  return value === undefined || value === null ? undefined : (value as JsonId);
}

/**
 * One notice row. Its look comes from the notice's `read` when it is created and afterwards
 * changes only through its own `markRead`, so it is kept by the list for as long as the notice is.
 */
export class ItemNoticeModel extends Model<ItemNoticeState> {
  readonly title: string;
  readonly lines: [string, string, string];
  readonly secondLineRed: boolean;
  /** A mark-as-read call is on its way. */
  private marking = false;

  constructor(
    readonly item: unknown,
    private readonly deps: ItemNoticeDeps,
  ) {
    // Only an explicit 0 is unread, as the server defines it.
    const isRead = member(item, 'read') !== 0;
    super({ isRead, background: isRead ? READ_BACKGROUND : UNREAD_BACKGROUND, showDialog: false });
    this.title = convertTypeToTitle(item);
    this.lines = bodyLines(item);
    this.secondLineRed = isSecondLineRed(item);
  }

  convertTypeToTitle(): string {
    return this.title;
  }

  /**
   * Marks the notice as read. Once the server has it read the row stays read, so a press on a
   * read row (or a second press while the first is on its way) sends nothing.
   */
  async markRead(): Promise<void> {
    const id = presentId(member(this.item, 'id'));
    if (id === undefined || this.state.isRead || this.marking) return;
    this.marking = true;
    try {
      const reply = await this.live(this.deps.api.viewNew(id));
      if (replyStatus(reply) !== 'success') return;
      this.setState({ isRead: true, background: READ_BACKGROUND });
    } finally {
      this.marking = false;
    }
  }

  /**
   * A tap on the row: marks an unread notice as read and, without waiting for that, opens what it
   * is about. Completes when the opening has run its course.
   */
  async showInfor(): Promise<void> {
    if (!this.state.isRead) void this.markRead();
    const target = noticeTarget(this.item);
    if (target !== 'none') await this.openRequest(target);
  }

  private async openRequest(target: 'approval' | 'ownRequest'): Promise<void> {
    const id = presentId(member(this.item, 'time_off_id'));
    if (id === undefined) return;
    this.setState({ showDialog: true });
    // Code that cannot be fetched opens nothing, as a request that cannot be fetched does.
    const [reply, opener] = await this.live(
      Promise.all([this.deps.api.timeOffDetail(id), requestOpener.load().catch(() => undefined)]),
    );
    this.setState({ showDialog: false });
    opener?.openFetchedRequest(reply, target, this.deps.navigate);
  }
}
