import {
  failureMessage,
  GENERIC_FAILURE_MESSAGE,
  isSessionEnd,
} from '../../../../config/net/failure_message';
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
  /** Bumped by every board request; the latest one's failure waits here for the load that sent it. */
  private boardTicket = 0;
  private boardFailure: { error: unknown } | null = null;

  /** @param loadUser loads the agent of the user card, rejecting when it fails. */
  constructor(private readonly loadUser: () => Promise<void>) {
    super();
  }

  /**
   * The first load (`init`) or a pull-down: the board, the ranking, the trend and the agent, side
   * by side. However many of them fail, the agent reads one message: the first failure's.
   */
  async load({ init }: { init: boolean }): Promise<void> {
    const outcomes = await Promise.allSettled([
      this.loadBoard(init),
      this.getShopSaleAmountTop10(),
      this.getShopSaleAmountStatistics(),
      this.loadUser(),
    ]);
    const failures = outcomes.flatMap((outcome) => (outcome.status === 'rejected' ? [outcome.reason] : []));
    // The session end has told the agent already.
    if (failures.length === 0 || failures.some(isSessionEnd)) return;
    this.toast(failureMessage(failures[0], GENERIC_FAILURE_MESSAGE) ?? GENERIC_FAILURE_MESSAGE);
  }

  /** The board; a failed request or an unreadable payload rejects, so the figures shown stay. */
  override async loadData(): Promise<HomeEarningsBoardEntity> {
    const ticket = ++this.boardTicket;
    this.boardFailure = null;
    try {
      const response = await AppRepository.getAccountEarningsBoard();
      return HomeEarningsBoardEntity.fromJson(response.data);
    } catch (error) {
      if (ticket === this.boardTicket) this.boardFailure = { error };
      throw error;
    }
  }

  /** Loads the board as `refresh` does (which never rejects), and rejects when it failed. */
  private async loadBoard(init: boolean): Promise<void> {
    await (init ? this.initData() : this.refresh());
    const failure = this.boardFailure;
    if (failure) throw failure.error;
  }

  /** Replaces the ranking; a failure keeps the one shown and rejects. */
  async getShopSaleAmountTop10(): Promise<void> {
    let data: unknown;
    try {
      data = (await AppRepository.getShopSaleAmountTop10()).data;
    } catch (error) {
      if (!this.disposed) this.setError(error, error);
      throw error;
    }
    this.saleRankList = asList(data, 'the ranking').map(HomeSaleRankEntity.fromJson);
    this.notifyListeners();
  }

  /** Chooses a period and loads its points; the label shows the choice at once, a failure says why. */
  selectTrendType(type: TrendType): void {
    this.trendType = type;
    this.notifyListeners();
    this.getShopSaleAmountStatistics().catch((error: unknown) => {
      const message = failureMessage(error, GENERIC_FAILURE_MESSAGE);
      if (message !== null) this.toast(message);
    });
  }

  /** Loads the points of the chosen period; a failure keeps the ones shown and rejects. */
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
      // The answer of a period no longer chosen, or of a page that has gone, is dropped.
      if (this.disposed || ticket !== this.trendTicket) return;
      this.setError(error, error);
      // The label goes back to the period whose points are still shown.
      this.trendType = this.shownTrendType;
      this.notifyListeners();
      throw error;
    }
  }

  /** The chart's points: [time, amount] per trend entry, in the server's order. */
  getIncomeTrendDataList(): [string | null, JsonValue][] {
    return this.incomeTrendList.map((point) => [point.time, point.amount]);
  }
}
