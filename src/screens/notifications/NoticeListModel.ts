import type { ApiResult, Json } from '../../api/json';
import type { Navigation } from '../../app/routes';
import { Model } from '../../ui/Model';
import { PagedListModel } from '../review/PagedListModel';
import { RowModels } from '../review/RowModels';
import { ItemNoticeModel, type NoticeApi } from './ItemNoticeModel';
import { isListed } from './noticeKinds';

export interface NoticeListApi extends NoticeApi {
  getNews(page: number): Promise<ApiResult>;
}

export interface NoticeListDeps {
  api: NoticeListApi;
  nav: Navigation;
}

export interface NoticeListState {
  /** Some row is fetching the request it is about (the row's progress dialog). */
  rowBusy: boolean;
}

/**
 * The notice list `Home`: the shared paging over every received notice (types 7 and 8 included,
 * so they count against emptiness; only the drawing leaves them out) and one row model per
 * notice, kept by record so that a row scrolled away and back keeps its look.
 */
export class NoticeListModel extends Model<NoticeListState> {
  readonly list: PagedListModel<Json>;
  private readonly rows: RowModels<ItemNoticeModel>;

  constructor(private readonly deps: NoticeListDeps) {
    super({ rowBusy: false });
    this.list = new PagedListModel({
      fetchPage: (page) => deps.api.getNews(page),
      recordsKey: 'notifications',
      loadMoreAfterRefresh: false,
    });
    this.rows = new RowModels(
      (record) =>
        new ItemNoticeModel(record, { api: deps.api, navigate: (route, params) => deps.nav.navigate(route, params) }),
      (rowBusy) => this.setState({ rowBusy }),
    );
  }

  open(): Promise<void> {
    return this.list.open();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoadMore(): void {
    this.list.onLoadMore();
  }

  isListed(record: unknown): boolean {
    return isListed(record);
  }

  /** The model of the row that shows this notice, the same one each time it is drawn. */
  row(record: unknown): ItemNoticeModel {
    return this.rows.of(record);
  }

  /** The rows to draw, in the order received. */
  listedRows(): ItemNoticeModel[] {
    return this.list.state.news.filter(isListed).map((record) => this.rows.of(record));
  }

  openMenu(): void {
    this.deps.nav.openDrawer();
  }

  openProfile(): void {
    this.deps.nav.navigate('profile');
  }

  override dispose(): void {
    this.rows.dispose();
    this.list.dispose();
    super.dispose();
  }
}
