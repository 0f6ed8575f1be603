import { LoadStatus, RefreshController } from './refresh_controller';
import { stackOf, ViewStateListModel } from './view_state_list_model';
import { errorText } from './view_state_model';

/** A page this long may be followed by another. */
const FULL_PAGE = 20;

/**
 * A paged list behind a pull-to-refresh list: page 1 on pull-down, the next page on pull-up.
 *
 * A refresh voids every answer still pending for the list (an older refresh, a load-more): pages
 * that change their query or filter call `refresh`, and the late page of the old query is dropped.
 */
export abstract class ViewStateRefreshListModel<T> extends ViewStateListModel<T> {
  static override modelName = 'ViewStateRefreshListModel';

  pageSize = 20;
  readonly refreshController = new RefreshController();
  /** The number of the last page loaded. */
  currentPageNum = 1;

  /** Bumped by every refresh: answers of an older generation are dropped. */
  private generation = 0;
  private pendingRefresh = 0;
  /** How many pages the list holds, whatever load-mores of a voided generation counted. */
  private pagesInList = 0;

  get isRefreshing(): boolean {
    return this.pendingRefresh !== 0;
  }

  private isCurrent(ticket: number): boolean {
    return !this.disposed && ticket === this.generation;
  }

  override async refresh({ init = false }: { init?: boolean } = {}): Promise<T[] | null> {
    const ticket = ++this.generation;
    this.pendingRefresh = ticket;
    try {
      const page = await this.loadData(1);
      if (!this.isCurrent(ticket)) return null;
      if (!page) throw new TypeError('loadData yielded no list');
      // The page number moves only once page 1 has arrived: a failed pull-down keeps the old pages.
      this.currentPageNum = 1;
      if (page.length === 0) {
        this.refreshController.refreshCompleted({ resetFooterState: true });
        this.list = [];
        this.pagesInList = 0;
        this.setEmpty();
      } else {
        this.list = [...page];
        this.pagesInList = 1;
        this.refreshController.refreshCompleted();
        if (page.length >= FULL_PAGE) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
        this.setIdle();
      }
      return page;
    } catch (error) {
      if (!this.isCurrent(ticket)) return null;
      if (init) {
        this.list = [];
        this.pagesInList = 0;
      }
      // Load-mores voided by this refresh may have counted pages that never arrived.
      this.currentPageNum = Math.max(1, this.pagesInList);
      // A pull-up voided by this refresh never reported: its footer would spin for good.
      if (this.refreshController.footerStatus === LoadStatus.loading) this.refreshController.loadComplete();
      this.refreshController.refreshFailed();
      this.setError(error, stackOf(error));
      return null;
    } finally {
      if (this.pendingRefresh === ticket) this.pendingRefresh = 0;
    }
  }

  /** Loads the next page and appends it; the view state does not change. Never rejects. */
  async loadMore(): Promise<T[] | null> {
    if (this.disposed) return null;
    if (this.isRefreshing) {
      // The refresh decides the footer; a footer already showing "loading" goes back to idle.
      if (this.refreshController.footerStatus === LoadStatus.loading) this.refreshController.loadComplete();
      return null;
    }
    const ticket = this.generation;
    const pageNum = ++this.currentPageNum;
    try {
      const page = await this.loadData(pageNum);
      if (!this.isCurrent(ticket)) return null;
      if (!page) throw new TypeError('loadData yielded no list');
      if (page.length === 0) {
        this.currentPageNum--;
        this.refreshController.loadNoData();
      } else {
        this.list = [...this.list, ...page];
        this.pagesInList++;
        if (page.length >= FULL_PAGE) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
        this.notifyListeners();
      }
      return page;
    } catch (error) {
      if (!this.isCurrent(ticket)) return null;
      this.currentPageNum--;
      this.refreshController.loadFailed();
      console.log(`error--->\n${errorText(error)}`);
      console.log(`statck--->\n${stackOf(error) ?? ''}`);
      return null;
    }
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
