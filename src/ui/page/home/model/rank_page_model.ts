import { ViewStateRefreshListModel } from '../../../../config/provider/view_state_refresh_list_model';
import { AppRepository } from '../../../../config/repository/app_repository';
import { asList } from '../../../../entity/json_list';
import { HomeSaleRankEntity } from '../entity/home_sale_rank_entity';

/**
 * The sales ranking page's list: always the same top ten, whatever page is asked for. A failed or
 * unreadable answer rejects, so the page shows its error view rather than an empty ranking.
 */
export class RankPageModel extends ViewStateRefreshListModel<HomeSaleRankEntity> {
  static override modelName = 'RankPageModel';

  /** The first load (`init`) or a pull-down; a failure says why, unless the page has gone. */
  async load({ init }: { init: boolean }): Promise<void> {
    await (init ? this.initData() : this.refresh());
    const failure = this.error ? this.viewStateError : null;
    if (failure) this.toast(failure.message);
  }

  override async loadData(_pageNum: number): Promise<HomeSaleRankEntity[]> {
    const response = await AppRepository.getShopSaleAmountTop10();
    return asList(response.data, 'the ranking').map(HomeSaleRankEntity.fromJson);
  }
}
