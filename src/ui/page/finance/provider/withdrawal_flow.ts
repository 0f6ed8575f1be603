import { TextEditingController } from '../../../../config/provider/text_controller';
import { compareDecimal, parseDecimal, withdrawAllText } from '../../../../utils/money';
import {
  type FinanceHost,
  type FlowState,
  type LoadState,
  MIN_WITHDRAWAL,
  type PreviewOutcome,
  WithdrawalTips,
  type WithdrawPreview,
} from './finance_host';
import * as requests from './finance_requests';

export { MIN_WITHDRAWAL, type PreviewOutcome, WithdrawalTips, type WithdrawPreview };

/** How a typed amount stands against the minimum and the available amount. */
export type AmountCheck = 'ok' | 'belowMinimum' | 'aboveBalance' | 'unreadable';

/** The checks of a typed amount; an available amount not yet known cannot bound one of 100 or more. */
export function checkAmount(amount: string, available: string): AmountCheck {
  const value = parseDecimal(amount);
  if (!value) return 'unreadable';
  if (compareDecimal(value, MIN_WITHDRAWAL) < 0) return 'belowMinimum';
  const limit = parseDecimal(available);
  if (!limit) return 'unreadable';
  return compareDecimal(value, limit) > 0 ? 'aboveBalance' : 'ok';
}

/**
 * The withdrawal page's state: the amount, the available amount and the month's quota, the tip
 * line, the withdrawal rules and whether the submit button acts. The amount stays between visits
 * until the finance centre clears it.
 */
export class WithdrawalFlow implements FlowState {
  readonly amountController = new TextEditingController();
  readonly maxCanWithdrawalController = new TextEditingController();
  readonly canWithdrawalController = new TextEditingController();
  reviewTipsText = '';
  ruleDocument = '';
  cashLoad: LoadState = 'idle';
  rulesLoad: LoadState = 'idle';
  cashFailure: string | null = null;
  rulesFailure: string | null = null;
  /** The page's submit button; false each time the page opens. */
  submitEnabled = false;

  constructor(readonly host: FinanceHost) {}

  /**
   * The page opened: its button starts inactive, and the available amount, the quota and their tip
   * of an earlier visit go, so that no amount is checked or filled against a figure no longer true.
   */
  openPage(): void {
    this.submitEnabled = false;
    this.canWithdrawalController.clear();
    this.maxCanWithdrawalController.clear();
    this.reviewTipsText = '';
    this.cashLoad = 'idle';
    this.cashFailure = null;
  }

  /** Why the page's figures or rules could not be loaded; null while nothing failed. */
  get loadFailure(): string | null {
    if (this.cashLoad === 'failed') return this.cashFailure;
    if (this.rulesLoad === 'failed') return this.rulesFailure;
    return null;
  }

  getWithdrawCash(): Promise<void> {
    return requests.getWithdrawCash(this);
  }

  setReviewTipsText(text: string): void {
    this.reviewTipsText = text;
    this.host.notifyListeners();
  }

  /**
   * A change of the amount field: the button acts for an amount from 100 up to the available
   * amount. Answers false when the text is no amount, which the field then drops.
   */
  amountChanged(text: string): boolean {
    switch (checkAmount(text, this.canWithdrawalController.text)) {
      case 'unreadable':
        return false;
      case 'belowMinimum':
        this.submitEnabled = false;
        this.setReviewTipsText(WithdrawalTips.amountBelowMinimum);
        return true;
      case 'aboveBalance':
        this.submitEnabled = false;
        this.setReviewTipsText(WithdrawalTips.amountAboveBalance);
        return true;
      case 'ok':
        this.submitEnabled = true;
        this.setReviewTipsText('');
        return true;
    }
  }

  /** "全部提现": the available amount, when it reaches the minimum. */
  withdrawAll(): void {
    const available = parseDecimal(this.canWithdrawalController.text);
    if (!available) return;
    if (compareDecimal(available, MIN_WITHDRAWAL) < 0) {
      this.submitEnabled = false;
      this.setReviewTipsText(WithdrawalTips.allBelowMinimum);
      return;
    }
    this.submitEnabled = true;
    this.onClickAllMoney();
    this.setReviewTipsText('');
  }

  onClickAllMoney(): void {
    this.amountController.text = withdrawAllText(this.canWithdrawalController.text);
    this.host.notifyListeners();
  }

  /** The fee preview of the trimmed amount; a blank amount is refused without a request. */
  applyWithdrawPreview(): Promise<PreviewOutcome> {
    return requests.applyWithdrawPreview(this);
  }

  /** The withdrawal rules shown under the button (HTML). */
  getPublicDictDataByTypeAndCode(): Promise<void> {
    return requests.getWithdrawalRules(this);
  }

  reset(): void {
    this.amountController.clear();
    this.maxCanWithdrawalController.clear();
    this.canWithdrawalController.clear();
    this.reviewTipsText = '';
    this.ruleDocument = '';
    this.cashLoad = 'idle';
    this.rulesLoad = 'idle';
    this.cashFailure = null;
    this.rulesFailure = null;
    this.submitEnabled = false;
  }
}
