import { format } from 'date-fns';
import { isSessionEnd } from '../../../../config/net/failure_message';
import { ViewStateRefreshListModel } from '../../../../config/provider/view_state_refresh_list_model';
import { AppRepository } from '../../../../config/repository/app_repository';
import { Session } from '../../../../config/session';
import { asJsonMap, readList } from '../../../../entity/json';
import { Loading } from '../../../../platform/loading';
import { AppToast } from '../../../../platform/toast';
import { WithdrawalEntity } from '../entity/withdrawal_entity';

const DAY_START = "yyyy-MM-dd '00:00:00.000'";
const DAY_END = "yyyy-MM-dd '23:59:59.999'";

/** The withdrawal records, page by page, filtered by status and by whole days. */
export class FinancialCenterModel extends ViewStateRefreshListModel<WithdrawalEntity> {
  static override modelName = 'FinancialCenterModel';

  /** 0 all, 1 in review, 2 approved, 3 not approved. */
  status = 0;
  startTime = '';
  endTime = '';

  private refreshes = 0;

  /**
   * Filters by the days picked: from the start of the first to the end of the last; one day is a
   * one-day range. No day leaves the filter as it is. Answers whether it changed.
   */
  setDays(days: readonly Date[]): boolean {
    if (days.length === 0) return false;
    const sorted = [...days].sort((a, b) => a.getTime() - b.getTime());
    this.startTime = format(sorted[0]!, DAY_START);
    this.endTime = format(sorted.at(-1)!, DAY_END);
    return true;
  }

  clearDays(): void {
    this.startTime = '';
    this.endTime = '';
  }

  /**
   * Reloads from page 1. A failed reload keeps the list shown and says why (the error view says
   * it when the list is empty); a newer reload's answer speaks for both.
   */
  override async refresh(options?: { init?: boolean }): Promise<WithdrawalEntity[] | null> {
    const ticket = ++this.refreshes;
    const page = await super.refresh(options);
    const message = this.viewStateError?.message;
    if (page === null && ticket === this.refreshes && this.error && this.list.length > 0 && message)
      this.toast(message);
    return page;
  }

  async loadData(pageNum: number): Promise<WithdrawalEntity[]> {
    const turn = Session.turn;
    Loading.show();
    let sessionEnded = false;
    try {
      const response = await AppRepository.getWithdrawPageList(
        pageNum,
        this.status,
        this.startTime,
        this.endTime,
      );
      return readList(asJsonMap(response.data, 'the withdrawal page'), 'items', WithdrawalEntity.fromJson);
    } catch (error) {
      sessionEnded = isSessionEnd(error);
      throw error;
    } finally {
      // Toasts on screen go with the indicator, but for the session end's, which must be read.
      Loading.dismissAll();
      if (!sessionEnded && turn === Session.turn) AppToast.clear();
    }
  }
}
