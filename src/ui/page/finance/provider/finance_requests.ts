/*
 * Sends the finance pages' server calls, reads the answers and writes them into the state object
 * passed in. A load fetches, reads the answer, checks that it is still wanted, then assigns and
 * notifies; a failure passes the same check before it is recorded, and leaves the records of an
 * earlier load in place. The check compares the session, and in some loads also a request number
 * or the order id, with the live state after the await. Some calls only return their result and
 * store nothing, and some reject after recording a failure, so their callers must handle the
 * rejection.
 */
import { failureMessage, GENERIC_FAILURE_MESSAGE, readFailure } from '../../../../config/net/failure_message';
import { AppRepository } from '../../../../config/repository/app_repository';
import { BankInfoEntity } from '../../../../entity/bank_info_entity';
import { Items } from '../../../../entity/items';
import { asJsonMap, JsonTypeError, type JsonValue, readRaw, readString } from '../../../../entity/json';
import { Loading } from '../../../../platform/loading';
import { appNavigator } from '../../../../platform/navigator';
import { AppToast } from '../../../../platform/toast';
import type { PictureSource } from '../../../../utils/image_compress_util';
import { amountText, compareDecimal, parseDecimal } from '../../../../utils/money';
import { FinancialEntity } from '../entity/financial_entity';
import { IncomedetailsEntity, IncomeOrderDetailEntity } from '../entity/incomedetails_entity';
import { firstFailingField } from './bank_card_checks';
import {
  type FinanceState,
  type FlowState,
  type FormState,
  type IncomeState,
  MIN_WITHDRAWAL,
  type PreviewOutcome,
  WithdrawalTips,
  type WithdrawCardCheck,
} from './finance_host';

// The finance model's server calls and the reading of their answers. Every answer of an earlier
// agent session (or, where two overlap, of an older request) is dropped.

/** What the agent reads when a load fails; null for the session end, which is told already. */
export function loadFailure(error: unknown): string | null {
  return failureMessage(error, GENERIC_FAILURE_MESSAGE);
}

// The finance centre.

export async function getFinanceCenter(model: FinanceState, session: number, request: number): Promise<void> {
  // Evaluated after the await against the model's present values. With requests 1 and 2 open and
  // `latest.finance` at 2, answer 1 is dropped whether it comes first or last.
  const current = () => session === model.session && request === model.latest.finance;
  try {
    // Reading comes before any assignment, so an answer that makes it throw leaves the figures
    // already shown untouched.
    const finance = FinancialEntity.fromJson((await AppRepository.getFinanceCenter()).data);
    if (!current()) return;
    model.finance = finance;
    model.financeLoad = 'loaded';
    model.financeFailure = null;
  } catch (error) {
    // A late failure is dropped like a late answer, or it would mark as failed what a newer
    // request has loaded.
    if (!current()) return;
    model.financeLoad = 'failed';
    model.financeFailure = loadFailure(error);
  }
  model.notifyListeners();
}

// The bank information.

/** The bank-information payload: the three top-level texts and the record under `company`. */
function readBankInfo(json: unknown) {
  const map = asJsonMap(json, 'the bank information');
  return {
    level3Address: textOf(map.level3Address),
    reason: textOf(map.reason),
    bankImageUrl: textOf(map.bankImageUrl),
    company: BankInfoEntity.fromJson(map.company),
  };
}

/**
 * Missing and null both become "", as the model keeps plain strings. Any other type, such as the
 * number 5, throws and fails the whole load.
 */
function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new JsonTypeError('a text of the bank information is not a text');
  return value;
}

export async function getBankInfo(model: FinanceState, session: number, request: number): Promise<void> {
  const current = () => session === model.session && request === model.latest.bankInfo;
  try {
    const info = readBankInfo((await AppRepository.getBankInfo()).data);
    // The indicator comes down before the check for a stale answer, because a dropped answer must
    // not leave it on screen.
    Loading.dismissAll();
    if (!current()) return;
    // The texts and the record come from one answer and are set without an await between them, so
    // no page sees a reason from one answer beside a card from another.
    model.level3Address = info.level3Address;
    model.reason = info.reason;
    model.bankImageUrl = info.bankImageUrl;
    model.bankInfo = info.company;
    model.bankInfoLoad = 'loaded';
    model.bankInfoFailure = null;
  } catch (error) {
    Loading.dismissAll();
    if (!current()) return;
    model.bankInfoLoad = 'failed';
    model.bankInfoFailure = loadFailure(error);
  }
  model.notifyListeners();
}

