import { failureMessage, GENERIC_FAILURE_MESSAGE } from '../../../../config/net/failure_message';
import { showRecorded } from '../../../../config/provider/user/model_messages';
import { ViewStateRefreshListModel } from '../../../../config/provider/view_state_refresh_list_model';
import { AppRepository } from '../../../../config/repository/app_repository';
import { asJsonMap, readInt, readList } from '../../../../entity/json';
import { MerchantEntity, MerchantSaleCountEntity } from '../entity/merchant_entity';

/** The sorts the sort sheet offers: by sales count, amount, profit. */
export const MERCHANT_ORDER_BY = [1, 2, 3] as const;
export type MerchantOrderBy = (typeof MERCHANT_ORDER_BY)[number];
/** The filters the status sheet offers: all, enabled, disabled. */
export const MERCHANT_STATUS = [0, 1, 2] as const;
export type MerchantStatus = (typeof MERCHANT_STATUS)[number];

/**
 * The merchants tab: the agent's merchants for the current search, filter and sort, their total,
 * the selected merchant and its design-versus-custom statistics, and the enable switch.
 *
 * A failed page 1 fails the load, so the page shows its error view and never "no merchants" for a
 * network failure. An answer for a query or a card that is no longer current is dropped.
 */
export class MerchantPageModel extends ViewStateRefreshListModel<MerchantEntity> {
  static override modelName = 'MerchantPageModel';

  /** The server's total for the current query; null until a page has been answered. */
  totalItems: number | null = null;
  /** The merchant whose statistics are shown or on their way; -1 for none. */
  selectedId = -1;
  saleCount = new MerchantSaleCountEntity();
  orderBy: MerchantOrderBy = 1;
  status: MerchantStatus = 0;
  searchText: string | null = null;

  /** Bumped by each page-1 request: pages of an older query change nothing. */
  private query = 0;
  /** Bumped by each statistics request and each page-1 request. */
  private statistics = 0;
  /** The last statistics request failed: the card stops waiting and keeps what it showed. */
  private statisticsFailed = false;
  /** Ids whose enable call is under way: a second tap sends nothing. */
  private readonly switching = new Set<number>();

  /** Whether the statistics card waits for the selected merchant's figures. */
  get statisticsPending(): boolean {
    if (this.busy) return true;
    return !this.statisticsFailed && this.selectedId !== -1 && this.selectedId !== this.saleCount.id;
  }

  /** A failed load of the list says why; the page shows its error view with a retry. */
  override setError(error: unknown, stackTrace?: unknown): void {
    super.setError(error, stackTrace);
    showRecorded(this);
  }

  override async loadData(pageNum: number): Promise<MerchantEntity[]> {
    if (pageNum === 1) {
      this.query++;
      this.statistics++;
      this.statisticsFailed = false;
      this.selectedId = -1;
    }
    const query = this.query;
    const response = await AppRepository.getMerchantListPage(
      this.orderBy,
      pageNum,
      this.searchText,
      this.status,
    );
    // The list model drops this answer too; nothing of it may reach the fields.
    if (query !== this.query || this.disposed) return [];
    const payload = asJsonMap(response.data, 'merchant page');
    const items = readList(payload, 'items', MerchantEntity.fromJson);
    this.totalItems = readInt(payload, 'totalItems');
    if (pageNum === 1) {
      const first = items[0];
      if (first && first.id !== null) void this.getSaleCount(first.id);
      else this.saleCount = new MerchantSaleCountEntity();
    }
    return items;
  }

  /** Runs a search (the empty text clears it); every search shows all statuses again. */
  async setMerchantSearch(text: string): Promise<void> {
    this.status = 0;
    this.searchText = text;
    await this.reload();
  }

  async setMerchantStatus(status: MerchantStatus): Promise<void> {
    this.status = status;
    await this.reload();
  }

  async setMerchantOrderBy(orderBy: MerchantOrderBy): Promise<void> {
    this.orderBy = orderBy;
    await this.reload();
  }

  private async reload(): Promise<void> {
    this.setBusy();
    await this.refresh({ init: true });
  }

  /**
   * Status 1 enables, 2 disables. The switch changes only when the server accepted; a refusal or
   * a failure leaves it as it was and shows the reason. Answers whether it changed.
   */
  async isEnableMerchant(id: number, status: 1 | 2): Promise<boolean> {
    if (this.switching.has(id)) return false;
    this.switching.add(id);
    try {
      await AppRepository.isEnableMerchant(id, status);
    } catch (error) {
      const message = failureMessage(error, GENERIC_FAILURE_MESSAGE);
      if (message !== null) this.toast(message);
      return false;
    } finally {
      this.switching.delete(id);
    }
    const index = this.list.findIndex((m) => m.id === id);
    if (index < 0) return true;
    const list = [...this.list];
    list[index] = list[index]!.withEnabled(status === 1);
    this.list = list;
    this.notifyListeners();
    return true;
  }

  /**
   * Selects the merchant and fetches its statistics; an answer for an earlier selection is dropped.
   * A failure says why and leaves the card with the figures it showed; a tap on a card asks again.
   */
  async getSaleCount(id: number): Promise<void> {
    const ticket = ++this.statistics;
    this.statisticsFailed = false;
    this.selectedId = id;
    this.notifyListeners();
    let saleCount: MerchantSaleCountEntity;
    try {
      const response = await AppRepository.getSaleCount(id);
      saleCount = MerchantSaleCountEntity.fromJson(response.data);
    } catch (error) {
      if (ticket !== this.statistics || this.disposed) return;
      this.statisticsFailed = true;
      this.notifyListeners();
      const message = failureMessage(error, GENERIC_FAILURE_MESSAGE);
      if (message !== null) this.toast(message);
      return;
    }
    if (ticket !== this.statistics || this.disposed) return;
    saleCount.id = id;
    this.saleCount = saleCount;
    this.notifyListeners();
  }
}
