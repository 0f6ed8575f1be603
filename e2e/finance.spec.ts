/*
 * Drives the finance tab and the pages reached from it in a browser, and checks both what is shown
 * and what the mock server logged or recorded. Tests put a session token into the app's
 * preferences, mostly through openFinance, which opens the harness page on the finance scene.
 * Faults are set on the mock server at the moment a request should fail: before opening for a
 * first load, after it for a reload, with a limited count so that a retry can succeed. Withdrawal
 * tests share toSmsPage, which walks up to the final button. Tests about countdowns or guide
 * delays install the page clock and run it on themselves.
 */
import type { Page } from '@playwright/test';
import { DEMO, type MockServer } from '../mock-server/src/server';
import { pauseNow, runUntilVisible } from './clock';
import { expect, test } from './fixtures';
import { swipeUntilTouchable, touchable } from './touch';

/** A session token of the demo agent, straight from the stand-in. */
async function demoToken(server: MockServer): Promise<string> {
  // Posts JSON to the mock API and returns the parsed envelope; what a call yields sits in its
  // body field, which is where the login's token is read from.
  const call = async (path: string, body: unknown) =>
    (await (
      await fetch(`${server.url}/api/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as { body: unknown };
  // Awaited before the login so that the code has been asked for when it is presented. The answer
  // is dropped, because the code is known beforehand as DEMO.smsCode.
  await call('Login/SendSmsCode', { phone: DEMO.phone });
  return (await call('Login/ProxyLogin', { phone: DEMO.phone, code: DEMO.smsCode })).body as string;
}

/** Back, as the system back button asks for it. */
const back = (page: Page) => page.evaluate(() => window.financeScene!.back());
/** The routes on the stack and the tab shells in the page. */
const stack = (page: Page) =>
  page.evaluate(() => ({
    routes: window.financeScene!.routes(),
    shells: document.querySelectorAll('[data-testid="tab-navigator"]').length,
  }));

/**
 * Counts what the log holds for a path at this moment. The log also holds earlier requests, so a
 * test about one reload takes the count first and compares afterwards.
 */
const requests = (server: MockServer, path: string) => server.control.getLog(path).length;

/** The finance tab in the tab shell, the agent logged in, every guide seen unless asked. */
async function openFinance(
  app: {
    server: MockServer;
    open: (prefs?: Record<string, string | boolean>, path?: string) => Promise<void>;
  },
  { unseen = [], tab = 4 }: { unseen?: string[]; tab?: number } = {},
) {
  // The token is fetched over HTTP before the page opens, so the app finds it among its
  // preferences when it starts and no login page has to be passed.
  const prefs: Record<string, string | boolean> = { Authorization: await demoToken(app.server) };
  // With unseen set to ['guide5'], guide1 to guide4, guide6 and guide7 are stored as seen and
  // guide5 gets no entry, so its overlay is the one that can show.
  for (let i = 1; i <= 7; i++) if (!unseen.includes(`guide${i}`)) prefs[`guide${i}`] = true;
  await app.open(prefs, `/harness.html?scene=finance&tab=${tab}`);
}

const amount = (page: Page) => page.getByTestId('finance-amount');
/** The page on top: lower pages stay mounted and may show the same texts. */
const top = (page: Page) => page.locator('[data-route-top]');

test.describe('the finance centre', () => {
  test('shows the figures, masks them with the eye, and a tab change reloads them', async ({ app, page }) => {
    await openFinance(app);
    await expect(amount(page)).toHaveText('12,860.50');
    await page.getByRole('button', { name: '隐藏金额' }).click();
    await expect(amount(page)).toHaveText('*******');
    // The exact match matters: the seven stars of the amount contain five stars, so a substring
    // match would count the amount as well as the three smaller figures.
    await expect(page.getByText('*****', { exact: true })).toHaveCount(3);
    // Taken after the masking and before the tab change, so that a higher count later can come
    // from the change of tab.
    const before = requests(app.server, 'Finance/GetProxyFinance');
    await page.getByRole('button', { name: '首页' }).click();
    await page.getByRole('button', { name: '财务' }).click();
    // The request goes out some time after the tap, so the log is polled instead of read once.
    await expect.poll(() => requests(app.server, 'Finance/GetProxyFinance')).toBeGreaterThan(before);
    // The mask has to outlast the reload: fresh figures must not uncover an amount the agent has
    // hidden.
    await expect(amount(page)).toHaveText('*******');
  });

  test('a failed figures load shows "--" with its message and a retry, and the menu rows still open their pages', async ({
    app,
    page,
  }) => {
    // Set before the app opens, so it meets the first load of the figures. With times 1 it is used
    // up there, and the retry further down gets a real answer.
    app.server.control.setFault({ path: 'Finance/GetProxyFinance', kind: 'http500', times: 1 });
    await openFinance(app);
    await expect(amount(page)).toHaveText('--');
    await expect(page.getByTestId('finance-failure')).toHaveText('服务器错误（HTTP 500）');
    // A failed load must not look like an empty balance, so no zero figure may stand anywhere on
    // the page.
    await expect(page.getByText('0.00')).toHaveCount(0);
    await page.getByText('规则说明').click();
    await expect(page.getByText('邀请规则').first()).toBeVisible();
    // The retry button belongs to the finance tab, so the rule page has to be left before it can
    // be tapped.
    await back(page);
    await page.getByRole('button', { name: '点击重试' }).tap();
    await expect(amount(page)).toHaveText('12,860.50');
    await expect(page.getByTestId('finance-failure')).toHaveCount(0);
  });

  test('figures shown stay, silently, when the reload on a tab switch fails', async ({ app, page }) => {
    await openFinance(app);
    await expect(amount(page)).toHaveText('12,860.50');
    // Set once the figures are on screen, so that it hits the reload and not the first load.
    app.server.control.setFault({ path: 'Finance/GetProxyFinance', kind: 'http500', times: 1 });
    const before = requests(app.server, 'Finance/GetProxyFinance');
    await page.getByRole('button', { name: '首页' }).tap();
    await page.getByRole('button', { name: '财务' }).tap();
    // A silent failure changes nothing visible. Without waiting for the load state to become
    // failed, the checks below could pass before the answer has even arrived.
    await expect.poll(() => page.evaluate(() => window.financeScene!.financeLoad())).toBe('failed');
    // Exactly one more request: the failed reload is not repeated by itself.
    expect(requests(app.server, 'Finance/GetProxyFinance')).toBe(before + 1);
    await expect(amount(page)).toHaveText('12,860.50');
    await expect(page.getByTestId('finance-failure')).toHaveCount(0);
    await expect(page.getByText('服务器错误（HTTP 500）')).toHaveCount(0);
  });

  test('the withdraw button says why the bank-card check failed, and the next tap asks again', async ({
    app,
    page,
  }) => {
    await openFinance(app);
    // The envelope carries its own failure message, and the page is expected to show that text as
    // it stands. One failure is set, so the second tap gets through.
    app.server.control.setFault({
      path: 'Finance/GetBankInfo',
      kind: 'envelopeFail',
      message: '银行信息维护中',
      times: 1,
    });
    const withdraw = page.getByRole('button', { name: '去提现' });
    await withdraw.tap();
    await expect(page.getByText('银行信息维护中')).toBeVisible();
    await withdraw.tap();
    // Looked for on the top page, because the finance tab stays mounted below the withdrawal page.
    await expect(top(page).getByText('当前可提现金额12860.5元')).toBeVisible();
    // This count covers the whole test, so it includes one request besides the check made for each
    // of the two taps.
    expect(requests(app.server, 'Finance/GetBankInfo')).toBe(3);
  });

  test.describe('the withdraw button checks the bank card first', () => {
    // Audit 0 means no card is bound, 1 that it is being checked, 3 that it was turned down. The
    // last two share a message, and all three lead to the bank card page instead of the
    // withdrawal.
    for (const [auditStatus, message] of [
      [0, '请先前往银行卡管理绑定银行卡'],
      [1, '请先前往确认银行卡是否通过审核'],
      [3, '请先前往确认银行卡是否通过审核'],
    ] as const) {
      test(`audit ${auditStatus}: "${message}", and "前往" opens the bank cards`, async ({ app, page }) => {
        // The card is changed on the server before the app opens, so whatever the app loads
        // already carries this status.
        app.server.control.setBank({ auditStatus });
        await openFinance(app);
        await page.getByRole('button', { name: '去提现' }).click();
        await expect(page.getByText(message)).toBeVisible();
        await page.getByRole('button', { name: '前往' }).click();
        await expect(page.getByText('银行卡列表')).toBeVisible();
      });
    }
  });

  test('back is refused without an exit toast on the finance tab, and offers the exit on another tab', async ({
    app,
    page,
  }) => {
    await openFinance(app);
    await expect(amount(page)).toHaveText('12,860.50');
    // Back is asked for twice because the exit is offered in two steps: a first back that was
    // merely counted in silence would show its effect on the second.
    await back(page);
    await back(page);
    expect(await stack(page)).toMatchObject({ routes: 1 });
    await expect(page.getByText('再按一次退出')).toHaveCount(0);
    await page.getByRole('button', { name: '订单' }).click();
    // A tab's first showing comes in a task after the tap: a back before it is the finance tab's.
    await expect(page.getByTestId('tab-page-3')).toHaveAttribute('aria-hidden', 'false');
    // One back is enough here: on another tab the first already brings up the offer to exit.
    await back(page);
    await expect(page.getByText('再按一次退出')).toBeVisible();
  });

  test('the guide points at the withdraw button; its "知道了" counts only after 2 s and stores guide5', async ({
    app,
    page,
  }) => {
    await openFinance(app, { unseen: ['guide5'] });
    await expect(page.getByText('进入财务页面，点击“去提现”按钮， 绑定银行卡即可提现收益')).toBeVisible();
    // Within the page's first 2 s the tap is not taken.
    await page.clock.install();
    // The clock is held so that a slow test run cannot carry the page past its first 2 s before
    // the early tap is made.
    await pauseNow(page, 300);
    await page.getByRole('button', { name: '知道了' }).click();
    expect(await app.storedPref('guide5')).toBeNull();
    // 2100 ms is longer than the whole 2 s wait, so the next tap counts however little time had
    // passed before.
    await page.clock.runFor(2100);
    await page.getByRole('button', { name: '知道了' }).click();
    await expect.poll(() => app.storedPref('guide5')).toBe('true');
  });

  // Each row names the guide's preference, its text and the button left open in the overlay. The
  // opens field is the text of the page the tap leads to, or null where the tap ends the guide and
  // stays on the tab.
  for (const { flag, tip, hole, opens } of [
    {
      flag: 'guide5',
      tip: '进入财务页面，点击“去提现”按钮， 绑定银行卡即可提现收益',
      hole: '去提现',
      opens: null,
    },
    {
      flag: 'guide6',
      tip: '进入财务页面，点击“银行卡管理” 即可换绑银行卡',
      hole: '银行卡管理',
      opens: '银行卡列表',
    },
  ]) {
    test(`a tap on the highlighted ${hole} after 2 s finishes the guide and stores ${flag}`, async ({
      app,
      page,
    }) => {
      await openFinance(app, { unseen: [flag] });
      await expect(page.getByText(tip)).toBeVisible();
      await page.clock.install();
      await page.clock.runFor(2100);
      // The click goes to the middle of the button by coordinates, so a box at x 20 with width 100
      // is hit at x 70. A locator click would insist that the button itself receives the event,
      // which an overlay lying above it can prevent.
      const box = (await page.getByRole('button', { name: hole }).boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(page.getByText(tip)).toBeHidden();
      await expect.poll(() => app.storedPref(flag)).toBe('true');
      if (opens) {
        await expect(page.getByText(opens)).toBeVisible();
        expect(await app.storedPref('guide7')).toBeNull();
      } else {
        // One route on the stack shows that the tap finished the guide without also opening the
        // withdrawal page.
        expect(await stack(page)).toMatchObject({ routes: 1 });
      }
    });
  }
});

/** From the finance tab through the amount and the fee preview to the SMS page, the code typed in. */
async function toSmsPage(page: Page, server: MockServer, typed = '200') {
  await page.getByRole('button', { name: '去提现' }).click();
  await page.getByLabel('提现金额').fill(typed);
  // Without the exact match the name would also fit 全部提现 and 去提现, which contain the same
  // characters.
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByText('实际到账')).toBeVisible();
  await page.getByText('前往手机验证').click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The code is made by the server on request, so it is polled for until it exists; reading it
  // straight after the tap could find none.
  await expect.poll(() => server.control.lastSmsCode(DEMO.phone, 'identity')).toBeTruthy();
  // The stand-in holds the code before the page has its answer: the answer's toast comes later and
  // lies over the page's buttons until it goes, so wait for it to show and then to go.
  await expect(page.getByText('发送成功，请注意查看手机')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(server.control.lastSmsCode(DEMO.phone, 'identity')!);
  await expect(page.getByText('发送成功，请注意查看手机')).toBeHidden();
}

/**
 * Counts the withdrawals the server has recorded for the demo agent, which is not the same as
 * requests sent: a request whose answer never reached the page can still have been carried out.
 */
const withdrawalsOf = (server: MockServer) =>
  server.control.state.accounts.find((a) => a.phone === DEMO.phone)!.data.withdrawals.length;

test.describe('the withdrawal', () => {
  test('the amount field takes at least 100 and at most the available amount; "全部提现" fills what the server takes', async ({
    app,
    page,
  }) => {
    // A sum that falls just short of 250.3, as floating-point arithmetic produces. Rounded to
    // cents it would become 250.30, more than is available, so the expected fill is the value cut
    // down to 250.29.
    app.server.control.setFinance({ canWithdrawal: 250.29999999999998 });
    await openFinance(app);
    await page.getByRole('button', { name: '去提现' }).click();
    const field = page.getByLabel('提现金额');
    const tip = page.getByTestId('withdrawal-tip');
    await field.fill('99.99');
    await expect(tip).toHaveText('温馨提示：输入金额小于100元');
    await field.fill('250.31');
    await expect(tip).toHaveText('温馨提示：输入的提现金额超过账户余额');
    // The field already has two decimals, so a further digit is refused: 250.319 never appears and
    // 250.31 stays.
    await field.pressSequentially('9');
    await expect(field).toHaveValue('250.31');
    await page.getByRole('button', { name: '全部提现' }).tap();
    await expect(field).toHaveValue('250.29');
    await expect(tip).toHaveText('');
    await page.getByRole('button', { name: '提现', exact: true }).tap();
    await expect(page.getByText('实际到账')).toBeVisible();
    // One preview went out, with the amount as text and equal to what the field shows. The two
    // refused amounts, 99.99 and 250.31, were not sent.
    expect(app.server.control.getLog('Finance/ApplyWithdrawPreview').map((e) => e.body)).toEqual([
      { amount: '250.29' },
    ]);
  });

  test('without the available amount the page shows "--", why, and a retry that loads it', async ({
    app,
    page,
  }) => {
    await openFinance(app);
    // Set before the tap, so it meets the withdrawal page's first request for the available amount
    // and leaves the retry alone.
    app.server.control.setFault({ path: 'Finance/GetWithdrawCash', kind: 'notJson', times: 1 });
    await page.getByRole('button', { name: '去提现' }).tap();
    await expect(top(page).getByTestId('withdrawal-available')).toHaveText('当前可提现金额--元');
    await expect(top(page).getByTestId('withdrawal-failure')).toHaveText('服务器数据异常，请稍后再试');
    await top(page).getByRole('button', { name: '点击重试' }).tap();
    await expect(top(page).getByTestId('withdrawal-available')).toHaveText('当前可提现金额12860.5元');
    await expect(top(page).getByTestId('withdrawal-failure')).toHaveCount(0);
    // The remaining monthly quota is matched by its form, not its value; the point is that the
    // hint comes back once the load has worked.
    await expect(top(page).getByTestId('withdrawal-tip')).toHaveText(
      /^温馨提示：本月额度剩余￥[\d.]+元可提现$/,
    );
  });

  test('a long bank name ends in an ellipsis and keeps the card’s last digits in view', async ({
    app,
    page,
  }) => {
    // This is the mock server's own account object, changed in place. It has to happen before the
    // app opens, so that the long name is what the app loads.
    const bank = app.server.control.state.accounts.find((a) => a.phone === DEMO.phone)!.data.bank;
    bank.bankName = '中国农业银行股份有限公司浙江省杭州市西湖区支行营业部';
    await openFinance(app);
    await page.getByRole('button', { name: '去提现' }).tap();
    const name = top(page).getByTestId('withdrawal-bank-name');
    // The tail is the last four digits of the account number in brackets, looked up as an element
    // of its own so that its position can be compared with the name's.
    const tail = top(page).getByText(`(${bank.bankAccountNumber.slice(-4)})`, { exact: true });
    await expect(tail).toBeInViewport({ ratio: 1 });
    // Content wider than its box shows that the name really is cut. If it fitted, the test would
    // say nothing about the ellipsis.
    expect(await name.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    // Both edges in one frame: the page may still be sliding in.
    const gap = await page.evaluate(
      ([a, b]) => b!.getBoundingClientRect().left - a!.getBoundingClientRect().right,
      [await name.elementHandle(), await tail.elementHandle()],
    );
    // The digits must begin where the name ends or further right; half a pixel is allowed for
    // rounding in the layout.
    expect(gap).toBeGreaterThanOrEqual(-0.5);
  });

  test('goes through the preview and the SMS check, counts 3 to 0 and returns to the one shell on the finance tab', async ({
    app,
    page,
  }) => {
    // Installed before the app opens, so that the timers the page sets from its start already run
    // on the controlled clock.
    await page.clock.install();
    await openFinance(app);
    const before = withdrawalsOf(app.server);
    await toSmsPage(page, app.server);
    await pauseNow(page, 100);
    await page.getByRole('button', { name: '确定' }).click();
    // With the clock paused, the steps that wait on timers do not finish by themselves, so time is
    // run on until the result page shows its first count.
    await runUntilVisible(page, page.getByText('3s后自动返回财务中心'));
    expect(withdrawalsOf(app.server)).toBe(before + 1);
    // Back must not leave the result page or disturb its countdown: one second later it reads 2,
    // as it would have without it.
    await back(page);
    await page.clock.runFor(1000);
    await expect(page.getByText('2s后自动返回财务中心')).toBeVisible();
    // From 2 to 0 takes two seconds. The 0 then stands for one more second before the return,
    // which makes four seconds in all.
    await page.clock.runFor(2000);
    await expect(page.getByText('0s后自动返回财务中心')).toBeVisible();
    // Taken while the count stands at 0, just before the return, so the comparison at the end
    // isolates the reload that the return causes.
    const reloads = requests(app.server, 'Finance/GetProxyFinance');
    await page.clock.runFor(1000);
    // The pages above the shell slide out in 300 ms.
    await page.clock.runFor(400);
    await expect(page.getByText('提交成功')).toBeHidden();
    // The default withdrawal is 200, so 12,860.50 becomes 12,660.50.
    await expect(amount(page)).toHaveText('12,660.50');
    // One shell besides one route shows that the return goes back to the existing tab shell and
    // does not put a second one on top.
    expect(await stack(page)).toMatchObject({ routes: 1, shells: 1 });
    expect(requests(app.server, 'Finance/GetProxyFinance')).toBeGreaterThan(reloads);
  });

  test('"返回" at 2 s returns once: no second return when the countdown would have ended', async ({
    app,
    page,
  }) => {
    await page.clock.install();
    await openFinance(app);
    await toSmsPage(page, app.server);
    await pauseNow(page, 100);
    await page.getByRole('button', { name: '确定' }).click();
    await runUntilVisible(page, page.getByText('3s后自动返回财务中心'));
    await page.clock.runFor(2000);
    await page.getByRole('button', { name: '返回' }).click();
    await page.clock.runFor(400);
    await expect(page.getByText('提交成功')).toBeHidden();
    // Longer than what was left of the countdown, so a timer that outlived the tap would fire
    // within it and upset the stack.
    await page.clock.runFor(5000);
    expect(await stack(page)).toMatchObject({ routes: 1, shells: 1 });
  });

  test('a second tap on "确定" while the check runs sends nothing more', async ({ app, page }) => {
    await openFinance(app);
    await toSmsPage(page, app.server);
    // The 800 ms delay keeps the check running long enough for the second tap to fall inside it.
    app.server.control.setFault({ path: 'SmsCode/CheckProxySms', kind: 'delay', delayMs: 800, times: 1 });
    const confirm = page.getByRole('button', { name: '确定' });
    await confirm.click();
    // A forced click skips Playwright's wait for the button to be ready and uncovered. A normal
    // click could wait until the check is over and so miss the case.
    await confirm.click({ force: true });
    await expect(page.getByText('提交成功')).toBeVisible();
    expect(requests(app.server, 'SmsCode/CheckProxySms')).toBe(1);
    expect(requests(app.server, 'Finance/ApplyWithdraw')).toBe(1);
  });

  test('a time-out after the stand-in took the withdrawal says the outcome is unknown and lands on the finance centre, its figures asked for once', async ({
    app,
    page,
  }) => {
    // Init scripts run when a page loads, so this must precede openFinance. The limit of 1500 ms
    // is well below the 5000 ms answer set later, which makes the client give up first.
    await page.addInitScript(() => {
      globalThis.__LANSUI_TEST_HTTP_TIMEOUT_MS__ = 1500;
    });
    await openFinance(app);
    const before = withdrawalsOf(app.server);
    await toSmsPage(page, app.server);
    // The server records the withdrawal but answers after 5 s, so it has succeeded there while the
    // page sees a time-out.
    app.server.control.setFault({
      path: 'Finance/ApplyWithdraw',
      kind: 'lateAnswer',
      delayMs: 5000,
      times: 1,
    });
    const reloads = requests(app.server, 'Finance/GetProxyFinance');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('提现结果未知，请稍后在提现记录中查看')).toBeVisible();
    await expect(amount(page)).toHaveText('12,660.50');
    // The SMS page and the preview must both be gone: leaving either open would invite a second
    // attempt at a withdrawal that may have gone through.
    await expect(page.getByText('为保证您的账号安全，请验证身份')).toHaveCount(0);
    await expect(page.getByText('实际到账')).toHaveCount(0);
    expect(await stack(page)).toMatchObject({ routes: 1, shells: 1 });
    // Exactly one reload, so the return to the tab and the handling of the time-out must not each
    // ask for the figures.
    expect(requests(app.server, 'Finance/GetProxyFinance')).toBe(reloads + 1);
    expect(withdrawalsOf(app.server)).toBe(before + 1);
    // The time-out must not trigger a second request, as repeating it could withdraw the money
    // twice.
    expect(requests(app.server, 'Finance/ApplyWithdraw')).toBe(1);
    await expect(page.getByText('提交成功')).toHaveCount(0);
    // The withdrawal page opens afresh: no earlier figure while it loads, then the one now true.
    app.server.control.setFault({ path: 'Finance/GetWithdrawCash', kind: 'delay', delayMs: 1000, times: 1 });
    await page.getByRole('button', { name: '去提现' }).tap();
    const available = top(page).getByTestId('withdrawal-available');
    await expect(available).toHaveText('当前可提现金额--元');
    await expect(available).toHaveText('当前可提现金额12660.5元');
  });
});

test.describe('income and rules', () => {
  test('the income groups keep the server’s order, integer-like keys too, and a card opens its order', async ({
    app,
    page,
  }) => {
    const order = (id: number) => ({
      companyName: `商户${id}`,
      amount: 100.5,
      orderID: id,
      submitTime: '2026-12-01 10:00:00',
      benefitAmount: 12345.678,
    });
    // The answer is written out as text because a JavaScript object lists integer-like keys first:
    // building it with JSON.stringify would give 3, 20, 2026年12月 and lose the order under test.
    await page.route('**/api/Finance/GetNewInComeAll', (route) =>
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: `{"statusCode":200,"message":"ok","success":true,"body":{"2026年12月":[${JSON.stringify(order(880001))}],"20":[${JSON.stringify(order(880003))}],"3":[]}}`,
      }),
    );
    await openFinance(app);
    await top(page).getByText('收益明细').click();
    // The group named 3 has no orders and still keeps its heading, in last place.
    await expect(page.getByRole('heading')).toHaveText(['2026年12月', '20', '3']);
    // Two matches for the two orders in the answer; 12345.678 is shown with grouping and rounded
    // to 12,345.68.
    await expect(page.getByText('利润 ￥12,345.68')).toHaveCount(2);
    await page.getByText('商户880003').click();
    await expect(page.getByText('买家名称:')).toBeVisible();
    await expect(page.getByText(/^LS/)).toBeVisible();
  });

  test('the income list follows the finger to its last order, whose card opens its details', async ({
    app,
    page,
  }) => {
    await openFinance(app);
    await top(page).getByText('收益明细').tap();
    const cards = top(page).getByRole('button', { name: /^商户名称：/ });
    // The list draws a screenful first and the rest a batch per frame: wait until it is all there.
    let count = 0;
    await expect
      .poll(async () => {
        const before = count;
        count = await cards.count();
        // Done when two polls in a row agree on more than 8 cards. With counts of 6, 14 and 14,
        // the first two polls fail and the third passes.
        return count > 8 && count === before;
      })
      .toBe(true);
    const last = cards.last();
    // The last card has to start out of reach, or the swipe below would prove nothing.
    expect(await touchable(last)).toBe(false);
    await swipeUntilTouchable(page, top(page), last);
    // A card that came into sight is drawn whole: its lines are there and can be read.
    await expect(last.getByText(/^订单编号：\d+/)).toBeVisible();
    await expect(last.getByText(/^利润 ￥/)).toBeVisible();
    // The submission time is read off the card before the tap, so that the details page can be
    // checked to belong to this very order.
    const submitted = (await last.textContent())!.match(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)![0];
    await last.tap();
    await expect(top(page).getByText('买家名称:')).toBeVisible();
    await expect(top(page).getByText(submitted)).toBeVisible();
  });

  for (const [row, path, content] of [
    ['收益明细', 'Finance/GetNewInComeAll', '利润 ￥'],
    ['规则说明', 'SysDict/GetPublicDictDataByType', '邀请规则'],
  ] as const) {
    test(`a failed load of ${row} says why in its error view, and "点击刷新" loads it`, async ({
      app,
      page,
    }) => {
      await openFinance(app);
      app.server.control.setFault({ path, kind: 'envelopeFail', message: '系统维护中', times: 1 });
      await top(page).getByText(row).tap();
      await expect(top(page).locator('.view-state-error-message')).toHaveText('系统维护中');
      await top(page).getByRole('button', { name: '点击刷新' }).tap();
      await expect(top(page).getByText(content).first()).toBeVisible();
    });
  }

  test('an order’s income opened again keeps what it showed when the reload fails, and says why', async ({
    app,
    page,
  }) => {
    await openFinance(app);
    await top(page).getByText('收益明细').tap();
    await top(page)
      .getByText(/^商户名称：/)
      .first()
      .tap();
    const buyer = top(page).getByText('买家名称:');
    await expect(buyer).toBeVisible();
    await back(page);
    // Set after the first visit has loaded, so that it hits the second opening of the same order.
    app.server.control.setFault({ path: 'Finance/GetProxyInComeDetail', kind: 'http500', times: 1 });
    await top(page)
      .getByText(/^商户名称：/)
      .first()
      .tap();
    await expect(page.getByText('服务器错误（HTTP 500）')).toBeVisible();
    // The error message comes on top of the earlier content and does not replace it.
    await expect(buyer).toBeVisible();
  });

  test('the rule page shows the server’s HTML without its scripts', async ({ app, page }) => {
    await page.route('**/api/SysDict/GetPublicDictDataByType?param=QVMRuleDesc', (route) =>
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({
          statusCode: 200,
          success: true,
          body: [
            {
              dictLabel: '提现规则',
              document:
                '<p>每月一次</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
            },
            { dictLabel: '空规则', document: '' },
          ],
        }),
      }),
    );
    await openFinance(app);
    await page.getByText('规则说明').click();
    await expect(page.getByText('每月一次')).toBeVisible();
    // A rule with an empty document still shows its title.
    await expect(page.getByText('空规则')).toBeVisible();
    // The image's error handler and the script would each set this value, so undefined means that
    // neither ran.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });
});

test('the help tip "如何提现收益？" opens the finance centre, drawn ahead of its first showing, with its guide', async ({
  app,
  page,
}) => {
  const prefs: Record<string, string | boolean> = { Authorization: await demoToken(app.server) };
  // All guides are marked as seen, yet the guide is expected below: asking for it through the help
  // tip shows it regardless of the stored mark.
  for (let i = 1; i <= 7; i++) prefs[`guide${i}`] = true;
  await app.open(prefs);
  const finance = page.getByTestId('tab-page-4');
  // The page is already in the document but hidden, so the help tip meets a finance page that was
  // drawn and never shown.
  await expect(finance).toHaveAttribute('aria-hidden', 'true');
  await page.getByRole('button', { name: '帮助指南' }).click();
  await page.getByRole('button', { name: '如何提现收益？' }).click();
  await expect(page.getByTestId('tab-navigator')).toHaveAttribute('data-tab', '4');
  await expect(page.getByText('进入财务页面，点击“去提现”按钮， 绑定银行卡即可提现收益')).toBeVisible();
  await expect(finance).not.toHaveAttribute('aria-hidden', 'true');
});
