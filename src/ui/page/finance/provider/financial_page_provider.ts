import type { AgentScoped } from '../../../../config/provider/app_models';
import { ViewStateModel } from '../../../../config/provider/view_state_model';
import { AppRepository } from '../../../../config/repository/app_repository';
import { BankInfoEntity } from '../../../../entity/bank_info_entity';
import { Items } from '../../../../entity/items';
import { asJsonMap, type JsonMap, JsonTypeError, type JsonValue, readString } from '../../../../entity/json';
import { Loading } from '../../../../platform/loading';
import type { PictureSource } from '../../../../utils/image_compress_util';
import { FinancialEntity } from '../entity/financial_entity';
import type { IncomedetailsEntity, IncomeOrderDetailEntity } from '../entity/incomedetails_entity';
import { BankCardForm, type IdPhotoIndex } from './bank_card_form';
import type { FinanceHost, LoadState } from './finance_host';
import { IncomeDetails } from './income_details';
import { type PreviewOutcome, WithdrawalFlow } from './withdrawal_flow';

/**
 * The one model behind the finance pages: the finance centre's figures, the bank information and
 * the bank-card form, the withdrawal with its fee preview, the rules and the income. Its concerns
 * live in helpers beside it (`BankCardForm`, `WithdrawalFlow`, `IncomeDetails`); this class holds
 * the loaded records and hands the pages one surface.
 */
export class FinancialPageProvider extends ViewStateModel implements AgentScoped, FinanceHost {
  static override modelName = 'FinancialPageProvider';

  finance: FinancialEntity | null = null;
  /** The last figures load; a failed one shows no figures at all rather than stale or zero ones. */
  financeLoad: LoadState = 'idle';
  bankInfo: BankInfoEntity | null = null;
  bankInfoLoad: LoadState = 'idle';
  reason = '';
  level3Address = '';
  bankImageUrl = '';
  bankNames: string[] = [];
  banksLoad: LoadState = 'idle';
  provinceNames: Record<string, string> | null = null;
  areaTree: JsonMap | null = null;
  areaLoad: LoadState = 'idle';

  readonly form: BankCardForm;
  readonly withdrawal = new WithdrawalFlow(this);
  readonly income = new IncomeDetails(this);

  private sessionId = 0;
  private financeRequest = 0;
  private bankInfoRequest = 0;

  constructor() {
    super();
    this.form = new BankCardForm(
      this,
      () => this.bankInfo,
      () => this.getBankInfo(),
    );
  }

  get session(): number {
    return this.sessionId;
  }

  // The finance centre.

  /** Reloads the figures; the latest request wins when two overlap. */
  async getFinanceCenter(): Promise<void> {
    const session = this.sessionId;
    const request = ++this.financeRequest;
    this.financeLoad = 'loading';
    this.notifyListeners();
    try {
      const finance = FinancialEntity.fromJson((await AppRepository.getFinanceCenter()).data);
      if (session !== this.sessionId || request !== this.financeRequest) return;
      this.finance = finance;
      this.financeLoad = 'loaded';
    } catch {
      if (session !== this.sessionId || request !== this.financeRequest) return;
      this.financeLoad = 'failed';
    }
    this.notifyListeners();
  }

  // The bank information and the bank-card form.

  /** Loads the bank information under the loading overlay; never fails. */
  async getBankInfo(): Promise<void> {
    const session = this.sessionId;
    const request = ++this.bankInfoRequest;
    this.bankInfoLoad = 'loading';
    Loading.show();
    try {
      const info = readBankInfo((await AppRepository.getBankInfo()).data);
      Loading.dismissAll();
      if (session !== this.sessionId || request !== this.bankInfoRequest) return;
      this.level3Address = info.level3Address;
      this.reason = info.reason;
      this.bankImageUrl = info.bankImageUrl;
      this.bankInfo = info.company;
      this.bankInfoLoad = 'loaded';
    } catch {
      Loading.dismissAll();
      if (session !== this.sessionId || request !== this.bankInfoRequest) return;
      this.bankInfoLoad = 'failed';
    }
    this.notifyListeners();
  }

  /** The banks of the form's picker, in the server's order. */
  async getBanks(): Promise<void> {
    const session = this.sessionId;
    this.banksLoad = 'loading';
    try {
      const list = (await AppRepository.getBanks()).data;
      if (!Array.isArray(list)) throw new JsonTypeError('the bank list is not a list');
      const names = list.map((entry) => readString(asJsonMap(entry, 'a bank'), 'bankName'));
      if (session !== this.sessionId) return;
      this.bankNames = names;
      this.banksLoad = 'loaded';
    } catch {
      if (session !== this.sessionId) return;
      this.banksLoad = 'failed';
    }
    this.notifyListeners();
  }

