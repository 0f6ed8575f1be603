// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, type MockServer } from '../../../mock-server/src/server';
import { prefs } from '../../platform/preferences';
import { logInDemoAgent, runStandIn } from '../../test/stand_in';
import { Constant } from '../build_config';
import { ErrorType } from '../provider/view_state';
import { ViewStateModel } from '../provider/view_state_model';
import { AppRepository } from './app_repository';

/**
 * `runStandIn` returns a function, not a server; the server itself is fetched in `beforeEach`.
 */
const standIn = runStandIn();
let server: MockServer;
let token = '';

// The login needs the server, so it comes second. Its token is kept because the cases below
// compare it with the header of each request.
beforeEach(async () => {
  server = standIn();
  token = await logInDemoAgent(server);
});

/** The last request the stand-in received on a path. */
function received(path: string) {
  const entries = server.control.getLog(path);
  // Fails with the path in the message when nothing arrived, which is clearer than an undefined
  // entry further on.
  expect(entries.length, `no request reached ${path}`).toBeGreaterThan(0);
  // One case may call the same path twice, as the content-type case does, so the latest entry is
  // the one under test.
  return entries[entries.length - 1]!;
}

/**
 * One request and what must arrive for it. The name only labels the case. A null `query` skips the
 * comparison, whereas `{}` demands that no query parameter was sent. A null `body` means that no
 * body is expected.
 */
type Call = [
  name: string,
  send: () => Promise<unknown>,
  method: string,
  path: string,
  query: object | null,
  body: unknown,
];

/**
 * Query values are expected as strings and JSON body values keep their type: page 1 is '1' in a
 * merchant query but 1 in the order list's body. The merchant list leaves out status 0 and an
 * empty search, while the withdrawal list sends both. Argument order matters too:
 * `getMerchantListPage(2, 3, '张', 1)` means order 2, page 3, search text, status 1. Texts holding
 * `&`, `=` or `?` prove that query values are escaped, since a raw `&` would split the parameter.
 */
