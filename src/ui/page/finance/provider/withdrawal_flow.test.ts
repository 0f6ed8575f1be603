// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, type MockServer } from '../../../../../mock-server/src/server';
import { AppModels, setAppModels } from '../../../../config/provider/app_models';
import { CurrentUserProvider, SmsCheckType } from '../../../../config/provider/user/current_user_provider';
import { appNavigator } from '../../../../platform/navigator';
import { AppToast } from '../../../../platform/toast';
import { logInDemoAgent, runStandIn } from '../../../../test/stand_in';
import { withdrawAllText } from '../../../../utils/money';
import { PrecisionLimitFormatter } from '../withdrawal/precision_limit_formatter';
import './finance_body';
import { FinancialPageProvider } from './financial_page_provider';
import { checkAmount, WithdrawalTips } from './withdrawal_flow';
import { WITHDRAWAL_UNKNOWN_MESSAGE } from './withdrawal_outcome';

describe('the amount checks', () => {
  // Both bounds are inclusive, so 100 and the full 250.5 pass. The last two rows pin the order of
  // the checks: the minimum is compared before the available amount is read, so 50 is already
  // 'belowMinimum' against a blank figure, while 100 gets past that test and ends as 'unreadable'.
  // The float-noise row shows that the available amount is compared as written, without rounding
  // it up to 250.3.
  it.each([
    ['exactly 100', '100', '250.5', 'ok'],
    ['the whole available amount', '250.5', '250.5', 'ok'],
    ['99.99', '99.99', '250.5', 'belowMinimum'],
    ['a cent above the available amount', '250.51', '250.5', 'aboveBalance'],
    ['above a float-noised available amount', '250.3', '250.29999999999998', 'aboveBalance'],
    ['a blank field', '', '250.5', 'unreadable'],
    ['pasted letters', '1a', '250.5', 'unreadable'],
    ['100 before the available amount has loaded', '100', '', 'unreadable'],
    ['50 before the available amount has loaded', '50', '', 'belowMinimum'],
  ])('%s', (_, amount, available, expected) => {
    expect(checkAmount(amount, available)).toBe(expected);
  });

  // Rounding 250.456 would fill 250.46, more than the agent has, so extra decimals are cut. Only a
  // text that needs rewriting changes its form: 12660 stays without decimals, while 1.5e3 comes
  // out as 1500.00.
  it.each([
    ['keeps an amount of one decimal as it stands', '250.5', '250.5'],
    ['keeps a whole amount', '12660', '12660'],
    ['cuts a float’s noise, never rounding above what is available', '250.29999999999998', '250.29'],
    ['cuts a third decimal instead of rounding up', '250.456', '250.45'],
    ['writes an exponent out', '1.5e3', '1500.00'],
  ])('"全部提现" %s', (_, available, filled) => {
    expect(withdrawAllText(available)).toBe(filled);
  });

  // One formatter serves every row because it keeps nothing between calls; the old text is passed
  // in. A text with a point is judged on its decimals alone, which is why 00.5 passes while 00 and
  // 001 are refused.
  const formatter = new PrecisionLimitFormatter(2, /[0-9.]/);
  it.each([
    ['0.5', '0.5'],
    ['.5', '.5'],
    ['01', '01'],
    ['00.5', '00.5'],
    ['00', 'old'],
    ['001', 'old'],
    ['1.234', 'old'],
    ['1.2.3', 'old'],
    ['.', 'old'],
    ['', ''],
    ['元', 'old'],
  ])('the amount field takes %j as %j', (typed, shown) => {
    expect(formatter.formatEditUpdate('old', typed)).toBe(shown);
  });
});

const standIn = runStandIn();
let server: MockServer;
let toasts: string[];
let finance: FinancialPageProvider;

// The order matters: the login needs the server of this test, and the registered factory hands app
// code the very model instance that the tests read and drive.
beforeEach(async () => {
  server = standIn();
  await logInDemoAgent(server);
  toasts = [];
  // The closure looks up `toasts` when a toast is shown, so it writes to the array of the current
  // test even though the variable is reassigned each time.
  vi.spyOn(AppToast, 'showApp').mockImplementation((text) => void toasts.push(text));
  finance = new FinancialPageProvider();
  setAppModels(new AppModels().lazy(FinancialPageProvider, () => finance));
});

// Models, the shortened time-out and the route stack are global, so they are put back here;
// otherwise a 400 ms time-out or a left-over page would reach the next test.
afterEach(() => {
  setAppModels(null);
  globalThis.__LANSUI_TEST_HTTP_TIMEOUT_MS__ = undefined;
  while (appNavigator.pop()) {}
});