  /** The province names and the area tree that the form's area picker reads. */
  async getAreaTree(): Promise<void> {
    const session = this.sessionId;
    this.areaLoad = 'loading';
    try {
      const map = asJsonMap((await AppRepository.getAreaTree()).data, 'the area tree');
      const provinces = asJsonMap(map.map1, 'map1');
      const names: Record<string, string> = {};
      for (const [code, name] of Object.entries(provinces))
        names[code] = typeof name === 'string' ? name : String(name);
      const tree = asJsonMap(map.map2, 'map2');
      if (session !== this.sessionId) return;
      this.provinceNames = names;
      this.areaTree = tree;
      this.areaLoad = 'loaded';
    } catch {
      if (session !== this.sessionId) return;
      this.areaLoad = 'failed';
    }
    this.notifyListeners();
  }

  get agree(): boolean {
    return this.form.agree;
  }
  get buttonEnabled(): boolean {
    return this.form.buttonEnabled;
  }
  isDoYouAgree(): void {
    this.form.isDoYouAgree();
  }
  buttonEnable(): void {
    this.form.buttonEnable();
  }
  setAreaId(areaText: string): void {
    this.form.setAreaId(areaText);
  }
  submitBankInfo(): Promise<boolean> {
    return this.form.submitBankInfo();
  }
  getImageBase64(picture: PictureSource | null | undefined, index: IdPhotoIndex): Promise<void> {
    return this.form.getImageBase64(picture, index);
  }

  // The withdrawal.

  /**
   * The finance centre's check before the withdrawal page: a bound card whose data was approved.
   * Empties the amount first; reads the bank information without touching `bankInfo`.
   */
  async checkCardForWithdrawal(): Promise<WithdrawCardCheck> {
    Loading.show();
    this.withdrawal.amountController.text = '';
    try {
      const { company } = readBankInfo((await AppRepository.getBankInfo()).data);
      if (!company.hasCard) return 'noCard';
      return company.isApproved ? 'approved' : 'notApproved';
    } catch {
      return 'failed';
    } finally {
      Loading.dismissAll();
    }
  }

  get amountController() {
    return this.withdrawal.amountController;
  }
  get canWithdrawalController() {
    return this.withdrawal.canWithdrawalController;
  }
  get maxCanWithdrawalController() {
    return this.withdrawal.maxCanWithdrawalController;
  }
  get reviewTipsText(): string {
    return this.withdrawal.reviewTipsText;
  }
  get ruleDocument(): string {
    return this.withdrawal.ruleDocument;
  }
  getWithdrawCash(): Promise<void> {
    return this.withdrawal.getWithdrawCash();
  }
  onClickAllMoney(): void {
    this.withdrawal.onClickAllMoney();
  }
  setReviewTipsText(text: string): void {
    this.withdrawal.setReviewTipsText(text);
  }
  applyWithdrawPreview(): Promise<PreviewOutcome> {
    return this.withdrawal.applyWithdrawPreview();
  }
  getPublicDictDataByTypeAndCode(): Promise<void> {
    return this.withdrawal.getPublicDictDataByTypeAndCode();
  }

  // The rules and the income.

  /** The rule entries, in the server's order; changes nothing on this model. */
  async getItems(): Promise<Items[]> {
    const list = (await AppRepository.getItems()).data;
    if (!Array.isArray(list)) throw new JsonTypeError('the rules are not a list');
    return list.map((entry) => Items.fromJson(entry));
  }

  get incomeDetails(): IncomedetailsEntity | null {
    return this.income.incomeDetails;
  }
  getIncomeDetails(): Promise<void> {
    return this.income.getIncomeDetails();
  }
  getIncomePageDetails(orderId: string): Promise<void> {
    return this.income.getIncomePageDetails(orderId);
  }
  incomeDetailsOf(orderId: string): IncomeOrderDetailEntity | null {
    return this.income.detailsOf(orderId);
  }

  resetForNewSession(): void {
    this.sessionId++;
    this.finance = null;
    this.financeLoad = 'idle';
    this.bankInfo = null;
    this.bankInfoLoad = 'idle';
    this.reason = '';
    this.level3Address = '';
    this.bankImageUrl = '';
    this.bankNames = [];
    this.banksLoad = 'idle';
    this.provinceNames = null;
    this.areaTree = null;
    this.areaLoad = 'idle';
    this.form.agree = true;
    this.form.buttonEnabled = true;
    this.withdrawal.reset();
    this.income.reset();
    this.setIdle();
  }
}

/** Whether the agent may go on to the withdrawal page. */
export type WithdrawCardCheck = 'approved' | 'noCard' | 'notApproved' | 'failed';

/** The bank-information payload: the three top-level texts and the record under `company`. */
function readBankInfo(json: unknown): {
  level3Address: string;
  reason: string;
  bankImageUrl: string;
  company: BankInfoEntity;
} {
  const map = asJsonMap(json, 'the bank information');
  return {
    level3Address: textOf(map.level3Address),
    reason: textOf(map.reason),
    bankImageUrl: textOf(map.bankImageUrl),
    company: BankInfoEntity.fromJson(map.company),
  };
}

function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new JsonTypeError('a text of the bank information is not a text');
  return value;
}
