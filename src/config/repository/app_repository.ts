/*
 * Builds the app's REST requests on one shared HTTP client and passes back what the server
 * answers. Most methods first write the base address, and often a JSON content type, into the
 * client's shared options, then send a GET or POST with a relative path. Those options are shared
 * state, so a method that skips a write sends what an earlier call left there. Most hand back the
 * whole response for the caller to judge, while a few unwrap the payload or a success flag. No
 * method catches a failure, so a rejected request reaches the caller as a rejection.
 */
import { appVersion } from '../../platform/app_info';
import { appFiles, type DownloadProgress } from '../../platform/files';
import { isAndroid, isIOS } from '../../platform/native';
import { Urls } from '../build_config';
import type { HttpResponse, QueryMap } from '../net/http';
import { http } from '../net/http_client';

/**
 * Goes out as "limit" in the four paged calls (invitation codes, merchants, proxy orders,
 * withdrawals), so a change alters the page length asked for by all four at once.
 */
export const PAGE_SIZE = 20;

/** Shared header writes: each stays for every later request until written again. */
const JSON_TYPE = 'application/json';
const JSON_UTF8 = 'application/json; charset=utf-8';
/**
 * Differs from JSON_UTF8 only by the missing space after the semicolon; HTTP gives both the same
 * meaning, but the header text sent is not the same.
 */
const JSON_UTF8_TIGHT = 'application/json;charset=utf-8';

/**
 * The request paths below are relative, so this has to run before the client can resolve them.
 * Repeating it is harmless, because the same constant is written each time.
 */
function base(): void {
  http().options.baseUrl = Urls.YMBASE_URL;
}

function writeJ(): void {
  http().options.headers.set('Content-Type', JSON_TYPE);
}

/**
 * Needed again before each post that relies on it: after getSaleCount has run writeJ, for example,
 * applyWithdraw would go out without the charset if it did not call this first.
 */
function writeU(): void {
  http().options.headers.set('Content-Type', JSON_UTF8);
}

function writeL(): void {
  // The lower-case spelling replaces "Content-Type": header names are compared without case.
  http().options.headers.set('content-type', JSON_UTF8_TIGHT);
}

/**
 * The fixed token of the invitation calls, a build setting. It goes out on those two requests only
 * and never into the shared headers; a stored session token replaces it.
 */
function inviteHeaders(): Record<string, string> {
  // An unset variable reads as undefined and becomes the empty text, so unset and empty end the
  // same way on the next line.
  const token = import.meta.env.VITE_INVITE_TOKEN ?? '';
  // With nothing configured the header is left out altogether instead of being sent empty.
  return token === '' ? {} : { token };
}

/** Every call to the REST server, one method each; nothing but building the request. */
export class AppRepository {
  // Login, activation and SMS codes.

  /** True exactly when the answer's HTTP status is 200. */
  static async sendSmsCode(phone: string): Promise<boolean> {
    base();
    writeU();
    const response = await http().post('Login/SendSmsCode', { body: { phone } });
    // False means that an answer came with another status; a request that rejects makes this
    // promise reject instead.
    return response.status === 200;
  }

  /** The session token text. */
  static async userLogin(phone: string, code: string): Promise<unknown> {
    base();
    // The content type is passed with this one request, so the shared header keeps whatever value
    // it had. The status is not looked at here: the payload is returned as it came.
    const response = await http().post('Login/ProxyLogin', {
      body: { phone, code },
      headers: { 'Content-Type': JSON_UTF8 },
    });
    return response.data;
  }

  static qVCodeRegister(
    phone: string,
    shopName: string,
    smsCode: string,
    shareCode: string,
  ): Promise<HttpResponse> {
    base();
    // The shop name is sent twice, the second time as the nickname, so a new account starts with
    // both equal in the request.
    return http().post('LoginIndex/QVCodeRegister', {
      body: { phone, shopName, smsCode, nickName: shopName, shareCode },
    });
  }

  static userSendSmsCode(): Promise<HttpResponse> {
    base();
    return http().post('SmsCode/SendSmsCode');
  }

  static checkUserSms(code: string): Promise<HttpResponse> {
    base();
    return http().post('SmsCode/CheckProxySms', { body: { code } });
  }

  static updateUserPhoneSendSmsCode(phone: string): Promise<HttpResponse> {
    base();
    return http().post('SmsCode/UpdatePhoneSendSmsCode', { body: { phone } });
  }

