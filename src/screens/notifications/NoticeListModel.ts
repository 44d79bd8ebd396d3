import type { ApiResult } from '../../api/json';
import type { Navigation } from '../../app/navigation/routes';
import { PagedScreenModel } from '../../ui/list/PagedScreenModel';
import { ItemNoticeModel, type ItemNoticeDeps, type NoticeApi } from './ItemNoticeModel';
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
  /** What every row needs, shared: a list may hold thousands of rows. */
  private readonly rowDeps: ItemNoticeDeps;

  constructor(private readonly deps: NoticeListDeps) {
    super({ fetchPage: (page) => deps.api.getNews(page), recordsKey: 'notifications', loadMoreAfterRefresh: false }, deps.nav);
    this.rowDeps = { api: deps.api, navigate: (route, params) => deps.nav.navigate(route, params) };
  }

  protected createRow(record: unknown): ItemNoticeModel {
    return new ItemNoticeModel(record, this.rowDeps);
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
