import { Loading } from '../../../../platform/loading';
import type { IncomedetailsEntity, IncomeOrderDetailEntity } from '../entity/incomedetails_entity';
import type { FinanceHost, IncomeState, LoadState } from './finance_host';
import * as requests from './finance_requests';

/** The income list and the income of one order. */
export class IncomeDetails implements IncomeState {
  incomeDetails: IncomedetailsEntity | null = null;
  incomeLoad: LoadState = 'idle';
  incomeFailure: string | null = null;
  detail: IncomeOrderDetailEntity | null = null;
  /** The order whose details were asked for last, and how that request stands. */
  detailOrderId: string | null = null;
  detailState: LoadState = 'idle';
  detailFailure: string | null = null;
  listRequest = 0;

  constructor(readonly host: FinanceHost) {}

  /** Empties the groups first, so the list never shows old income as new. */
  getIncomeDetails(): Promise<void> {
    const session = this.host.session;
    const request = ++this.listRequest;
    if (this.incomeDetails) this.incomeDetails.map = [];
    this.incomeLoad = 'loading';
    return requests.getIncomeDetails(this, session, request);
  }

  /** The details of one order, only once they are that order's: never another order's lines. */
  detailsOf(orderId: string): IncomeOrderDetailEntity | null {
    return this.detail?.orderId === orderId ? this.detail : null;
  }

  detailLoadOf(orderId: string): LoadState {
    if (this.detailOrderId !== orderId) return this.detailsOf(orderId) ? 'loaded' : 'idle';
    return this.detailState;
  }

  /** Under the loading overlay; another order's lines are never shown meanwhile. */
  getIncomePageDetails(orderId: string): Promise<void> {
    const session = this.host.session;
    this.detailOrderId = orderId;
    this.detailState = 'loading';
    this.host.notifyListeners();
    Loading.show();
    return requests.getIncomePageDetails(this, orderId, session);
  }

  reset(): void {
    this.incomeDetails = null;
    this.incomeLoad = 'idle';
    this.incomeFailure = null;
    this.detail = null;
    this.detailOrderId = null;
    this.detailState = 'idle';
    this.detailFailure = null;
  }
}
