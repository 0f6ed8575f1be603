import { ChangeNotifier } from './change_notifier';

/** What the pull-to-refresh header shows. */
export enum RefreshStatus {
  idle = 'idle',
  /** Pulled far enough: releasing starts a refresh. */
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

/** What the load-more footer shows. */
export enum LoadStatus {
  idle = 'idle',
  /** Pulled past the end: releasing starts loading. */
  canLoading = 'canLoading',
  loading = 'loading',
  failed = 'failed',
  noMore = 'noMore',
}

/**
 * The state of one pull-to-refresh list: the list sets the gesture states, the model reports the
 * outcome of each load.
 */
export class RefreshController extends ChangeNotifier {
  private header = RefreshStatus.idle;
  private footer = LoadStatus.idle;

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  get isRefreshing(): boolean {
    return this.header === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.footer === LoadStatus.loading;
  }

  /** A refresh ended; `resetFooterState` puts the footer back to idle as well. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.header = RefreshStatus.completed;
    if (resetFooterState) this.footer = LoadStatus.idle;
    this.notifyListeners();
  }

  refreshFailed(): void {
    this.setHeader(RefreshStatus.failed);
  }

  /** A page arrived and more may follow. */
  loadComplete(): void {
    this.setFooter(LoadStatus.idle);
  }

  loadNoData(): void {
    this.setFooter(LoadStatus.noMore);
  }

  loadFailed(): void {
    this.setFooter(LoadStatus.failed);
  }

  resetNoData(): void {
    this.setFooter(LoadStatus.idle);
  }

  /** The list's own gesture states (pulling, released, closed). */
  setHeader(status: RefreshStatus): void {
    if (this.header === status) return;
    this.header = status;
    this.notifyListeners();
  }

  setFooter(status: LoadStatus): void {
    if (this.footer === status) return;
    this.footer = status;
    this.notifyListeners();
  }
}
