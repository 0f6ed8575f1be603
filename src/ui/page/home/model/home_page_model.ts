import { ViewStateRefreshModel } from '../../../../config/provider/view_state_refresh_model';
import { AppRepository } from '../../../../config/repository/app_repository';
import type { JsonValue } from '../../../../entity/json';
import { asList } from '../../../../entity/json_list';
import { HomeEarningsBoardEntity } from '../entity/home_earnings_board_entity';
import { HomeIncomeTrendEntity } from '../entity/home_income_trend_entity';
import { HomeSaleRankEntity } from '../entity/home_sale_rank_entity';

/** The periods of the income trend, sent as `type`: 1 the last 7 days, 2 the last 30 days, 3 the last 6 months. */
export type TrendType = 1 | 2 | 3;

/**
 * The home dashboard's data: the earnings board (the refreshed value), the top-ten ranking and the
 * income trend of the chosen period. A failed load keeps what was shown before.
 */
export class HomePageModel extends ViewStateRefreshModel<HomeEarningsBoardEntity> {
  static override modelName = 'HomePageModel';

  saleRankList: HomeSaleRankEntity[] = [];
  incomeTrendList: HomeIncomeTrendEntity[] = [];
  /** The chosen period: what the header's label shows. */
  trendType: TrendType = 1;
  /** The period of the points in `incomeTrendList`: what the chart's cuts follow. */
  shownTrendType: TrendType = 1;

  /** Bumped by every trend request: only the latest one's answer is applied. */
  private trendTicket = 0;

  /** The board; a failed request or an unreadable payload rejects, so the figures shown stay. */
  override async loadData(): Promise<HomeEarningsBoardEntity> {
    const response = await AppRepository.getAccountEarningsBoard();
    return HomeEarningsBoardEntity.fromJson(response.data);
  }

  async getShopSaleAmountTop10(): Promise<void> {
    let data: unknown;
    try {
      data = (await AppRepository.getShopSaleAmountTop10()).data;
    } catch (error) {
      if (!this.disposed) this.setError(error, error);
      return;
    }
    try {
      this.saleRankList = asList(data, 'the ranking').map(HomeSaleRankEntity.fromJson);
    } catch {
      // An unreadable ranking leaves the one shown.
      return;
    }
    this.notifyListeners();
  }

  /** Chooses a period and loads its points; the label shows the choice at once. */
  selectTrendType(type: TrendType): void {
    this.trendType = type;
    this.notifyListeners();
    void this.getShopSaleAmountStatistics();
  }

  async getShopSaleAmountStatistics(): Promise<void> {
    const type = this.trendType;
    const ticket = ++this.trendTicket;
    try {
      const response = await AppRepository.getShopSaleAmountStatistics(type);
      if (this.disposed || ticket !== this.trendTicket) return;
      this.incomeTrendList = asList(response.data, 'the income trend').map(HomeIncomeTrendEntity.fromJson);
      this.shownTrendType = type;
      this.notifyListeners();
    } catch (error) {
      if (this.disposed || ticket !== this.trendTicket) return;
      this.setError(error, error);
      // The label goes back to the period whose points are still shown.
      this.trendType = this.shownTrendType;
      this.notifyListeners();
    }
  }

  /** The chart's points: [time, amount] per trend entry, in the server's order. */
  getIncomeTrendDataList(): [string | null, JsonValue][] {
    return this.incomeTrendList.map((point) => [point.time, point.amount]);
  }
}
