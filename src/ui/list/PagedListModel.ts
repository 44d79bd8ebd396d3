import { listOrNone, member, num, replyStatus, type ApiResult, type Json } from '../../api/json';
import { replyWasTooLong } from '../../api/request';
import { Model } from '../../lib/Model';

export interface PagedListState<T> {
  /** Every record received, in the order received; rows remove their own from it. */
  news: T[];
  pageCurrent: number;
  lastPage: number;
  isLoadMore: boolean;
  isListEmpty: boolean;
  showDialog: boolean;
  isRefresh: boolean;
  /**
   * The last page asked for came too long to read (many long texts on one page): the list says so
   * until a page comes, since asking again brings the same.
   */
  isTooLong: boolean;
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

/** What an end-of-list event led to: a page shown, a page that failed, or nothing asked. */
export type LoadMoreOutcome = 'loaded' | 'failed' | 'none';

/**
 * The paging shared by the own-request list, the approval list and the notice list: page 1 on
 * open and on a refresh, the next page when the end comes near. One page is on its way at a time,
 * and the counter moves only when a page has come: a page that failed is asked for again at the
 * next end-of-list event, and no later page is asked for before it, so no page is skipped or
 * shown twice. A page that was asked for before a refresh replaced the rows is dropped when it
 * comes (its rows may no longer follow the new first page).
 */
export class PagedListModel<T = Json> extends Model<PagedListState<T>> {
  /** The page on its way, if any. */
  private loading: Promise<LoadMoreOutcome> | undefined;
  /** Counts the refreshes that replaced the rows; a page asked for before one is stale. */
  private generation = 0;

  constructor(private readonly source: PagedListSource) {
    super({
      news: [],
      pageCurrent: 1,
      lastPage: 0,
      isLoadMore: false,
      isListEmpty: false,
      showDialog: false,
      isRefresh: false,
      isTooLong: false,
    });
  }

  /** When the screen is first shown. */
  open(): Promise<void> {
    this.setState({ showDialog: true });
    return this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    const sent = this.source.fetchPage(1);
    const page = readPage(await this.live(sent), this.source.recordsKey);
    if (!page) {
      this.setState({ showDialog: false, isTooLong: replyWasTooLong(sent) });
      return;
    }
    this.generation += 1;
    this.loading = undefined;
    const news = page.records as T[];
    this.setState({
      news,
      pageCurrent: 1,
      lastPage: page.lastPage,
      showDialog: false,
      isTooLong: false,
      ...(this.source.loadMoreAfterRefresh ? { isLoadMore: true } : {}),
      // Once shown, the empty text stays for the life of the screen, whatever a later reply brings.
      ...(news.length === 0 ? { isListEmpty: true } : {}),
    });
  }

  /**
   * At the end of the list: asks for the page after the last one shown, unless a page is already
   * on its way (its own outcome answers then) or none is left.
   */
  onLoadMore(): Promise<LoadMoreOutcome> {
    if (this.loading) return this.loading;
    const { pageCurrent, lastPage } = this.state;
    if (pageCurrent < lastPage) {
      this.setState({ isLoadMore: true });
      const loading = this.load(pageCurrent + 1);
      this.loading = loading;
      void loading.finally(() => {
        if (this.loading === loading) this.loading = undefined;
      });
      return loading;
    }
    this.setState({ isLoadMore: false });
    return Promise.resolve('none');
  }

  async getNews(pageNumber: number): Promise<void> {
    await this.load(pageNumber);
  }

  private async load(pageNumber: number): Promise<LoadMoreOutcome> {
    const generation = this.generation;
    const sent = this.source.fetchPage(pageNumber);
    const page = readPage(await this.live(sent), this.source.recordsKey);
    if (generation !== this.generation) return 'loaded';
    if (!page) {
      this.setState({ showDialog: false, isTooLong: replyWasTooLong(sent) });
      return 'failed';
    }
    const news = [...this.state.news, ...(page.records as T[])];
    this.setState({
      news,
      pageCurrent: pageNumber,
      lastPage: page.lastPage,
      showDialog: false,
      isTooLong: false,
      ...(news.length === 0 ? { isListEmpty: true } : {}),
    });
    return 'loaded';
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