/**
 * Asks the server afresh and leaves the model alone, so the decision does not rest on a record
 * loaded earlier. A failed request comes back as a 'failed' outcome, not as a rejection.
 */
export async function checkCardForWithdrawal(): Promise<WithdrawCardCheck> {
  try {
    const { company } = readBankInfo((await AppRepository.getBankInfo()).data);
    // Whether there is a card is settled first, so a record without one answers 'noCard' whatever
    // its approval says.
    if (!company.hasCard) return { kind: 'noCard' };
    return { kind: company.isApproved ? 'approved' : 'notApproved' };
  } catch (error) {
    return { kind: 'failed', message: loadFailure(error) };
  } finally {
    Loading.dismissAll();
  }
}

export async function getBanks(model: FinanceState, session: number): Promise<void> {
  try {
    const list = (await AppRepository.getBanks()).data;
    if (!Array.isArray(list)) throw new JsonTypeError('the bank list is not a list');
    // The names are complete before the model is touched; an entry that makes the reading throw
    // fails the whole list, and no partial list is stored.
    const names = list.map((entry) => readString(asJsonMap(entry, 'a bank'), 'bankName'));
    if (session !== model.session) return;
    model.bankNames = names;
    model.banksLoad = 'loaded';
  } catch (error) {
    // After a session change the model is left alone, yet the caller still gets the rejection; a
    // success that comes too late ends quietly instead.
    if (session !== model.session) throw error;
    model.banksLoad = 'failed';
    model.notifyListeners();
    throw error;
  }
  model.notifyListeners();
}

export async function getAreaTree(model: FinanceState, session: number): Promise<void> {
  try {
    const map = asJsonMap((await AppRepository.getAreaTree()).data, 'the area tree');
    const names: Record<string, string> = {};
    for (const [code, name] of Object.entries(asJsonMap(map.map1, 'map1'))) names[code] = String(name);
    const tree = asJsonMap(map.map2, 'map2');
    // Both maps have been read by now, so the province names and the tree are stored from the same
    // answer or not at all.
    if (session !== model.session) return;
    model.provinceNames = names;
    model.areaTree = tree;
    model.areaLoad = 'loaded';
  } catch {
    // The error goes no further than this catch: 'failed' in `areaLoad` is the only sign, and no
    // text is kept for the agent.
    if (session !== model.session) return;
    model.areaLoad = 'failed';
  }
  model.notifyListeners();
}

// The bank-card form.

export { BANK_PHONE_PATTERN } from './bank_card_checks';

/** The blanks of the grouped display ("6222 0212 …") go before a number is sent. */
const GROUP_BLANKS = /\s+\b|\b\s/g;

/** The submission's body, its keys in the order the server documents them. */
export function bankInfoBody(info: BankInfoEntity): Record<string, JsonValue> {
  // The card and identity numbers lose the blanks of their grouping, so "6222 0212 3456" goes out
  // as "622202123456". The hold-card photo is not among the fields checked before sending, so its
  // address may be absent.
  return {
    idCardFrontURL: info.idCardFrontURL,
    idCardBackURL: info.idCardBackURL,
    holdIDCardURL: info.holdIDCardURL,
    bankPhone: info.bankPhone.text.trim(),
    idCardRealName: info.idCardRealName.text,
    bankCardType: 1,
    bankName: info.bankName.text,
    detailAddress: info.detailAddress.text,
    bankAreaId: info.bankAreaID,
    bankAreaDetail: info.bankAreaDetail.text,
    bankAccountNumber: info.bankAccountNumber.text.replace(GROUP_BLANKS, ''),
    idCardNumber: info.idCardNumber.text.replace(GROUP_BLANKS, ''),
  };
}