describe('the withdrawal page state', () => {
  // The tips are functions because this table is built before beforeEach has assigned `finance`;
  // they are called only after the figures have loaded.
  it.each([
    [99.99, () => WithdrawalTips.availableBelowMinimum],
    [100, () => WithdrawalTips.quota(finance.maxCanWithdrawalController.text)],
  ])('an available amount of %d gives its tip', async (canWithdrawal, tip) => {
    server.control.setFinance({ canWithdrawal, monthlyQuota: 5000 });
    await finance.getWithdrawCash();
    expect(finance.canWithdrawalController.text).toBe(String(canWithdrawal));
    expect(finance.maxCanWithdrawalController.text).toMatch(/^\d+(\.\d+)?$/);
    expect(finance.reviewTipsText).toBe(tip());
  });

  // With 80 available, withdrawAll returns before it writes to the field, so the 12 survives. The
  // 12 is set on the controller directly, which bypasses amountChanged and leaves the button and
  // tip to withdrawAll alone.
  it('"全部提现" below the minimum leaves the field and says why; at 250.5 it fills 250.5 and enables the button', async () => {
    server.control.setFinance({ canWithdrawal: 80 });
    await finance.getWithdrawCash();
    finance.amountController.text = '12';
    finance.withdrawal.withdrawAll();
    expect([finance.amountController.text, finance.withdrawal.submitEnabled, finance.reviewTipsText]).toEqual(
      ['12', false, WithdrawalTips.allBelowMinimum],
    );
    server.control.setFinance({ canWithdrawal: 250.5 });
    await finance.getWithdrawCash();
    finance.withdrawal.withdrawAll();
    expect([finance.amountController.text, finance.withdrawal.submitEnabled, finance.reviewTipsText]).toEqual(
      ['250.5', true, ''],
    );
  });

  it('a blank amount gets its alert without a request; a refused one the server’s message', async () => {
    finance.amountController.text = '   ';
    expect(await finance.applyWithdrawPreview()).toEqual({ kind: 'refused', message: '提现金额不能为空' });
    expect(server.control.getLog('Finance/ApplyWithdrawPreview')).toHaveLength(0);
    finance.amountController.text = ' 99 ';
    expect(await finance.applyWithdrawPreview()).toEqual({
      kind: 'refused',
      message: '单笔提现金额不能小于100元',
    });
    // The blank attempt sent nothing, so entry 0 belongs to the second call; its body proves that
    // ' 99 ' was trimmed before sending.
    expect(server.control.getLog('Finance/ApplyWithdrawPreview')[0]?.body).toEqual({ amount: '99' });
  });
});

describe('posting the withdrawal', () => {
  // Counts the demo agent's withdrawals on the server at the moment of the call, so tests compare
  // before and after without depending on how many the account starts with.
  const withdrawals = () =>
    server.control.state.accounts.find((a) => a.phone === DEMO.phone)!.data.withdrawals.length;
  let account: CurrentUserProvider;

  beforeEach(async () => {
    account = new CurrentUserProvider();
    await account.getVerificationCode();
    account.codeController.text = server.control.lastSmsCode(DEMO.phone, 'identity')!;
    // Emptied after the code request, so that the toast checks see only what checkUserSms shows.
    toasts.length = 0;
  });
  afterEach(() => account.dispose());

  it('a second tap on confirm while the first runs sends nothing', async () => {
    const before = withdrawals();
    // Both calls start before either is awaited, so the second meets the first still running. One
    // entry in each log shows that it neither checked the code nor posted.
    await Promise.all([
      account.checkUserSms(SmsCheckType.withdrawal, '200'),
      account.checkUserSms(SmsCheckType.withdrawal, '200'),
    ]);
    expect(server.control.getLog('SmsCode/CheckProxySms')).toHaveLength(1);
    expect(server.control.getLog('Finance/ApplyWithdraw')).toHaveLength(1);
    expect(withdrawals()).toBe(before + 1);
  });

  it('a time-out after the server took the withdrawal says the outcome is unknown and opens no result', async () => {
    const before = withdrawals();
    // The answer is held for 1500 ms while the client gives up after 400 ms, so the server has
    // booked the withdrawal by the time the call fails. The single log entry and the count of
    // before + 1 then show that nothing was posted again.
    server.control.setFault({ path: 'Finance/ApplyWithdraw', kind: 'lateAnswer', delayMs: 1500, times: 1 });
    globalThis.__LANSUI_TEST_HTTP_TIMEOUT_MS__ = 400;
    const routes = appNavigator.routes.length;
    expect(await account.checkUserSms(SmsCheckType.withdrawal, '200')).toBe('withdrawalUnknown');
    expect(toasts).toEqual([WITHDRAWAL_UNKNOWN_MESSAGE]);
    expect(server.control.getLog('Finance/ApplyWithdraw')).toHaveLength(1);
    expect(withdrawals()).toBe(before + 1);
    expect(appNavigator.routes.length).toBe(routes);
  });

  it('the server’s refusal is no unknown outcome: its message shows and the agent stays', async () => {
    // 200 is over the 150 available, so the server answers with a refusal. 'done' therefore does
    // not mean that money moved, only that the outcome is known.
    server.control.setFinance({ canWithdrawal: 150 });
    expect(await account.checkUserSms(SmsCheckType.withdrawal, '200')).toBe('done');
    expect(toasts).toEqual(['提现金额超过可提现余额']);
  });
});
