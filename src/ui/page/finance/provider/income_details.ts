import { AppRepository } from '../../../../config/repository/app_repository';
import { Loading } from '../../../../platform/loading';
import { IncomedetailsEntity, IncomeOrderDetailEntity } from '../entity/incomedetails_entity';
import type { FinanceHost, LoadState } from './finance_host';

/** The income list and the income of one order. */
export class IncomeDetails {
  incomeDetails: IncomedetailsEntity | null = null;
  incomeLoad: LoadState = 'idle';
  private detail: IncomeOrderDetailEntity | null = null;
  /** The order whose details were asked for last, and how that request stands. */
  private detailOrderId: string | null = null;
  private detailState: LoadState = 'idle';
  private listRequest = 0;

  constructor(private readonly host: FinanceHost) {}

  /** Empties the groups first, so the list never shows old income as new. */
  async getIncomeDetails(): Promise<void> {
    const session = this.host.session;
    const request = ++this.listRequest;
    if (this.incomeDetails) this.incomeDetails.map = [];
    this.incomeLoad = 'loading';
    try {
      const response = await AppRepository.getNewInComeAll();
      const entity = IncomedetailsEntity.fromJson(response.data);
      if (session !== this.host.session || request !== this.listRequest) return;
      this.incomeDetails = entity;
      this.incomeLoad = 'loaded';
    } catch (error) {
      if (session !== this.host.session || request !== this.listRequest) return;
      this.incomeLoad = 'failed';
      throw error;
    } finally {
      if (session === this.host.session && request === this.listRequest) this.host.notifyListeners();
    }
  }

  /** The details of one order, only once they are that order's: never another order's lines. */
  detailsOf(orderId: string): IncomeOrderDetailEntity | null {
    return this.detail?.orderId === orderId ? this.detail : null;
  }

  detailLoadOf(orderId: string): LoadState {
    if (this.detailOrderId !== orderId) return this.detailsOf(orderId) ? 'loaded' : 'idle';
    return this.detailState;
  }

  async getIncomePageDetails(orderId: string): Promise<void> {
    const session = this.host.session;
    this.detailOrderId = orderId;
    this.detailState = 'loading';
    this.host.notifyListeners();
    Loading.show();
    try {
      const response = await AppRepository.getIncomePageDetails(orderId);
      const detail = IncomeOrderDetailEntity.fromJson(orderId, response.data);
      if (session !== this.host.session || this.detailOrderId !== orderId) return;
      this.detail = detail;
      this.detailState = 'loaded';
    } catch (error) {
      if (session !== this.host.session || this.detailOrderId !== orderId) return;
      this.detailState = 'failed';
      throw error;
    } finally {
      Loading.dismissAll();
      this.host.notifyListeners();
    }
  }

  reset(): void {
    this.incomeDetails = null;
    this.incomeLoad = 'idle';
    this.detail = null;
    this.detailOrderId = null;
    this.detailState = 'idle';
  }
}