export async function submitBankInfo(form: FormState): Promise<boolean> {
  const info = form.bankInfo();
  if (!info || form.submitting) return false;
  // Every field is checked again: the button's state may be older than the last edit.
  const failing = firstFailingField(info, form.agree);
  if (failing !== null) {
    AppToast.showApp(failing);
    return false;
  }
  // Set before the first await, so that a second tap already meets the guard above. The finally
  // block releases it on success, refusal and error alike; otherwise the form could not be sent
  // again.
  form.submitting = true;
  Loading.show();
  try {
    const payload = await AppRepository.submitBankInfo(bankInfoBody(info));
    Loading.dismissAll();
    // The comparison is strict: only the text "1" means accepted, and any other payload keeps the
    // form open.
    if (payload !== '1') {
      AppToast.showApp('提交失败');
      return false;
    }
    appNavigator.pop();
    // Not awaited, so the success toast and the answer do not wait for the reload.
    void form.reloadBankInfo();
    AppToast.showApp('提交成功,请等待人工审核！');
    return true;
  } catch (error) {
    Loading.dismissAll();
    form.host.setError(error, error);
    // The fallback serves a refusal that has no text of its own; a null message means there is
    // nothing to tell, so no toast is shown.
    const message = failureMessage(error, '提交失败');
    if (message !== null) AppToast.showApp(message);
    return false;
  } finally {
    form.submitting = false;
  }
}

/** What a photo says that could not be made ready for the upload. */
const PHOTO_NOT_PREPARED = '图片上传失败，请重试';

export async function getImageBase64(
  form: FormState,
  picture: PictureSource | null | undefined,
  index: 0 | 1 | 2,
): Promise<void> {
  // The record is held from here on and the address is written to this same object, even if a
  // reload replaces the model's record during the upload.
  const info = form.bankInfo();
  if (!picture || !info) return;
  const session = form.host.session;
  Loading.show();
  try {
    // The compressor and its file plugin load with the first photo, not with the app.
    const { ImageCompressUtil, toBase64 } = await import('../../../../utils/image_compress_util');
    // Reading and sending both happen inside the callback, so the compressed file is not used
    // beyond it; what the callback returns comes out as the address.
    const address = await new ImageCompressUtil().withCompressed(picture, async (compressed) => {
      const bytes = new Uint8Array(await compressed.file.arrayBuffer());
      const response = await AppRepository.submitImage(toBase64(bytes));
      if (typeof response.data !== 'string') throw new TypeError('the picture address is not a text');
      return response.data;
    });
    Loading.dismissAll();
    if (session !== form.host.session) return;
    if (index === 0) info.idCardFrontURL = address;
    else if (index === 1) info.idCardBackURL = address;
    else info.holdIDCardURL = address;
    // The new photo may be the last thing the form lacked, so the button's state is worked out
    // again.
    form.buttonEnable();
    form.host.notifyListeners();
  } catch (error) {
    Loading.dismissAll();
    // The server's refusal without a text of its own reads as any other action's.
    const fallback = readFailure(error).refusal ? GENERIC_FAILURE_MESSAGE : PHOTO_NOT_PREPARED;
    const message = failureMessage(error, fallback);
    if (message !== null && session === form.host.session) AppToast.showApp(message);
  }
}

// The withdrawal.

export async function getWithdrawCash(flow: FlowState): Promise<void> {
  const session = flow.host.session;
  flow.cashLoad = 'loading';
  try {
    const map = asJsonMap((await AppRepository.getWithdrawCash()).data, 'the withdrawal amounts');
    if (session !== flow.host.session) return;
    flow.canWithdrawalController.text = amountText(readRaw(map, 'canWithdrawal'));
    flow.maxCanWithdrawalController.text = amountText(readRaw(map, 'maxCanWithdrawal'));
    // Read back from the text just set, so the tip judges the amount the agent sees. 99.99 gives
    // the below-minimum tip; 100 compares equal, not less, and gives the monthly quota. Text that
    // is no number leaves the earlier tip.
    const value = parseDecimal(flow.canWithdrawalController.text);
    if (value) {
      flow.reviewTipsText =
        compareDecimal(value, MIN_WITHDRAWAL) < 0
          ? WithdrawalTips.availableBelowMinimum
          : WithdrawalTips.quota(flow.maxCanWithdrawalController.text);
    }
    flow.cashLoad = 'loaded';
    flow.cashFailure = null;
  } catch (error) {
    if (session !== flow.host.session) return;
    flow.cashLoad = 'failed';
    flow.cashFailure = loadFailure(error);
  }
  flow.host.notifyListeners();
}

