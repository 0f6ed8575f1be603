/*
 * Drives the withdrawal records page in a browser against the mock server and judges it from two
 * sides: what the page shows, and which queries the server logged. openFinancePage logs in, clears
 * the log and only then opens the page, so the entries that `requests` reads begin with the page's
 * own first load, and the counts in the tests are running totals that include it. Failures are
 * staged by setting a fault on the list's path before the load that should meet it. The last two
 * tests reach the same page through the finance centre instead of opening it directly.
 */
import type { Page } from '@playwright/test';
import { pullDown } from './business';
import { openFinancePage } from './finance_session';
import { expect, test } from './fixtures';

/**
 * Serves both to read the log and to aim faults, so a fault hits the same request that the tests
 * count.
 */
const PATH = 'Finance/GetWithdrawPageList';
type Sent = { status?: string; startTime?: string; endTime?: string };

/**
 * Cuts each logged query down to the three filter fields, so exact comparisons ignore whatever
 * else it carries. A field the query lacks comes out as undefined, which `toEqual` treats like a
 * missing one.
 */
function requests(app: {
  server: { control: { getLog(path: string): { query: Record<string, string> }[] } };
}): Sent[] {
  return app.server.control
    .getLog(PATH)
    .map(({ query: { status, startTime, endTime } }) => ({ status, startTime, endTime }));
}

/**
 * The comma and space end the number: for 3 the pattern matches a name starting with "3, " but not
 * "30, ", and the `^` keeps out "13, ".
 */
const day = (page: Page, n: number) => page.getByRole('button', { name: new RegExp(`^${n}, `) });
/**
 * Hands back the assertion's promise, so the caller has to await it or the test runs on without
 * the check.
 */
const panelOpen = (page: Page, name: string) =>
  expect(page.getByRole('button', { name })).toHaveAttribute('aria-expanded', 'true');

