import { failureMessage } from '../../../../config/net/failure_message';
import { TextEditingController } from '../../../../config/provider/text_controller';
import { AppRepository } from '../../../../config/repository/app_repository';
import { asJsonMap, type JsonValue, readRaw } from '../../../../entity/json';
import { amountText, compareDecimal, parseDecimal, withdrawAllText } from '../../../../utils/money';
import type { FinanceHost, LoadState } from './finance_host';

/** The least a withdrawal may be, in yuan. */
export const MIN_WITHDRAWAL = parseDecimal('100')!;

export const WithdrawalTips = {
  availableBelowMinimum: '温馨提示：当前可提现金额小于100元',
  amountBelowMinimum: '温馨提示：输入金额小于100元',
  amountAboveBalance: '温馨提示：输入的提现金额超过账户余额',
  allBelowMinimum: '温馨提示：可提现金额不足100',
  quota: (quota: string) => `温馨提示：本月额度剩余￥${quota}元可提现`,
} as const;

/** The fee preview as the server sent it: what reaches the card, the fee and the rate (a percentage). */
export interface WithdrawPreview {
  readonly amount: JsonValue;
  readonly serviceFee: JsonValue;
  readonly rate: JsonValue;
}

/** What asking for the preview came to: the preview, a message for the agent's alert, or nothing to show. */
export type PreviewOutcome =
  | { readonly kind: 'preview'; readonly preview: WithdrawPreview }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'none' };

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
export class WithdrawalFlow {
  readonly amountController = new TextEditingController();
  readonly maxCanWithdrawalController = new TextEditingController();
  readonly canWithdrawalController = new TextEditingController();
  reviewTipsText = '';
  ruleDocument = '';
  cashLoad: LoadState = 'idle';
  /** The page's submit button; false each time the page opens. */
  submitEnabled = false;

  constructor(private readonly host: FinanceHost) {}

  /** The page opened: its button starts inactive. */
  openPage(): void {
    this.submitEnabled = false;
  }

  async getWithdrawCash(): Promise<void> {
    const session = this.host.session;
    this.cashLoad = 'loading';
    try {
      const map = asJsonMap((await AppRepository.getWithdrawCash()).data, 'the withdrawal amounts');
      if (session !== this.host.session) return;
      this.canWithdrawalController.text = amountText(readRaw(map, 'canWithdrawal'));
      this.maxCanWithdrawalController.text = amountText(readRaw(map, 'maxCanWithdrawal'));
      const available = this.canWithdrawalController.text;
      const value = parseDecimal(available);
      if (available !== '' && value) {
        this.reviewTipsText =
          compareDecimal(value, MIN_WITHDRAWAL) < 0
            ? WithdrawalTips.availableBelowMinimum
            : WithdrawalTips.quota(this.maxCanWithdrawalController.text);
      }
      this.cashLoad = 'loaded';
    } catch {
      if (session !== this.host.session) return;
      this.cashLoad = 'failed';
    }
    this.host.notifyListeners();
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
  async applyWithdrawPreview(): Promise<PreviewOutcome> {
    const amount = this.amountController.text.trim();
    if (amount === '') return { kind: 'refused', message: '提现金额不能为空' };
    try {
      const map = asJsonMap((await AppRepository.applyWithdrawPreview(amount)).data, 'the fee preview');
      return {
        kind: 'preview',
        preview: {
          amount: readRaw(map, 'amount'),
          serviceFee: readRaw(map, 'serviceFee'),
          rate: readRaw(map, 'rate'),
        },
      };
    } catch (error) {
      this.host.setError(error, error);
      const message = failureMessage(error, '请求失败，请稍后再试');
      return message === null ? { kind: 'none' } : { kind: 'refused', message };
    }
  }

  /** The withdrawal rules shown under the button (HTML). */
  async getPublicDictDataByTypeAndCode(): Promise<void> {
    const session = this.host.session;
    try {
      const map = asJsonMap((await AppRepository.getPublicDictDataByTypeAndCode()).data, 'the rules entry');
      if (session !== this.host.session) return;
      const document = readRaw(map, 'document');
      this.ruleDocument = typeof document === 'string' ? document : '';
      this.host.notifyListeners();
    } catch {
      // The rules stay as they were; the page shows none.
    }
  }

  reset(): void {
    this.amountController.clear();
    this.maxCanWithdrawalController.clear();
    this.canWithdrawalController.clear();
    this.reviewTipsText = '';
    this.ruleDocument = '';
    this.cashLoad = 'idle';
    this.submitEnabled = false;
  }
}