  static updateUserPhone(phone: string, code: string): Promise<HttpResponse> {
    base();
    return http().post('SmsCode/UpdatePhone', { body: { phone, code } });
  }

  // User centre.

  static getCurrentUser(): Promise<HttpResponse> {
    base();
    return http().get('UserCenter/GetUserInfo');
  }

  static updateNickName(nickName: string): Promise<HttpResponse> {
    base();
    writeJ();
    // The new name travels in the query of a GET, unlike updateShopIntroduce, which posts its text
    // in a body.
    return http().get('UserCenter/UpdateNickName', { query: { nickName } });
  }

  static updateShopIntroduce(content: string): Promise<HttpResponse> {
    base();
    writeJ();
    return http().post('UserCenter/UpdateUserIntroduce', { body: { content } });
  }

  static updateShopImage(imageURL: string): Promise<HttpResponse> {
    base();
    return http().post('UserCenter/UpdateUserImage', { body: { imageURL } });
  }

  /** The caller tests the HTTP status for 200. */
  static addFeedBack(content: string): Promise<HttpResponse> {
    base();
    writeJ();
    return http().get('UserCenter/AddFeedBack', { query: { content } });
  }

  static getAccountEarningsBoard(): Promise<HttpResponse> {
    base();
    writeJ();
    return http().get('UserCenter/GetAccountEarningsBoard');
  }

  static getShopSaleAmountTop10(): Promise<HttpResponse> {
    base();
    writeJ();
    return http().get('UserCenter/GetShopSaleAmountTop10', { query: { top: 10 } });
  }

  static getShopSaleAmountStatistics(type: number): Promise<HttpResponse> {
    base();
    writeJ();
    return http().get('UserCenter/GetShopSaleAmountStatistics', { query: { type } });
  }

  static getMessageList(type: number): Promise<HttpResponse> {
    // Writes no shared options, and neither do the next two methods: the base address must already
    // have been set by an earlier call.
    return http().get('UserCenter/GetMessageList', { query: { type } });
  }

  static getMessageCout(): Promise<HttpResponse> {
    return http().get('UserCenter/GetAppUnReadMessageCount');
  }

  static getReadMessage(): Promise<HttpResponse> {
    return http().get('UserCenter/ReadMessage');
  }

  static getInvitationCodeBoard(page: number): Promise<HttpResponse> {
    base();
    writeJ();
    return http().get('UserCenter/GetInvitationCodeBoard', {
      query: { page, limit: PAGE_SIZE },
      headers: inviteHeaders(),
    });
  }

  static getInvitationCount(): Promise<HttpResponse> {
    base();
    writeJ();
    return http().get('UserCenter/GetInvitationCount', { query: {}, headers: inviteHeaders() });
  }

  static getAreaTree(): Promise<HttpResponse> {
    base();
    return http().get('UserCenter/GetAreaTree');
  }

  static getBanks(): Promise<HttpResponse> {
    base();
    return http().get('UserCenter/GetBankInfoList');
  }

  // Dictionary entries.

  static getAboutUs(param: string): Promise<HttpResponse> {
    base();
    return http().get('SysDict/GetPublicDictDataByType', { query: { param } });
  }

  static getItems(): Promise<HttpResponse> {
    base();
    // Same endpoint as getAboutUs with the dictionary type fixed.
    return http().get('SysDict/GetPublicDictDataByType', { query: { param: 'QVMRuleDesc' } });
  }

  /** One dictionary entry of the type "QVMAboutDesc": the payload itself. */
  static async getPublicDictDataByType(code: string): Promise<unknown> {
    base();
    const response = await http().get('SysDict/GetPublicDictDataByTypeAndCode', {
      query: { param: 'QVMAboutDesc', code },
    });
    return response.data;
  }

  static getPublicDictDataByTypeAndCode(): Promise<HttpResponse> {
    base();
    return http().get('SysDict/GetPublicDictDataByTypeAndCode', {
      query: { param: 'QVAgentRuleWithDrawDesc', code: 'QVAgentWithdrawRuleDes' },
    });
  }

  // Merchants and orders.

  static getMerchantListPage(
    orderBy: number | string,
    page: number,
    searchText: string | null | undefined,
    status: number,
  ): Promise<HttpResponse> {
    base();
    writeJ();
    // Optional filters are added key by key so that an unused one is absent from the query. Page 2
    // with orderBy 1, status 0 and no text gives page=2, limit=20, orderBy=1; status 3 and the
    // text "tea" add status=3 and searchText=tea.
    const query: QueryMap = { page, limit: PAGE_SIZE };
    // Status 0 stands for no filter here, so it can't be used to ask the server for a state
    // numbered 0.
    if (status !== 0) query.status = status;
    query.orderBy = orderBy;
    // The text is not trimmed: a single space counts as a search and is sent.
    if (searchText !== undefined && searchText !== null && searchText !== '') query.searchText = searchText;
    return http().get('Merchant/GetMerchantListPage', { query });
  }

