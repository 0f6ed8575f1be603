import type { TextEditingController } from '../../../../config/provider/text_controller';
import type { BankInfoEntity } from '../../../../entity/bank_info_entity';
import type { Items } from '../../../../entity/items';
import type { JsonMap, JsonValue } from '../../../../entity/json';
import type { PictureSource } from '../../../../utils/image_compress_util';
import { parseDecimal } from '../../../../utils/money';
import type { FinancialEntity } from '../entity/financial_entity';
import type { IncomedetailsEntity, IncomeOrderDetailEntity } from '../entity/incomedetails_entity';

/** Where a finance call stands: pages show their busy, error and content views from it. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'loaded';

/** What the finance model's helpers need of the model that holds them. */
export interface FinanceHost {
  notifyListeners(): void;
  setError(error: unknown, stackTrace?: unknown): void;
  /** Bumped when the agent's session ends: answers of an earlier session are dropped. */
  readonly session: number;
}

/** The finance model's records, as its requests fill them. */
export interface FinanceState extends FinanceHost {
  finance: FinancialEntity | null;
  financeLoad: LoadState;
  /** Why the last figures load failed, for the agent. */
  financeFailure: string | null;
  bankInfo: BankInfoEntity | null;
  bankInfoLoad: LoadState;
  /** Why the last bank-information load failed, for the agent. */
  bankInfoFailure: string | null;
  reason: string;
  level3Address: string;
  bankImageUrl: string;
  bankNames: string[];
  banksLoad: LoadState;
  provinceNames: Record<string, string> | null;
  areaTree: JsonMap | null;
  areaLoad: LoadState;
  readonly withdrawal: { readonly amountController: TextEditingController };
  /** The latest request of each kind: an older answer arriving later is dropped. */
  readonly latest: { finance: number; bankInfo: number };
}

/** The bank-card form's state. */
export interface FormState {
  readonly host: FinanceHost;
  submitting: boolean;
  /** The agent agreed to the payment agreement. */
  readonly agree: boolean;
  bankInfo(): BankInfoEntity | null;
  reloadBankInfo(): Promise<void>;
  buttonEnable(): void;
}

/** The withdrawal page's state. */
export interface FlowState {
  readonly host: FinanceHost;
  readonly amountController: TextEditingController;
  readonly maxCanWithdrawalController: TextEditingController;
  readonly canWithdrawalController: TextEditingController;
  reviewTipsText: string;
  ruleDocument: string;
  cashLoad: LoadState;
  rulesLoad: LoadState;
  /** Why the last load of the available amount, or of the rules, failed. */
  cashFailure: string | null;
  rulesFailure: string | null;
}

/** The income list's and one order's state. */
export interface IncomeState {
  readonly host: FinanceHost;
  incomeDetails: IncomedetailsEntity | null;
  incomeLoad: LoadState;
  incomeFailure: string | null;
  detail: IncomeOrderDetailEntity | null;
  detailOrderId: string | null;
  detailState: LoadState;
  detailFailure: string | null;
  listRequest: number;
}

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

/** Whether the agent may go on to the withdrawal page; a failed check carries its message (none for the session end). */
export type WithdrawCardCheck =
  | { readonly kind: 'approved' | 'noCard' | 'notApproved' }
  | { readonly kind: 'failed'; readonly message: string | null };

/**
 * The finance model's body: its helpers and its calls, loaded with the finance pages
 * (`finance_body.ts`), so that the model made with the app stays small.
 */
export interface FinanceBody {
  createForm(host: FinanceHost, bankInfo: () => BankInfoEntity | null, reload: () => Promise<void>): FormApi;
  createWithdrawal(host: FinanceHost): FlowApi;
  createIncome(host: FinanceHost): IncomeApi;
  getFinanceCenter(model: FinanceState, session: number, request: number): Promise<void>;
  getBankInfo(model: FinanceState, session: number, request: number): Promise<void>;
  getBanks(model: FinanceState, session: number): Promise<void>;
  getAreaTree(model: FinanceState, session: number): Promise<void>;
  checkCardForWithdrawal(): Promise<WithdrawCardCheck>;
  getItems(): Promise<Items[]>;
}

/** What the pages use of the bank-card form. */
export interface FormApi extends FormState {
  agree: boolean;
  buttonEnabled: boolean;
  isDoYouAgree(): void;
  setAreaId(areaText: string): void;
  submitBankInfo(): Promise<boolean>;
  getImageBase64(picture: PictureSource | null | undefined, index: 0 | 1 | 2): Promise<void>;
}

/** What the pages use of the withdrawal state. */
export interface FlowApi extends FlowState {
  submitEnabled: boolean;
  readonly loadFailure: string | null;
  openPage(): void;
  getWithdrawCash(): Promise<void>;
  setReviewTipsText(text: string): void;
  amountChanged(text: string): boolean;
  withdrawAll(): void;
  onClickAllMoney(): void;
  applyWithdrawPreview(): Promise<PreviewOutcome>;
  getPublicDictDataByTypeAndCode(): Promise<void>;
  reset(): void;
}

/** What the pages use of the income state. */
export interface IncomeApi extends IncomeState {
  getIncomeDetails(): Promise<void>;
  detailsOf(orderId: string): IncomeOrderDetailEntity | null;
  detailLoadOf(orderId: string): LoadState;
  getIncomePageDetails(orderId: string): Promise<void>;
  reset(): void;
}
