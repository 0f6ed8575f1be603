import { isSessionEnd } from '../../../../config/net/failure_message';
import { HttpClientError } from '../../../../config/net/http_error';
import { NotSuccessException } from '../../../../config/net/response_data';
import { appModels } from '../../../../config/provider/app_models';
import { AppToast } from '../../../../platform/toast';
import { FinancialPageProvider } from './financial_page_provider';

export const WITHDRAWAL_UNKNOWN_MESSAGE = '提现结果未知，请稍后在提现记录中查看';

/**
 * Whether a failed withdrawal may have gone through all the same: only the server's own refusal
 * (or the session end) says it did not. A time-out, a lost connection or an unreadable answer
 * may have come after the server took the money out.
 */
export function withdrawalOutcomeUnknown(error: unknown): boolean {
  if (isSessionEnd(error)) return false;
  const inner = error instanceof HttpClientError ? error.error : error;
  return !(inner instanceof NotSuccessException) || inner.respData.malformed;
}

/**
 * Tells the agent that the withdrawal's outcome is unknown and reloads the finance figures, so
 * that the agent sees whether it went through before withdrawing again. Answers whether it did.
 */
export function reportUnknownWithdrawal(error: unknown): boolean {
  if (!withdrawalOutcomeUnknown(error)) return false;
  AppToast.showApp(WITHDRAWAL_UNKNOWN_MESSAGE);
  try {
    void appModels().get(FinancialPageProvider).getFinanceCenter();
  } catch {
    // No app is running (a model used on its own): there are no figures to reload.
  }
  return true;
}