  static getSaleCount(companyId: number | string): Promise<HttpResponse> {
    base();
    writeJ();
    return http().get('Merchant/GetSaleCount', { query: { companyId } });
  }

  static isEnableMerchant(id: number | string, status: number): Promise<HttpResponse> {
    base();
    writeJ();
    // Both values go in the query although this is a POST, and the first key is spelled "Id" with
    // a capital, unlike the parameter.
    return http().post('Merchant/IsEnableMerchant', { query: { Id: id, status } });
  }

  static postProxyOrderPage(page: number, search: string, status: number | string): Promise<HttpResponse> {
    // Sets the content type but not the base address, which must be there from an earlier call.
    // Unlike getMerchantListPage, the body carries search and status even when they are empty or
    // 0.
    writeL();
    return http().post('Order/GetProxyOrderPage', { body: { search, status, page, limit: PAGE_SIZE } });
  }

  // Finance.

  static getFinanceCenter(): Promise<HttpResponse> {
    base();
    return http().get('Finance/GetProxyFinance');
  }

  /** The income groups keep the order the server sends them in, integer-like keys too. */
  static getNewInComeAll(): Promise<HttpResponse> {
    base();
    // JavaScript objects list integer-like keys first and in ascending order, so groups sent as
    // "10", "9" would come out as "9", "10" without this option.
    return http().get('Finance/GetNewInComeAll', { orderedKeys: true });
  }

  static getIncomePageDetails(orderId: number | string): Promise<HttpResponse> {
    base();
    return http().get('Finance/GetProxyInComeDetail', { query: { orderId } });
  }

  static getWithdrawCash(): Promise<HttpResponse> {
    base();
    return http().get('Finance/GetWithdrawCash');
  }

  static applyWithdrawPreview(amount: string): Promise<HttpResponse> {
    base();
    writeU();
    // The amount stays text in the JSON body, so "10.50" keeps its last zero; applyWithdraw sends
    // the same body to its own path.
    return http().post('Finance/ApplyWithdrawPreview', { body: { amount } });
  }

  static applyWithdraw(amount: string): Promise<HttpResponse> {
    base();
    writeU();
    return http().post('Finance/ApplyWithdraw', { body: { amount } });
  }

  /** All five query keys go out on every request; empty texts are sent empty. */
  static getWithdrawPageList(
    page: number,
    status: number | string,
    startTime: string,
    endTime: string,
  ): Promise<HttpResponse> {
    base();
    return http().get('Finance/GetWithdrawPageList', {
      query: { page, limit: PAGE_SIZE, status, startTime, endTime },
    });
  }

  static getBankInfo(): Promise<HttpResponse> {
    base();
    return http().get('Finance/GetBankInfo');
  }

  /** The payload itself ("1" when the server accepts). */
  static async submitBankInfo(map: Record<string, unknown>): Promise<unknown> {
    base();
    // The map is sent as given, with no check or renaming of its keys, so the caller must already
    // use the server's field names.
    const response = await http().post('Finance/SubmitBankInfo', {
      body: map,
      headers: { 'Content-Type': JSON_UTF8 },
    });
    return response.data;
  }

  static submitImage(imageBase64: string): Promise<HttpResponse> {
    base();
    writeU();
    return http().post('Finance/SubmitImage', { body: { fileType: 0, imageBase64 } });
  }

  // Version and update.

  static async getAppVersionUpdate(): Promise<HttpResponse> {
    base();
    writeJ();
    const versionCode = await appVersion();
    // iOS sends 2 and Android 1; on any other platform the value is undefined.
    const oSType = isIOS ? 2 : isAndroid ? 1 : undefined;
    return http().get('Version/GetAppVersionUpdate', { query: { oSType, versionCode } });
  }

  /**
   * Downloads an update package to a file with a client of its own: no base address, no shared
   * headers, no interceptors, no session token. Resolves when the file is written.
   */
  static downloadFile(url: string, filePath: string, onProgress: DownloadProgress): Promise<void> {
    return appFiles.download(url, filePath, onProgress);
  }
}
