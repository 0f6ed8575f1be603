import { isOutcomeUnknown } from '../../../../config/net/failure_message';
import { AppToast } from '../../../../platform/toast';

export const WITHDRAWAL_UNKNOWN_MESSAGE = '提现结果未知，请稍后在提现记录中查看';

/**
 * Tells the agent that the withdrawal's outcome is unknown; answers whether it is. The SMS page
 * then takes the agent back to the finance centre, whose figures say whether it went through.
 */
export function reportUnknownWithdrawal(error: unknown): boolean {
  // A time-out, a lost connection or an unreadable answer may have come after the money went out.
  if (!isOutcomeUnknown(error)) return false;
  AppToast.showApp(WITHDRAWAL_UNKNOWN_MESSAGE);
  return true;
}