export async function applyWithdrawPreview(flow: FlowState): Promise<PreviewOutcome> {
  const amount = flow.amountController.text.trim();
  // An empty amount is refused without a request, and in the same form as a server refusal, so the
  // page handles both alike.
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
    flow.host.setError(error, error);
    const message = failureMessage(error, GENERIC_FAILURE_MESSAGE);
    // Without a message there is nothing for the alert to say, and 'none' tells the page to show
    // nothing.
    return message === null ? { kind: 'none' } : { kind: 'refused', message };
  }
}

export async function getWithdrawalRules(flow: FlowState): Promise<void> {
  const session = flow.host.session;
  flow.rulesLoad = 'loading';
  try {
    const map = asJsonMap((await AppRepository.getPublicDictDataByTypeAndCode()).data, 'the rules entry');
    if (session !== flow.host.session) return;
    const document = readRaw(map, 'document');
    // An entry whose document is missing or no text yields "" and still counts as loaded.
    flow.ruleDocument = typeof document === 'string' ? document : '';
    flow.rulesLoad = 'loaded';
    flow.rulesFailure = null;
  } catch (error) {
    // The rules shown stay as they were.
    if (session !== flow.host.session) return;
    flow.rulesLoad = 'failed';
    flow.rulesFailure = loadFailure(error);
  }
  flow.host.notifyListeners();
}

// The rules and the income.

export async function getItems(): Promise<Items[]> {
  // Nothing is stored or caught here: the caller receives either the list or the rejection.
  const list = (await AppRepository.getItems()).data;
  if (!Array.isArray(list)) throw new JsonTypeError('the rules are not a list');
  return list.map((entry) => Items.fromJson(entry));
}

export async function getIncomeDetails(income: IncomeState, session: number, request: number): Promise<void> {
  const current = () => session === income.host.session && request === income.listRequest;
  try {
    const entity = IncomedetailsEntity.fromJson((await AppRepository.getNewInComeAll()).data);
    if (!current()) return;
    income.incomeDetails = entity;
    income.incomeLoad = 'loaded';
    income.incomeFailure = null;
  } catch (error) {
    if (!current()) return;
    income.incomeLoad = 'failed';
    income.incomeFailure = loadFailure(error);
    throw error;
  } finally {
    // The finally block also runs after the early returns, hence the repeated check. After a
    // current failure the listeners hear of it before the rejection reaches the caller.
    if (current()) income.host.notifyListeners();
  }
}

export async function getIncomePageDetails(
  income: IncomeState,
  orderId: string,
  session: number,
): Promise<void> {
  // The order id does the work of a request number: once another order is opened, `detailOrderId`
  // differs and the first order's answer is dropped.
  const current = () => session === income.host.session && income.detailOrderId === orderId;
  try {
    const detail = IncomeOrderDetailEntity.fromJson(
      orderId,
      (await AppRepository.getIncomePageDetails(orderId)).data,
    );
    if (!current()) return;
    income.detail = detail;
    income.detailState = 'loaded';
    income.detailFailure = null;
  } catch (error) {
    if (!current()) return;
    income.detailState = 'failed';
    income.detailFailure = loadFailure(error);
    // Passed on only after the failure text is stored, so the page's own catch can read it for its
    // toast.
    throw error;
  } finally {
    Loading.dismissAll();
    // Unlike the list load, this notifies after a dropped answer as well, though nothing was
    // stored.
    income.host.notifyListeners();
  }
}
