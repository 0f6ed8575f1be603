import { showRecorded } from '../config/provider/user/model_messages';
import { ViewStateRefreshListModel } from '../config/provider/view_state_refresh_list_model';
import { AppRepository } from '../config/repository/app_repository';
import { asJsonMap, readList } from '../entity/json';
import { OrderEntity } from '../entity/order/order_entity';

/**
 * The orders of the agent's merchants, page by page, for one search text. A failed request fails
 * the load: the list shows its error view, never "no orders", for a network failure, and says why.
 */
export class OrderListModel extends ViewStateRefreshListModel<OrderEntity> {
  static override modelName = 'OrderListModel';

  constructor(
    /** Sent with every request; both pages use 0. */
    public status = 0,
    /** Sent exactly as typed. */
    public search = '',
  ) {
    super();
  }

  override setError(error: unknown, stackTrace?: unknown): void {
    super.setError(error, stackTrace);
    showRecorded(this);
  }

  override async loadData(pageNum: number): Promise<OrderEntity[]> {
    const response = await AppRepository.postProxyOrderPage(pageNum, this.search, this.status);
    const payload: unknown = response.data;
    if (payload === undefined || payload === null) return [];
    return readList(asJsonMap(payload, 'order page'), 'items', OrderEntity.fromJson);
  }
}
