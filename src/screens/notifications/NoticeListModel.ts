import type { ApiResult } from '../../api/json';
import type { Navigation } from '../../app/routes';
import { PagedScreenModel } from '../review/PagedScreenModel';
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
 * so they count against emptiness; only the drawing leaves them out) and one row model per
 * notice, kept by record so that a row scrolled away and back keeps its look.
 */
export class NoticeListModel extends PagedScreenModel<ItemNoticeModel> {
  constructor(private readonly deps: NoticeListDeps) {
    super({ fetchPage: (page) => deps.api.getNews(page), recordsKey: 'notifications', loadMoreAfterRefresh: false }, deps.nav);
  }

  protected createRow(record: unknown): ItemNoticeModel {
    const { api, nav } = this.deps;
    return new ItemNoticeModel(record, { api, navigate: (route, params) => nav.navigate(route, params) });
  }

  isListed(record: unknown): boolean {
    return isListed(record);
  }

  /** The rows to draw, in the order received. */
  listedRows(): ItemNoticeModel[] {
    return this.list.state.news.filter(isListed).map((record) => this.row(record));
  }

  openProfile(): void {
    this.deps.nav.navigate('profile');
  }
}
