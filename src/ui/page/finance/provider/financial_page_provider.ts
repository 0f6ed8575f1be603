import type { AgentScoped } from '../../../../config/provider/app_models';
import { ViewStateModel } from '../../../../config/provider/view_state_model';
import type { BankInfoEntity } from '../../../../entity/bank_info_entity';
import type { Items } from '../../../../entity/items';
import type { JsonMap } from '../../../../entity/json';
import { Loading } from '../../../../platform/loading';
import type { PictureSource } from '../../../../utils/image_compress_util';
import type { FinancialEntity } from '../entity/financial_entity';
import type { IncomedetailsEntity, IncomeOrderDetailEntity } from '../entity/incomedetails_entity';
import type { IdPhotoIndex } from './bank_card_form';
import type {
  FinanceBody,
  FinanceState,
  FlowApi,
  FormApi,
  IncomeApi,
  LoadState,
  PreviewOutcome,
  WithdrawCardCheck,
} from './finance_host';
import { financeBody, whenFinanceBody } from './finance_loader';

export type { WithdrawCardCheck };

/**
 * The one model behind the finance pages: the finance centre's figures, the bank information and
 * the bank-card form, the withdrawal with its fee preview, the rules and the income. Its concerns
 * live in helpers beside it (`BankCardForm`, `WithdrawalFlow`, `IncomeDetails`, the calls in
 * `finance_requests`), which load with the finance pages (`finance_body`): the model made with
 * the app stays small. The helpers are there once a finance page has loaded.
 */
export class FinancialPageProvider extends ViewStateModel implements AgentScoped, FinanceState {
  static override modelName = 'FinancialPageProvider';

  finance: FinancialEntity | null = null;
  /** The last figures load; a failed one keeps the figures shown, if any ever arrived. */
  financeLoad: LoadState = 'idle';
  financeFailure: string | null = null;
  bankInfo: BankInfoEntity | null = null;
  bankInfoLoad: LoadState = 'idle';
  bankInfoFailure: string | null = null;
  reason = '';
  level3Address = '';
  bankImageUrl = '';
  bankNames: string[] = [];
  banksLoad: LoadState = 'idle';
  provinceNames: Record<string, string> | null = null;
  areaTree: JsonMap | null = null;
  areaLoad: LoadState = 'idle';

  readonly latest = { finance: 0, bankInfo: 0 };

  private sessionId = 0;
  private banksRequest: Promise<void> | null = null;
  private formPart: FormApi | null = null;
  private withdrawalPart: FlowApi | null = null;
  private incomePart: IncomeApi | null = null;

  get session(): number {
    return this.sessionId;
  }

  private get body(): FinanceBody {
    const body = financeBody();
    if (!body) throw new Error('the finance model is used before a finance page has loaded it');
    return body;
  }

  get form(): FormApi {
    this.formPart ??= this.body.createForm(
      this,
      () => this.bankInfo,
      () => this.getBankInfo(),
    );
    return this.formPart;
  }

  get withdrawal(): FlowApi {
    this.withdrawalPart ??= this.body.createWithdrawal(this);
    return this.withdrawalPart;
  }

  get income(): IncomeApi {
    this.incomePart ??= this.body.createIncome(this);
    return this.incomePart;
  }

  // The finance centre.

  /** Reloads the figures; the latest request wins when two overlap. */
  getFinanceCenter(): Promise<void> {
    const session = this.sessionId;
    const request = ++this.latest.finance;
    this.financeLoad = 'loading';
    this.notifyListeners();
    return whenFinanceBody().then((body) => body.getFinanceCenter(this, session, request));
  }

  // The bank information and the bank-card form.

  /** Loads the bank information under the loading overlay; never fails. */
  getBankInfo(): Promise<void> {
    const session = this.sessionId;
    const request = ++this.latest.bankInfo;
    this.bankInfoLoad = 'loading';
    Loading.show();
    return whenFinanceBody().then((body) => body.getBankInfo(this, session, request));
  }

  /**
   * The banks of the form's picker, in the server's order; fails with the request. A call while
   * one is on its way shares it: the picker opened during the page's own load waits for that one.
   */
  getBanks(): Promise<void> {
    if (this.banksRequest) return this.banksRequest;
    const session = this.sessionId;
    this.banksLoad = 'loading';
    const request = whenFinanceBody()
      .then((body) => body.getBanks(this, session))
      .finally(() => {
        if (this.banksRequest === request) this.banksRequest = null;
      });
    this.banksRequest = request;
    return request;
  }

  /** The province names and the area tree that the form's area picker reads. */
  getAreaTree(): Promise<void> {
    const session = this.sessionId;
    this.areaLoad = 'loading';
    return whenFinanceBody().then((body) => body.getAreaTree(this, session));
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
  checkCardForWithdrawal(): Promise<WithdrawCardCheck> {
    Loading.show();
    this.withdrawal.amountController.text = '';
    return this.body.checkCardForWithdrawal();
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
  getItems(): Promise<Items[]> {
    return this.body.getItems();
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
    this.financeFailure = null;
    this.bankInfo = null;
    this.bankInfoLoad = 'idle';
    this.bankInfoFailure = null;
    this.reason = '';
    this.level3Address = '';
    this.bankImageUrl = '';
    this.bankNames = [];
    this.banksLoad = 'idle';
    this.banksRequest = null;
    this.provinceNames = null;
    this.areaTree = null;
    this.areaLoad = 'idle';
    this.formPart = null;
    this.withdrawalPart?.reset();
    this.incomePart?.reset();
    this.setIdle();
  }
}
