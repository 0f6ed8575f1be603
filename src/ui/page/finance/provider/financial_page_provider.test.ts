// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockServer } from '../../../../../mock-server/src/server';
import { parseJson } from '../../../../config/net/json_decoder';
import { AppModels, setAppModels } from '../../../../config/provider/app_models';
import { Session } from '../../../../config/session';
import { BankInfoEntity } from '../../../../entity/bank_info_entity';
import { JsonTypeError } from '../../../../entity/json';
import { appNavigator } from '../../../../platform/navigator';
import { AppToast } from '../../../../platform/toast';
import { logInDemoAgent, runStandIn } from '../../../../test/stand_in';
import { IncomedetailsEntity, payTypeText } from '../entity/incomedetails_entity';
import { BANK_PHONE_PATTERN, bankInfoBody } from './finance_requests';
import './finance_body';
import { FinancialPageProvider } from './financial_page_provider';

/**
 * Builds a complete, approved record. The overrides are spread last, so a key passed as
 * `undefined` replaces its default, which is how the tests drop a field. The blanks in the phone,
 * card and identity values are needed: the request body test checks that they are removed.
 */
const bank = (company: Record<string, unknown>) =>
  BankInfoEntity.fromJson({
    bankAccountName: '林晓东',
    idCardRealName: '林晓东',
    idCardNumber: '3301 0619 9001 0112 34',
    bankAccountNumber: '6222 0212 3456 7890',
    bankPhone: ' 13800138000 ',
    bankName: '中国工商银行',
    bankAreaID: '330106',
    idCardFrontURL: 'upload/front.png',
    idCardBackURL: 'upload/back.png',
    informationAuditStatus: 2,
    ...company,
  });

