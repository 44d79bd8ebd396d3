import { listOrNone, member, num, replyStatus, type ApiResult, type Json } from '../../api/json';
import { Model } from '../Model';

export interface PagedListState<T> {
  /** Every record received, in the order received; rows remove their own from it. */
  news: T[];
  pageCurrent: number;
  lastPage: number;
  isLoadMore: boolean;
  isListEmpty: boolean;
  showDialog: boolean;
  isRefresh: boolean;
}

export interface PagedListSource {
  fetchPage(page: number): Promise<ApiResult>;
  /** The reply member that holds the page's records. */
  recordsKey: string;
  /** The request lists show their footer spinner from the first good page on; the notice list does not. */
  loadMoreAfterRefresh: boolean;
}

interface Page {
  records: Json[];
  currentPage: number;
  lastPage: number;
}

function readPage(result: ApiResult, recordsKey: string): Page | undefined {
  if (replyStatus(result) !== 'success') return undefined;
  const records = listOrNone(result, recordsKey);
  const currentPage = num(member(result, 'pagination', 'current_page'));
  const lastPage = num(member(result, 'pagination', 'last_page'));
  if (!records || currentPage === undefined || lastPage === undefined) return undefined;
  return { records, currentPage, lastPage };
}

/**
 * The paging shared by the own-request list, the approval list and the notice list: page 1 on
 * open and on pull-to-refresh, the next page when the end comes near. The page counter moves when
 * a page is asked for, so a page that failed is not asked for again until a refresh. Loads are
 * neither queued nor cancelled: each applies its own outcome when it arrives.
 */
export class PagedListModel<T = Json> extends Model<PagedListState<T>> {
  constructor(private readonly source: PagedListSource) {
    super({
      news: [],
      pageCurrent: 1,
      lastPage: 0,
      isLoadMore: false,
      isListEmpty: false,
      showDialog: false,
      isRefresh: false,
    });
  }

  /** When the screen is first shown. */
  open(): Promise<void> {
    this.setState({ showDialog: true });
    return this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    const page = readPage(await this.live(this.source.fetchPage(1)), this.source.recordsKey);
    if (!page) {
      this.setState({ showDialog: false });
      return;
    }
    const news = page.records as T[];
    this.setState({
      news,
      pageCurrent: page.currentPage,
      lastPage: page.lastPage,
      showDialog: false,
      ...(this.source.loadMoreAfterRefresh ? { isLoadMore: true } : {}),
      ...(news.length === 0 ? { isListEmpty: true } : {}),
    });
  }

  onLoadMore(): void {
    const { pageCurrent, lastPage } = this.state;
    if (pageCurrent < lastPage) {
      this.setState({ isLoadMore: true, pageCurrent: pageCurrent + 1 });
      void this.getNews(pageCurrent + 1);
    } else {
      this.setState({ isLoadMore: false });
    }
  }

  async getNews(pageNumber: number): Promise<void> {
    const page = readPage(await this.live(this.source.fetchPage(pageNumber)), this.source.recordsKey);
    if (!page) {
      this.setState({ showDialog: false });
      return;
    }
    const news = [...this.state.news, ...(page.records as T[])];
    this.setState({
      news,
      pageCurrent: page.currentPage,
      lastPage: page.lastPage,
      showDialog: false,
      ...(news.length === 0 ? { isListEmpty: true } : {}),
    });
  }

  /**
   * A row's record leaves the list after a deletion or a decision. It is found by identity, so a
   * row whose position moved while its call ran still removes its own record.
   */
  remove(record: T): void {
    const index = this.state.news.indexOf(record);
    if (index < 0) return;
    const news = this.state.news.slice();
    news.splice(index, 1);
    this.setState({ news });
    this.refreshList();
  }

  refreshList(): void {
    if (this.state.news.length === 0) this.setState({ isListEmpty: true });
    else this.notify();
  }
}

