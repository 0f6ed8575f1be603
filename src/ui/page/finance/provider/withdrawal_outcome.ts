import { isOutcomeUnknown } from '../../../../config/net/failure_message';
import { appModels } from '../../../../config/provider/app_models';
import { AppToast } from '../../../../platform/toast';
import { FinancialPageProvider } from './financial_page_provider';

export const WITHDRAWAL_UNKNOWN_MESSAGE = '提现结果未知，请稍后在提现记录中查看';

/**
 * Tells the agent that the withdrawal's outcome is unknown and reloads the finance figures, so
 * that the agent sees whether it went through before withdrawing again. Answers whether it did.
 */
export function reportUnknownWithdrawal(error: unknown): boolean {
  // A time-out, a lost connection or an unreadable answer may have come after the money went out.
  if (!isOutcomeUnknown(error)) return false;
  AppToast.showApp(WITHDRAWAL_UNKNOWN_MESSAGE);
  try {
    void appModels().get(FinancialPageProvider).getFinanceCenter();
  } catch {
    // No app is running (a model used on its own): there are no figures to reload.
  }
  return true;
}
