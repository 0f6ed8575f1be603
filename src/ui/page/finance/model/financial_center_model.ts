import { format } from 'date-fns';
import { ViewStateRefreshListModel } from '../../../../config/provider/view_state_refresh_list_model';
import { AppRepository } from '../../../../config/repository/app_repository';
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

  async loadData(pageNum: number): Promise<WithdrawalEntity[]> {
    Loading.show();
    try {
      const response = await AppRepository.getWithdrawPageList(
        pageNum,
        this.status,
        this.startTime,
        this.endTime,
      );
      return readList(asJsonMap(response.data, 'the withdrawal page'), 'items', WithdrawalEntity.fromJson);
    } finally {
      // Toasts on screen go with the indicator.
      Loading.dismissAll();
      AppToast.clear();
    }
  }
}