test('opening asks once for every status without dates; a status choice reloads and stays open', async ({
  app,
  page,
}) => {
  await openFinancePage(app, 'records');
  await expect(page.locator('.withdrawal-record').first()).toBeVisible();
  // Read once without polling: a visible record means that the first load has been answered and is
  // therefore in the log.
  expect(requests(app)).toEqual([{ status: '0', startTime: '', endTime: '' }]);

  await page.getByRole('button', { name: '申请状态' }).click();
  await page.getByRole('button', { name: '已通过', exact: true }).click();
  // The click resolves before its request reaches the server, so the log is polled; index 1 exists
  // only after this.
  await expect.poll(() => requests(app).length).toBe(2);
  expect(requests(app)[1]).toEqual({ status: '2', startTime: '', endTime: '' });
  await expect(page.getByRole('button', { name: '已通过', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await panelOpen(page, '申请状态');
  await expect(page.locator('.withdrawal-record img[alt="已通过"]').first()).toBeVisible();
  // A zero count alone would also pass on an empty list, which is why a row with the other picture
  // is asked for as well.
  await expect(page.locator('.withdrawal-record img[alt="审核中"]')).toHaveCount(0);
  // The header labels never change.
  await expect(page.getByRole('button', { name: '日期查询' })).toBeVisible();
});

test('picked days filter whole days; "今日" is today; "取消" clears both dates and reloads', async ({
  app,
  page,
}) => {
  // Must come before the page opens, so that the calendar starts in this month; months count from
  // 0, so 4 is May. The odd time of day shows that the filters use whole days and not the current
  // moment.
  await page.clock.setFixedTime(new Date(2024, 4, 15, 14, 3, 27));
  await openFinancePage(app, 'records');
  await expect(page.locator('.withdrawal-record').first()).toBeVisible();
  await page.getByRole('button', { name: '日期查询' }).click();
  await expect(page.locator('.r-calendar-title')).toHaveText('2024年05月');

  // Each entry holds a label, an action, the dates it must send and whether the panel stays open.
  // The entries depend on their order: the 10th alone is both start and end, and the 3rd picked
  // after it becomes the start, giving 05-03 to 05-10 although it was tapped second.
  const steps: [string, () => Promise<void>, Sent, boolean][] = [
    [
      'the 10th',
      () => day(page, 10).click(),
      { startTime: '2024-05-10 00:00:00.000', endTime: '2024-05-10 23:59:59.999' },
      true,
    ],
    [
      'then the 3rd',
      () => day(page, 3).click(),
      { startTime: '2024-05-03 00:00:00.000', endTime: '2024-05-10 23:59:59.999' },
      false,
    ],
    [
      '"今日"',
      async () => {
        // The second day closed the panel, so it has to be opened again here. "今日" leaves it open,
        // so the "取消" step can click straight away.
        await page.getByRole('button', { name: '日期查询' }).click();
        await page.getByRole('button', { name: '今日' }).click();
      },
      { startTime: '2024-05-15 00:00:00.000', endTime: '2024-05-15 23:59:59.999' },
      true,
    ],
    [
      '"取消"',
      () => page.getByRole('button', { name: '取消' }).click(),
      { startTime: '', endTime: '' },
      false,
    ],
  ];
  for (const [, act, dates, staysOpen] of steps) {
    // Taken before the action so that each step is measured by its own growth: the first goes from
    // 1 to 2, the fourth from 4 to 5.
    const before = requests(app).length;
    await act();
    await expect.poll(() => requests(app).length).toBe(before + 1);
    expect(requests(app).at(-1)).toEqual({ status: '0', ...dates });
    await expect(page.getByRole('button', { name: '日期查询' })).toHaveAttribute(
      'aria-expanded',
      String(staysOpen),
    );
  }
  // Cancelling closed the panel; it is reopened so that a day still marked as picked would be
  // found.
  await page.getByRole('button', { name: '日期查询' }).click();
  await expect(page.locator('[aria-pressed="true"]')).toHaveCount(0);
});

test('a third day is refused and loads nothing', async ({ app, page }) => {
  await page.clock.setFixedTime(new Date(2024, 4, 15, 9, 0, 0));
  await openFinancePage(app, 'records');
  await expect(page.locator('.withdrawal-record').first()).toBeVisible();
  await page.getByRole('button', { name: '日期查询' }).click();
  await day(page, 10).click();
  // Waiting for each load keeps the picks apart: one request from opening, the second from the
  // 10th, the third from the 3rd.
  await expect.poll(() => requests(app).length).toBe(2);
  await day(page, 3).click();
  await expect.poll(() => requests(app).length).toBe(3);
  await page.getByRole('button', { name: '日期查询' }).click();
  await day(page, 20).click();
  await expect(page.getByText('最多选择2个')).toBeVisible();
  // Checked after the message has appeared, when the refused tap has been handled; the total still
  // stands at 3.
  expect(requests(app)).toHaveLength(3);
});

test('a card opens its details, which a tap outside leaves open and "我知道了" closes', async ({
  app,
  page,
}) => {
  await openFinancePage(app, 'records');
  await page.locator('.withdrawal-record').first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('银行卡号')).toBeVisible();
  // Anchored at both ends, so a card number passes only with its middle eight digits starred, as
  // in "1234 **** **** 5678".
  await expect(dialog.getByText(/^\d{4} \*\*\*\* \*\*\*\* \d{4}$/)).toBeVisible();
  // A click goes to the centre of an element by default, where the dialog could be in the way, so
  // a point near the barrier's corner is named.
  await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.withdrawal-record').first()).toBeVisible();
});

test('a failed first load shows the error view with its message, whose button loads again', async ({
  app,
  page,
}) => {
  // Opening the page already loads the list, so the fault has to be in place first. `times: 1`
  // spends it on that load and lets the button's reload succeed.
  app.server.control.setFault({ path: PATH, kind: 'envelopeFail', message: '', times: 1 });
  await openFinancePage(app, 'records');
  await expect(page.getByText('当前页面错误')).toBeVisible();
  await expect(page.locator('.view-state-error-message')).toHaveText('操作失败，请稍后再试');
  await expect(page.getByText('暂无数据')).toHaveCount(0);
  await page.getByRole('button', { name: '点击刷新' }).tap();
  await expect(page.locator('.withdrawal-record').first()).toBeVisible();
});

test('a failed pull-down keeps the records shown and says why', async ({ app, page }) => {
  await openFinancePage(app, 'records');
  const first = page.locator('.withdrawal-record').first();
  await expect(first).toBeVisible();
  // Set only once records are on screen; any earlier and the opening load would use it up.
  app.server.control.setFault({ path: PATH, kind: 'envelopeFail', message: '系统繁忙', times: 1 });
  await pullDown(page, page.locator('.refresh-list'));
  await expect(page.getByText('系统繁忙')).toBeVisible();
  await expect(first).toBeVisible();
  expect(requests(app)).toHaveLength(2);
});

for (const [kind, message] of [
  ['code403', '登录已过期'],
  ['code415', '您的账号已在另一台设备登录'],
] as const) {
  test(`the session end (${kind}) on the records lands on the login page with its message, once`, async ({
    app,
    page,
  }) => {
    app.server.control.setFault({ path: PATH, kind });
    await openFinancePage(app, 'records');
    await expect(page.getByText(message)).toBeVisible();
    await expect(page.getByText(message)).toHaveCount(1);
    await expect(page.getByRole('button', { name: '登 录' })).toBeVisible();
    await expect(page.getByText('提现记录')).toHaveCount(0);
  });
}

test('no records shows "暂无数据" and no error', async ({ app, page }) => {
  app.server.control.clear(['withdrawals']);
  await openFinancePage(app, 'records');
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expect(page.getByText('当前页面错误')).toHaveCount(0);
});

test('the finance centre opens the records and the bank card', async ({ app, page }) => {
  const seen = Object.fromEntries(Array.from({ length: 7 }, (_, i) => [`guide${i + 1}`, true]));
  await openFinancePage(app, '', seen, '/harness.html?scene=finance&tab=4');
  // A locator is resolved anew at each use, so this one follows the navigation: the centre, then
  // the records, then the centre again after the back arrow.
  const top = page.locator('[data-route-top]');
  await top.getByText('提现记录', { exact: true }).click();
  await expect(top.locator('.withdrawal-record').first()).toBeVisible();
  await top.locator('.adm-nav-bar-back').click();
  await top.getByText('银行卡管理', { exact: true }).click();
  await expect(top.getByText('银行卡列表')).toBeVisible();
  await expect(top.locator('.bank-card-number')).toBeVisible();
});

test('the records drawn ahead in the shell say why a pull-down failed once opened', async ({ app, page }) => {
  const seen = Object.fromEntries(Array.from({ length: 7 }, (_, i) => [`guide${i + 1}`, true]));
  await openFinancePage(app, '', seen, '/harness.html?scene=finance&tab=4');
  // Asks for attached, not visible, because the page has been drawn but not yet opened. Waiting
  // here makes sure that the tap below opens the page drawn ahead.
  await expect(page.locator('.nav-ready').filter({ hasText: '申请状态' })).toBeAttached();
  const top = page.locator('[data-route-top]');
  await top.getByText('提现记录', { exact: true }).click();
  const first = top.locator('.withdrawal-record').first();
  await expect(first).toBeVisible();
  app.server.control.setFault({ path: PATH, kind: 'envelopeFail', message: '系统繁忙', times: 1 });
  await pullDown(page, top.locator('.refresh-list'));
  await expect(page.getByText('系统繁忙')).toBeVisible();
  await expect(first).toBeVisible();
});
