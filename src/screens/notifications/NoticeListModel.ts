import type { ApiResult, Json } from '../../api/json';
import type { Navigation } from '../../app/routes';
import { PagedListModel } from '../review/PagedListModel';
import { ItemNoticeModel, type NoticeApi } from './ItemNoticeModel';
import { isListed } from './noticeKinds';

export interface NoticeListApi extends NoticeApi {
  getNews(page: number): Promise<ApiResult>;
}

export interface NoticeListDeps {
  api: NoticeListApi;
  nav: Navigation;
}

/**
 * The notice list `Home`: the shared paging over every received notice (types 7 and 8 included,
 * so they count against emptiness) and one row model per listed notice. Row models are kept by
 * record, so a row that scrolls away and back, or survives a page append, keeps its look.
 */
export class NoticeListModel extends PagedListModel<Json> {
  private rowsByRecord = new Map<Json, ItemNoticeModel>();
  private rowsFor: Json[] | undefined;
  private listedRows: ItemNoticeModel[] = [];

  constructor(private readonly deps: NoticeListDeps) {
    super({ fetchPage: (page) => deps.api.getNews(page), recordsKey: 'notifications', loadMoreAfterRefresh: false });
  }

  /** The rows to draw, in the order of `news`; the same array until `news` changes. */
  rows(): ItemNoticeModel[] {
    const news = this.state.news;
    if (news === this.rowsFor) return this.listedRows;
    const kept = new Map<Json, ItemNoticeModel>();
    const rows: ItemNoticeModel[] = [];
    for (const record of news) {
      if (!isListed(record)) continue;
      let row = kept.get(record) ?? this.rowsByRecord.get(record);
      if (!row) row = new ItemNoticeModel(record, { api: this.deps.api, navigate: (route, params) => this.deps.nav.navigate(route, params) });
      kept.set(record, row);
      rows.push(row);
    }
    // Rows of notices that a refresh dropped end with them.
    for (const [record, row] of this.rowsByRecord) if (!kept.has(record)) row.dispose();
    this.rowsByRecord = kept;
    this.rowsFor = news;
    this.listedRows = rows;
    return rows;
  }

  openMenu(): void {
    this.deps.nav.openDrawer();
  }

  openProfile(): void {
    this.deps.nav.navigate('profile');
  }

  override dispose(): void {
    for (const row of this.rowsByRecord.values()) row.dispose();
    this.rowsByRecord.clear();
    super.dispose();
  }
}