describe('the bank information record', () => {
  it('reads a card without a holder name as no card, and only the number 2 as approved', () => {
    expect(bank({ bankAccountName: undefined }).hasCard).toBe(false);
    // The status is compared without conversion: the string '2' does not count as the number 2.
    expect(bank({ informationAuditStatus: '2' }).isApproved).toBe(false);
    expect(bank({}).isApproved).toBe(true);
  });

  it('refuses a bank phone sent as a number', () => {
    // The call is wrapped in a function because the error comes from decoding itself, which has to
    // run inside the matcher.
    expect(() => bank({ bankPhone: 13800138000 })).toThrow(JsonTypeError);
  });

  // Accepted numbers have eleven digits; the ten- and twelve-digit rows fail on length alone. The
  // 140, 154 and 179 rows have the right length and fail on their prefix, while 145, 147 and 199
  // pass.
  it.each([
    ['13800138000', true],
    ['14512345678', true],
    ['14712345678', true],
    ['19912345678', true],
    ['14012345678', false],
    ['15412345678', false],
    ['17912345678', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
  ])('takes %s as a bank phone: %s', (phone, ok) => {
    expect(BANK_PHONE_PATTERN.test(phone)).toBe(ok);
  });

  it('sends the phone trimmed, the card and identity numbers without blanks, and a never-picked area as null', () => {
    const body = bankInfoBody(bank({ bankAreaID: undefined }));
    // Comparing the key list as an array fixes the order of the fields as well as their names. The
    // record reads `bankAreaID`, but the body sends `bankAreaId`.
    expect(Object.keys(body)).toEqual([
      'idCardFrontURL',
      'idCardBackURL',
      'holdIDCardURL',
      'bankPhone',
      'idCardRealName',
      'bankCardType',
      'bankName',
      'detailAddress',
      'bankAreaId',
      'bankAreaDetail',
      'bankAccountNumber',
      'idCardNumber',
    ]);
    expect(body).toMatchObject({
      bankPhone: '13800138000',
      bankCardType: 1,
      bankAreaId: null,
      bankAccountNumber: '6222021234567890',
      idCardNumber: '330106199001011234',
    });
  });
});

describe('the bank-card form', () => {
  let finance: FinancialPageProvider;
  // Sets the record before calling `buttonEnable`, because the form reads `bankInfo` through a
  // callback and would otherwise judge a model without a record.
  const withInfo = (company: Record<string, unknown>) => {
    finance = new FinancialPageProvider();
    finance.bankInfo = bank(company);
    finance.buttonEnable();
    return finance.buttonEnabled;
  };

  // An area that is `undefined` and one that is an empty string are different states: the first
  // leaves the button enabled and is sent as null, the second disables it.
  it.each([
    ['everything filled', {}, true],
    ['an area never picked', { bankAreaID: undefined }, true],
    ['an emptied area', { bankAreaID: '' }, false],
    ['a blank name', { idCardRealName: '  ' }, false],
    ['no back photo', { idCardBackURL: undefined }, false],
    ['no bank', { bankName: '' }, false],
  ])('enables its button with %s: %s', (_, company, enabled) => {
    expect(withInfo(company)).toBe(enabled);
  });

  it('disables its button while the agreement is not accepted', () => {
    // Starts from the enabled state, so the false below can come only from the agreement. Despite
    // its name, `isDoYouAgree` changes the state: `agree` is true before this call and false after
    // it.
    withInfo({});
    finance.isDoYouAgree();
    expect([finance.agree, finance.buttonEnabled]).toEqual([false, false]);
  });
});

describe('the income list decoding', () => {
  it('keeps the groups in the order sent, integer-like keys too, and makes groups only of lists', async () => {
    const order = (id: number) => ({
      companyName: 'A',
      amount: 1,
      orderID: id,
      submitTime: 't',
      benefitAmount: 0.1,
    });
    // The JSON is written as text because a JavaScript object would list integer-like keys first
    // in ascending order, giving 3, 10, 2024 instead of the 2024, 3, 10 sent here. The empty list
    // under "3" must still make a group, and the string under `nickName` must not.
    const text = `{"statusCode":200,"success":true,"body":{"2024":[${JSON.stringify(order(1))}],"3":[],"nickName":"林","10":[${JSON.stringify(order(2))},${JSON.stringify(order(3))}]}}`;
    const envelope = (await parseJson(new TextEncoder().encode(text).buffer as ArrayBuffer, true)) as {
      body: unknown;
    };
    const entity = IncomedetailsEntity.fromJson(envelope.body);
    expect(entity.map.map((g) => [g.title, g.orders.map((o) => o.orderID)])).toEqual([
      ['2024', [1]],
      ['3', []],
      ['10', [2, 3]],
    ]);
    expect(entity.nickName).toBe('林');
  });

  // Codes are matched by type as well as value, so the string '2' and null both get the fallback
  // text. The `%j` in the title keeps the quotes, so a string row can be told from a number.
  it.each([
    [-1, '未定渠道'],
    [0, '免支付'],
    [7, '棠舟测试支付'],
    [8, '未知'],
    [null, '未知'],
    ['2', '未知'],
  ])('shows the pay type %j as %s', (code, text) => {
    expect(payTypeText(code)).toBe(text);
  });
});

const standIn = runStandIn();
let server: MockServer;
let finance: FinancialPageProvider;

// Each test gets a new model, with its loads idle and its request counters at 0. The toast is
// replaced by a spy, so tests can check its messages.
beforeEach(async () => {
  server = standIn();
  await logInDemoAgent(server);
  vi.spyOn(AppToast, 'showApp').mockImplementation(() => {});
  finance = new FinancialPageProvider();
});

describe('against the stand-in', () => {
  it('a failed figures load is marked failed and a later one loads them', async () => {
    // `times: 1` spends the fault on the first request, so the second load gets a normal answer.
    // The failed load is awaited without a catch: it resolves and reports through `financeLoad`.
    server.control.setFault({ path: 'Finance/GetProxyFinance', kind: 'http500', times: 1 });
    await finance.getFinanceCenter();
    expect([finance.financeLoad, finance.finance]).toEqual(['failed', null]);
    await finance.getFinanceCenter();
    expect(finance.financeLoad).toBe('loaded');
    expect(typeof finance.finance?.canWithdrawal).toBe('number');
  });

  /** Asks for figures of `canWithdrawal`, the answer held back `delayMs`, once the stand-in has taken the request. */
  const figuresAnswer = async (canWithdrawal: number, delayMs: number) => {
    const sent = server.control.getLog('Finance/GetProxyFinance').length;
    server.control.setFinance({ canWithdrawal });
    server.control.setFault({ path: 'Finance/GetProxyFinance', kind: 'lateAnswer', delayMs, times: 1 });
    const answer = finance.getFinanceCenter();
    await vi.waitFor(() => expect(server.control.getLog('Finance/GetProxyFinance')).toHaveLength(sent + 1));
    // The promise is returned inside an object because an async function would otherwise adopt it,
    // and awaiting this helper would then wait for the delayed answer too.
    return { answer };
  };

  it('a figures answer overtaken by a newer request changes nothing when it comes', async () => {
    const older = await figuresAnswer(111, 300);
    // The inner await gives the wrapper once the request is taken, the outer one waits for its
    // answer. The older request carries number 1 while `latest.finance` is already 2, so its 111
    // must not replace 222.
    await (await figuresAnswer(222, 0)).answer;
    await older.answer;
    expect(finance.finance?.canWithdrawal).toBe(222);
  });

  it('a figures answer of the agent before a logout changes nothing when it comes', async () => {
    const earlier = await figuresAnswer(111, 200);
    // The reset raises the session number but leaves `latest.finance` alone. The pending request
    // is therefore still the latest one, and only its old session marks it as stale.
    finance.resetForNewSession();
    await earlier.answer;
    expect([finance.finance, finance.financeLoad]).toEqual([null, 'idle']);
  });

  it('a logout forgets the figures, the bank information and the typed amount', async () => {
    const models = new AppModels().lazy(FinancialPageProvider, () => finance);
    setAppModels(models);
    appNavigator.setRouteGenerator((name) => ({ element: name }));
    // The assertions below read `finance` directly, so the registry has to hand out this same
    // instance for the logout to reach it.
    expect(models.get(FinancialPageProvider)).toBe(finance);
    await Promise.all([finance.getFinanceCenter(), finance.getBankInfo(), finance.getWithdrawCash()]);
    finance.amountController.text = '300';
    // Makes sure something was loaded, since the nulls expected after the logout would prove
    // nothing on a model that was never filled.
    expect([finance.finance, finance.bankInfo]).not.toContain(null);
    Session.logout();
    expect([finance.finance, finance.bankInfo, finance.reason, finance.bankImageUrl]).toEqual([
      null,
      null,
      '',
      '',
    ]);
    expect([finance.amountController.text, finance.canWithdrawalController.text]).toEqual(['', '']);
    // The registered models and the navigator are shared beyond this test, so the registration is
    // removed and routes are popped until none can be.
    setAppModels(null);
    while (appNavigator.pop()) {}
  });

  it.each([
    ['a refusal', { kind: 'envelopeFail', message: '银行信息维护中' }, '银行信息维护中'],
    ['a refusal without a message', { kind: 'envelopeFail', message: '' }, '操作失败，请稍后再试'],
    ['an unreadable answer', { kind: 'notJson' }, '服务器数据异常，请稍后再试'],
  ] as const)(
    'the withdraw check after %s says why, and the next one asks again',
    async (_, fault, message) => {
      server.control.setFault({ path: 'Finance/GetBankInfo', ...fault, times: 1 });
      // A failed check resolves with an outcome instead of rejecting. A refusal with an empty
      // message gets the general text.
      expect(await finance.checkCardForWithdrawal()).toEqual({ kind: 'failed', message });
      expect(await finance.checkCardForWithdrawal()).toEqual({ kind: 'approved' });
      // Two logged requests show that the second check asked the server again and did not reuse
      // the first result.
      expect(server.control.getLog('Finance/GetBankInfo')).toHaveLength(2);
    },
  );

  it.each([
    [0, 'noCard'],
    [1, 'notApproved'],
    [3, 'notApproved'],
    [2, 'approved'],
  ] as const)(
    'the withdraw check with the card audit at %i answers %s and empties the amount',
    async (auditStatus, outcome) => {
      server.control.setBank({ auditStatus });
      finance.amountController.text = '300';
      expect(await finance.checkCardForWithdrawal()).toEqual({ kind: outcome });
      // `bankInfo` is still null because the check reads the bank information without storing it
      // on the model.
      expect([finance.amountController.text, finance.bankInfo]).toEqual(['', null]);
    },
  );

  it('the income list is emptied before it reloads and stays empty after a failure', async () => {
    await finance.getIncomeDetails();
    expect(finance.incomeDetails?.map.length).toBeGreaterThan(0);
    server.control.setFault({ path: 'Finance/GetNewInComeAll', kind: 'http500', times: 1 });
    const reload = finance.getIncomeDetails();
    // Checked before the reload is awaited: the groups are emptied synchronously, before the
    // request goes out. The entity itself is kept and only its `map` is replaced, so after the
    // failure the list is empty and not null.
    expect(finance.incomeDetails?.map).toEqual([]);
    await expect(reload).rejects.toBeDefined();
    expect([finance.incomeDetails?.map, finance.income.incomeLoad]).toEqual([[], 'failed']);
  });

  it('the details of a second order never show the first order’s lines, while loading or after a failure', async () => {
    await finance.getIncomeDetails();
    // Order ids are numbers in the list, but the detail calls take and compare strings, hence the
    // conversion.
    const [first, second] = finance.incomeDetails!.map.flatMap((g) => g.orders).map((o) => String(o.orderID));
    await finance.getIncomePageDetails(first!);
    expect(finance.incomeDetailsOf(first!)?.lines.length).toBeGreaterThan(0);
    server.control.setFault({ path: 'Finance/GetProxyInComeDetail', kind: 'http500', times: 1 });
    const loading = finance.getIncomePageDetails(second!);
    // The model still holds the first order's details here. `detailsOf` compares order ids and
    // answers null for the second, while `detailLoadOf` already says 'loading' because the
    // asked-for id is set before the request starts.
    expect([finance.incomeDetailsOf(second!), finance.income.detailLoadOf(second!)]).toEqual([
      null,
      'loading',
    ]);
    await expect(loading).rejects.toBeDefined();
    expect([finance.incomeDetailsOf(second!), finance.income.detailLoadOf(second!)]).toEqual([
      null,
      'failed',
    ]);
  });

  it('a submitted card closes the form, reloads the bank information and says it awaits the audit', async () => {
    server.control.setBank({ auditStatus: 0 });
    await finance.getBankInfo();
    // Keeps the record being edited, so that the reload can be recognised later by a different
    // object.
    const info = finance.bankInfo!;
    for (const [field, text] of [
      ['idCardRealName', '林晓东'],
      ['idCardNumber', '330106199001011234'],
      ['bankAccountNumber', '6222 0212 3456 7890'],
      ['bankPhone', '13800138000'],
      ['bankName', '中国工商银行'],
    ] as const)
      info[field].text = text;
    info.bankAreaID = '330106';
    info.idCardFrontURL = 'upload/a.png';
    info.idCardBackURL = 'upload/b.png';
    // Stands for the open form page, giving the submission a route to close.
    void appNavigator.push(null);
    const routes = appNavigator.routes.length;
    expect(await finance.submitBankInfo()).toBe(true);
    expect(appNavigator.routes.length).toBe(routes - 1);
    // The submission can resolve before the reloaded record arrives, so the test polls until the
    // object has been replaced.
    await vi.waitFor(() => expect(finance.bankInfo).not.toBe(info));
    expect(finance.bankInfo?.informationAuditStatus).toBe(1);
    expect(AppToast.showApp).toHaveBeenCalledWith('提交成功,请等待人工审核！');
  });

  it('a refused submission keeps the form open with its input and shows the server’s message', async () => {
    await finance.getBankInfo();
    finance.bankInfo!.bankAccountNumber.text = '12';
    void appNavigator.push(null);
    const routes = appNavigator.routes.length;
    expect(await finance.submitBankInfo()).toBe(false);
    expect(appNavigator.routes.length).toBe(routes);
    expect(finance.bankInfo!.bankAccountNumber.text).toBe('12');
    expect(AppToast.showApp).toHaveBeenCalledWith('银行卡号格式不正确');
    // The refused submission leaves the route open, so the test removes what it pushed on the
    // shared navigator.
    appNavigator.pop();
  });

  it('the rule entries of a private model leave the app-wide one untouched', async () => {
    // Loads the entries on a second model; the shared one must stay 'idle', as no load was started
    // on it.
    const items = await new FinancialPageProvider().getItems();
    expect(items.length).toBeGreaterThan(0);
    expect(finance.financeLoad).toBe('idle');
  });
});