const calls: Call[] = [
  [
    'sendSmsCode',
    () => AppRepository.sendSmsCode('13800138000'),
    'POST',
    'Login/SendSmsCode',
    {},
    { phone: '13800138000' },
  ],
  [
    'userLogin',
    () => AppRepository.userLogin('13800138000', '1234'),
    'POST',
    'Login/ProxyLogin',
    {},
    { phone: '13800138000', code: '1234' },
  ],
  [
    'qVCodeRegister',
    () => AppRepository.qVCodeRegister('13900139000', '小店', '1234', 'LS8888'),
    'POST',
    'LoginIndex/QVCodeRegister',
    {},
    { phone: '13900139000', shopName: '小店', smsCode: '1234', nickName: '小店', shareCode: 'LS8888' },
  ],
  ['userSendSmsCode', () => AppRepository.userSendSmsCode(), 'POST', 'SmsCode/SendSmsCode', {}, null],
  [
    'checkUserSms',
    () => AppRepository.checkUserSms('1234'),
    'POST',
    'SmsCode/CheckProxySms',
    {},
    { code: '1234' },
  ],
  [
    'updateUserPhoneSendSmsCode',
    () => AppRepository.updateUserPhoneSendSmsCode('13700137000'),
    'POST',
    'SmsCode/UpdatePhoneSendSmsCode',
    {},
    { phone: '13700137000' },
  ],
  [
    'updateUserPhone',
    () => AppRepository.updateUserPhone('13700137000', '1234'),
    'POST',
    'SmsCode/UpdatePhone',
    {},
    { phone: '13700137000', code: '1234' },
  ],
  ['getCurrentUser', () => AppRepository.getCurrentUser(), 'GET', 'UserCenter/GetUserInfo', {}, null],
  [
    'updateNickName',
    () => AppRepository.updateNickName('阿澜 & 穗'),
    'GET',
    'UserCenter/UpdateNickName',
    { nickName: '阿澜 & 穗' },
    null,
  ],
  [
    'updateShopIntroduce',
    () => AppRepository.updateShopIntroduce('简介'),
    'POST',
    'UserCenter/UpdateUserIntroduce',
    {},
    { content: '简介' },
  ],
  [
    'updateShopImage',
    () => AppRepository.updateShopImage('head/1.png'),
    'POST',
    'UserCenter/UpdateUserImage',
    {},
    { imageURL: 'head/1.png' },
  ],
  [
    'addFeedBack',
    () => AppRepository.addFeedBack('好用?=&'),
    'GET',
    'UserCenter/AddFeedBack',
    { content: '好用?=&' },
    null,
  ],
  [
    'getAccountEarningsBoard',
    () => AppRepository.getAccountEarningsBoard(),
    'GET',
    'UserCenter/GetAccountEarningsBoard',
    {},
    null,
  ],
  [
    'getShopSaleAmountTop10',
    () => AppRepository.getShopSaleAmountTop10(),
    'GET',
    'UserCenter/GetShopSaleAmountTop10',
    { top: '10' },
    null,
  ],
  [
    'getShopSaleAmountStatistics',
    () => AppRepository.getShopSaleAmountStatistics(2),
    'GET',
    'UserCenter/GetShopSaleAmountStatistics',
    { type: '2' },
    null,
  ],
  [
    'getMessageList',
    () => AppRepository.getMessageList(1),
    'GET',
    'UserCenter/GetMessageList',
    { type: '1' },
    null,
  ],
  [
    'getMessageCout',
    () => AppRepository.getMessageCout(),
    'GET',
    'UserCenter/GetAppUnReadMessageCount',
    {},
    null,
  ],
  ['getReadMessage', () => AppRepository.getReadMessage(), 'GET', 'UserCenter/ReadMessage', {}, null],
  [
    'getInvitationCodeBoard',
    () => AppRepository.getInvitationCodeBoard(2),
    'GET',
    'UserCenter/GetInvitationCodeBoard',
    { page: '2', limit: '20' },
    null,
  ],
  [
    'getInvitationCount',
    () => AppRepository.getInvitationCount(),
    'GET',
    'UserCenter/GetInvitationCount',
    {},
    null,
  ],
  ['getAreaTree', () => AppRepository.getAreaTree(), 'GET', 'UserCenter/GetAreaTree', {}, null],
  ['getBanks', () => AppRepository.getBanks(), 'GET', 'UserCenter/GetBankInfoList', {}, null],
  [
    'getAboutUs',
    () => AppRepository.getAboutUs('QVMAboutDesc'),
    'GET',
    'SysDict/GetPublicDictDataByType',
    { param: 'QVMAboutDesc' },
    null,
  ],
  [
    'getItems',
    () => AppRepository.getItems(),
    'GET',
    'SysDict/GetPublicDictDataByType',
    { param: 'QVMRuleDesc' },
    null,
  ],
  [
    'getPublicDictDataByType',
    () => AppRepository.getPublicDictDataByType('QVMUseDesc'),
    'GET',
    'SysDict/GetPublicDictDataByTypeAndCode',
    { param: 'QVMAboutDesc', code: 'QVMUseDesc' },
    null,
  ],
  [
    'getPublicDictDataByTypeAndCode',
    () => AppRepository.getPublicDictDataByTypeAndCode(),
    'GET',
    'SysDict/GetPublicDictDataByTypeAndCode',
    { param: 'QVAgentRuleWithDrawDesc', code: 'QVAgentWithdrawRuleDes' },
    null,
  ],
  [
    'getMerchantListPage, all merchants, no search',
    () => AppRepository.getMerchantListPage(1, 1, '', 0),
    'GET',
    'Merchant/GetMerchantListPage',
    { page: '1', limit: '20', orderBy: '1' },
    null,
  ],
  [
    'getMerchantListPage, status and search',
    () => AppRepository.getMerchantListPage(2, 3, '张', 1),
    'GET',
    'Merchant/GetMerchantListPage',
    { page: '3', limit: '20', status: '1', orderBy: '2', searchText: '张' },
    null,
  ],
  [
    'getSaleCount',
    () => AppRepository.getSaleCount(12),
    'GET',
    'Merchant/GetSaleCount',
    { companyId: '12' },
    null,
  ],
  [
    'isEnableMerchant',
    () => AppRepository.isEnableMerchant(12, 0),
    'POST',
    'Merchant/IsEnableMerchant',
    { Id: '12', status: '0' },
    null,
  ],
  [
    'postProxyOrderPage',
    () => AppRepository.postProxyOrderPage(1, '', 0),
    'POST',
    'Order/GetProxyOrderPage',
    {},
    { search: '', status: 0, page: 1, limit: 20 },
  ],
  ['getFinanceCenter', () => AppRepository.getFinanceCenter(), 'GET', 'Finance/GetProxyFinance', {}, null],
  ['getNewInComeAll', () => AppRepository.getNewInComeAll(), 'GET', 'Finance/GetNewInComeAll', {}, null],
  [
    'getIncomePageDetails',
    () => AppRepository.getIncomePageDetails(7),
    'GET',
    'Finance/GetProxyInComeDetail',
    { orderId: '7' },
    null,
  ],
  ['getWithdrawCash', () => AppRepository.getWithdrawCash(), 'GET', 'Finance/GetWithdrawCash', {}, null],
  [
    'applyWithdrawPreview',
    () => AppRepository.applyWithdrawPreview('100'),
    'POST',
    'Finance/ApplyWithdrawPreview',
    {},
    { amount: '100' },
  ],
  [
    'applyWithdraw',
    () => AppRepository.applyWithdraw('100'),
    'POST',
    'Finance/ApplyWithdraw',
    {},
    { amount: '100' },
  ],
  [
    'getWithdrawPageList sends empty texts',
    () => AppRepository.getWithdrawPageList(1, 0, '', ''),
    'GET',
    'Finance/GetWithdrawPageList',
    { page: '1', limit: '20', status: '0', startTime: '', endTime: '' },
    null,
  ],
  ['getBankInfo', () => AppRepository.getBankInfo(), 'GET', 'Finance/GetBankInfo', {}, null],
  [
    'submitBankInfo',
    () => AppRepository.submitBankInfo({ bankName: '招商银行' }),
    'POST',
    'Finance/SubmitBankInfo',
    {},
    { bankName: '招商银行' },
  ],
  [
    'submitImage',
    () => AppRepository.submitImage('aGk='),
    'POST',
    'Finance/SubmitImage',
    {},
    { fileType: 0, imageBase64: 'aGk=' },
  ],
  [
    'getAppVersionUpdate',
    () => AppRepository.getAppVersionUpdate(),
    'GET',
    'Version/GetAppVersionUpdate',
    { versionCode: '1.0.0-test' },
    null,
  ],
];

describe('AppRepository', () => {
  // Checks only the request as the server logged it, so a row passes whatever the server answers.
  it.each(calls)('%s sends what the server expects', async (_name, send, method, path, query, body) => {
    // A refused call, such as one with a wrong SMS code, has still reached the log, so its
    // rejection is swallowed. If nothing was sent at all, `received` fails instead.
    await send().catch(() => {});
    const request = received(path);
    // The stand-in finds a route whatever its letter case; the platform server may not.
    expect(request.path).toBe(path);
    expect(request.method).toBe(method);
    if (query) expect(request.query).toEqual(query);
    // A request without a body may be logged as undefined; `??` turns that into the null used in
    // the table.
    expect(request.body ?? null).toEqual(body);
    // Holds for every row, including the login and registration calls, because the agent is
    // already logged in.
    expect(request.headers.token).toBe(token);
  });

  // The content type is state shared between requests, so the order of these four calls is the
  // test. The two spellings differ only in the space after the semicolon: the order list sets the
  // one without it, and the next write that sets its own type brings the space back.
  it("keeps the order lists' content type for later requests until another write", async () => {
    await AppRepository.postProxyOrderPage(1, '', 0);
    // This call sets no content type of its own, so its header shows what the previous request
    // left behind. The code may be refused, which does not matter here.
    await AppRepository.checkUserSms('0000').catch(() => {});
    expect(received('SmsCode/CheckProxySms').headers['content-type']).toBe('application/json;charset=utf-8');
    // Acts as the other write: its content type replaces the one left by the order list.
    await AppRepository.applyWithdrawPreview('100').catch(() => {});
    await AppRepository.checkUserSms('0000').catch(() => {});
    expect(received('SmsCode/CheckProxySms').headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // Covers three situations in turn: an invitation call without a login, another call without a
  // login, and an invitation call with a login. The invitation token is used in the first one
  // only.
  it('sends the invitation token on the two invitation calls only, and never after them', async () => {
    vi.stubEnv('VITE_INVITE_TOKEN', 'fixed-invite-token');
    // The stored login token has to go first, because it takes precedence over the invitation
    // token, as the last step shows.
    prefs().remove(Constant.AUTHORIZATION_TOKEN);
    // Only the header is of interest, so a refusal of this token is ignored.
    await AppRepository.getInvitationCount().catch(() => {});
    expect(received('UserCenter/GetInvitationCount').headers.token).toBe('fixed-invite-token');
    await AppRepository.sendSmsCode(DEMO.phone);
    // Proves that the invitation token was not kept as a default header by the call before.
    expect(received('Login/SendSmsCode').headers.token).toBeUndefined();
    // Puts back the token from `beforeEach`, so the next invitation call is made as a logged-in
    // agent.
    prefs().setString(Constant.AUTHORIZATION_TOKEN, token);
    // Not caught, unlike the first invitation call: with the login token the request has to
    // succeed.
    await AppRepository.getInvitationCodeBoard(1);
    expect(received('UserCenter/GetInvitationCodeBoard').headers.token).toBe(token);
  });

  it('answers true for an SMS code sent with HTTP 200, and fails on a failed envelope', async () => {
    await expect(AppRepository.sendSmsCode(DEMO.phone)).resolves.toBe(true);
    // Set after the first call, so the same request is seen succeeding and then failing on one
    // server.
    server.control.setFault({ path: 'Login/SendSmsCode', kind: 'envelopeFail', message: '发送太频繁' });
    // The server's message is found one level down, in the `error` that the client error wraps,
    // which is where `setError` gets its text from.
    await expect(AppRepository.sendSmsCode(DEMO.phone)).rejects.toMatchObject({
      error: { message: '发送太频繁' },
    });
  });

  // The server writes its envelope in either of two styles; the same check on `data` has to pass
  // for both, so callers need not know which one was used.
  it.each(['lower', 'capital'] as const)('reads the %s envelope spelling the same', async (style) => {
    server.control.setEnvelope(style);
    const response = await AppRepository.getCurrentUser();
    expect(response.data).toMatchObject({ phone: DEMO.phone });
  });

  // Follows a time-out from the transport to the record a page shows: first the type of the client
  // error, then what `setError` makes of it.
  it('reports a time-out as a network error', async () => {
    // The limit of 300 ms is far below the delay of 2000 ms set next, so the client gives up long
    // before the answer is due and the case stays short.
    globalThis.__LANSUI_TEST_HTTP_TIMEOUT_MS__ = 300;
    try {
      server.control.setFault({ path: 'UserCenter/GetUserInfo', kind: 'delay', delayMs: 2000 });
      // Turns the rejection into a value, so the same error can be inspected and then passed to
      // the model. A call that succeeded would yield a response and fail the type check.
      const error = await AppRepository.getCurrentUser().catch((e: unknown) => e);
      expect(error).toMatchObject({ type: 'receiveTimeout' });
      const model = new ViewStateModel();
      vi.spyOn(console, 'log').mockImplementation(() => {});
      // No envelope arrived, so the record gets code -99, and the network kind comes from the
      // error's type.
      model.setError(error);
      expect(model.viewStateError).toMatchObject({
        errorType: ErrorType.networkError,
        code: -99,
        message: '请求超时',
      });
    } finally {
      // The limit is a global, so it is cleared even when a check fails; otherwise later cases in
      // this run would inherit the 300 ms.
      globalThis.__LANSUI_TEST_HTTP_TIMEOUT_MS__ = undefined;
    }
  });
});
