/*
 * Checks the merchants tab against a mock server, from loading, searching and filtering the list
 * to disabling a merchant and showing the guide. A test shapes the server's data or sets a fault,
 * opens the tab, acts on it and compares the page with the server's request log. The list draws
 * only part of its rows, so its length is read from an attribute and not by counting cards. Faults
 * with `times: 1` hit a single request, which lets the same test go on to check the recovery.
 */
import { demoToken } from './agent_session';
import { openBusinessPage, pullDown } from './business';
import { expect, test } from './fixtures';

/**
 * Limits a search to the page on top, so that equal texts on a page beneath it do not match.
 */
const top = (page: import('@playwright/test').Page) => page.locator('[data-route-top]');
const cards = (page: import('@playwright/test').Page) => page.locator('.merchant-card');
/** How many merchants the list holds (only those near the screen are drawn). */
const listed = (page: import('@playwright/test').Page) => page.locator('.windowed-rows');

test.describe('the merchants tab', () => {
  test('lists the merchants with their total and the first one selected with its statistics', async ({
    app,
    page,
  }) => {
    await openBusinessPage(app, 'merchant');
    await expect(page.getByText('您共有45位商户')).toBeVisible();
    // The total counts all merchants on the server, the attribute only those loaded so far, which
    // is one page of 20.
    await expect(listed(page)).toHaveAttribute('data-rows', '20');
    await expect(page.locator('.statistics-card .proportion-bar')).toHaveCount(3);
    await expect(page.locator('.statistics-card').getByText('设计款')).toBeVisible();
  });

  test('pages in a long list by scrolling, drawing only the cards near the screen', async ({ app, page }) => {
    // Set before the tab is opened, so that the first load already reports 90.
    app.server.control.setMerchantCount(90);
    await openBusinessPage(app, 'merchant');
    await expect(page.getByText('您共有90位商户')).toBeVisible();
    // Each jump to the bottom loads one more page of 20, and the last brings the remaining 10. The
    // wait inside the loop is needed because the scroll height grows only when the new rows are
    // in.
    for (const rows of ['40', '60', '80', '90']) {
      await page.locator('.refresh-list').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect(listed(page)).toHaveAttribute('data-rows', rows);
    }
    await expect(page.getByText('没有更多啦～')).toBeVisible();
    // All 90 rows are loaded by now, yet fewer than 12 cards may exist in the document.
    expect(await cards(page).count()).toBeLessThan(12);
  });

  test('searches on the keyboard search key, and "取消" shows all again', async ({ app, page }) => {
    await openBusinessPage(app, 'merchant');
    await expect(listed(page)).toHaveAttribute('data-rows', '20');
    // The name is read off the fourth card, so the test does not fix it in advance. The pattern
    // picks the first text that contains a character typical of shop names. The name has to be
    // unique among the merchants, as one hit is expected.
    const name = (await cards(page)
      .nth(3)
      .locator('span')
      .filter({ hasText: /店|坊|馆|室|饰/ })
      .first()
      .textContent())!;
    const field = page.getByPlaceholder('请输入商户名称、手机号码或邀请码');
    await field.fill(name);
    // Typing alone must not start a search, so the full page of 20 stays until Enter is pressed.
    await expect(listed(page)).toHaveAttribute('data-rows', '20');
    await field.press('Enter');
    await expect(listed(page)).toHaveAttribute('data-rows', '1');
    await expect(page.getByText('您共有1位商户')).toBeVisible();
    await field.fill('不存在的商户');
    await field.press('Enter');
    await expect(page.getByText('当前暂无搜索结果')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('您共有45位商户')).toBeVisible();
    await expect(field).toHaveValue('');
  });

  test('the status sheet filters, a search brings the filter back to all, a dismissed sheet changes nothing', async ({
    app,
    page,
  }) => {
    await openBusinessPage(app, 'merchant');
    await expect(listed(page)).toHaveAttribute('data-rows', '20');
    // An option in the sheet can have the same name as the filter button on the page, so the next
    // step has to wait until the sheet is gone.
    const sheetClosed = () => expect(page.getByTestId('modal-barrier')).toHaveCount(0);
    await page.getByRole('button', { name: '全部' }).click();
    await page.getByRole('button', { name: '已禁用' }).click();
    await sheetClosed();
    await expect(page.getByText('您共有7位商户')).toBeVisible();
    await expect(listed(page)).toHaveAttribute('data-rows', '7');
    // None of the disabled merchants may offer the switch for disabling.
    await expect(page.getByRole('switch', { name: '禁用商户' })).toHaveCount(0);
    // The filter button now bears the chosen status, so this tap opens the sheet again and does
    // not choose an option.
    await page.getByRole('button', { name: '已禁用' }).click();
    // A click in the middle of the barrier could land on the sheet, so a point near the corner is
    // used.
    await page.getByTestId('modal-barrier').click({ position: { x: 20, y: 20 } });
    await sheetClosed();
    await expect(page.getByText('您共有7位商户')).toBeVisible();
    // Enter on an empty field counts as a search too, and that is what resets the filter.
    await page.getByPlaceholder('请输入商户名称、手机号码或邀请码').press('Enter');
    await expect(page.getByRole('button', { name: '全部' })).toBeVisible();
    await page.getByRole('button', { name: '销售单量' }).click();
    await page.getByRole('button', { name: '销售利润' }).click();
    await sheetClosed();
    await expect(page.getByRole('button', { name: '销售利润' })).toBeVisible();
    // The request may be logged a moment after the tap, hence the poll. The comparison covers the
    // whole query: a status left over from the filter would fail it, and the new order has to
    // start again at page 1.
    await expect
      .poll(() => app.server.control.getLog('Merchant/GetMerchantListPage').at(-1)?.query)
      .toEqual({ page: '1', limit: '20', orderBy: '3' });
  });

  test('the switch turns off after "确定" and the server accepted; "取消" leaves it', async ({
    app,
    page,
  }) => {
    await openBusinessPage(app, 'merchant');
    const first = page.getByRole('switch').first();
    await expect(first).toHaveAttribute('aria-checked', 'true');
    await first.click();
    await expect(page.getByText('是否确认禁用澜穗商家？')).toBeVisible();
    await expect(page.getByText('禁用后该商家所有功能不能使用')).toBeVisible();
    // The search field can have a button of the same name, so the last one is taken, which is the
    // dialog's.
    await page.getByRole('button', { name: '取消' }).last().click();
    await expect(page.getByText('是否确认禁用澜穗商家？')).toHaveCount(0);
    await expect(first).toHaveAttribute('aria-checked', 'true');
    await first.click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(first).toHaveAttribute('aria-checked', 'false');
    // Counted after both rounds: the cancelled one sent nothing, the confirmed one sent a single
    // request.
    expect(app.server.control.getLog('Merchant/IsEnableMerchant')).toHaveLength(1);
  });

  test('the switch moves only when the server has answered', async ({ app, page }) => {
    await openBusinessPage(app, 'merchant');
    const first = top(page).getByRole('switch').first();
    await expect(first).toHaveAttribute('aria-checked', 'true');
    app.server.control.setFault({
      path: 'Merchant/IsEnableMerchant',
      kind: 'delay',
      delayMs: 3000,
      times: 1,
    });
    await first.tap();
    await top(page).getByRole('button', { name: '确定' }).tap();
    // Makes sure that the request has reached the server, so that the next check falls inside the
    // 3 s delay.
    await expect.poll(() => app.server.control.getLog('Merchant/IsEnableMerchant').length).toBe(1);
    // The answer is still on its way.
    await expect(first).toHaveAttribute('aria-checked', 'true', { timeout: 100 });
    await expect(first).toHaveAttribute('aria-checked', 'false');
  });

  test('a refused switch stays where it was and shows the server message', async ({ app, page }) => {
    await openBusinessPage(app, 'merchant');
    app.server.control.setFault({
      path: 'Merchant/IsEnableMerchant',
      kind: 'envelopeFail',
      message: '该商户有未完成订单',
    });
    const first = page.getByRole('switch').first();
    await first.click();
    await page.getByRole('button', { name: '确定' }).click();
    // Once the message is visible the refusal has been handled, so the switch is not checked too
    // early.
    await expect(page.getByText('该商户有未完成订单')).toBeVisible();
    await expect(first).toHaveAttribute('aria-checked', 'true');
  });

  test('tapping another card moves the border at once and shows the indicator until its statistics arrive', async ({
    app,
    page,
  }) => {
    await openBusinessPage(app, 'merchant');
    await expect(listed(page)).toHaveAttribute('data-rows', '20');
    const border = (i: number) =>
      cards(page)
        .nth(i)
        .evaluate((el) => getComputedStyle(el).borderTopColor);
    expect(await border(0)).toBe('rgb(255, 106, 41)');
    // Set after the list has loaded, to slow down the statistics of the card tapped next.
    app.server.control.setFault({ path: 'Merchant/GetSaleCount', kind: 'delay', delayMs: 600, times: 1 });
    await cards(page).nth(1).getByText('商户名称').click();
    // The colours are read once, without retrying. A border that moved only when the statistics
    // arrived, 600 ms later, would fail here.
    expect([await border(0), await border(1)]).toEqual(['rgb(255, 255, 255)', 'rgb(255, 106, 41)']);
    await expect(page.locator('.statistics-card .view-state-busy')).toBeVisible();
    await expect(page.locator('.statistics-card .proportion-bar')).toHaveCount(3);
  });

  test('statistics that fail to come stop the indicator, keep the figures shown and say why; a tap asks again', async ({
    app,
    page,
  }) => {
    await openBusinessPage(app, 'merchant');
    const statistics = top(page).locator('.statistics-card');
    // The first merchant's figures have to be in before the fault is set, or it could be used up
    // by their request. They are also the text the later comparisons start from.
    await expect(statistics.locator('.proportion-design')).toHaveCount(3);
    const shown = await statistics.textContent();
    app.server.control.setFault({
      path: 'Merchant/GetSaleCount',
      kind: 'envelopeFail',
      message: '统计服务繁忙',
      times: 1,
    });
    const second = cards(page).nth(1).getByText('商户名称');
    await second.tap();
    await expect(page.getByText('统计服务繁忙')).toBeVisible();
    await expect(statistics.locator('.view-state-busy')).toHaveCount(0);
    // The figures on show still belong to the first merchant although the second card has been
    // tapped.
    expect(await statistics.textContent()).toBe(shown);
    await second.tap();
    // The first load, the failed request and its repeat make three, so a tap on the same card does
    // ask again.
    await expect.poll(() => app.server.control.getLog('Merchant/GetSaleCount').length).toBe(3);
    await expect(statistics).not.toHaveText(shown!);
  });

  test('a search that outlasts the time-out says so, and "点击刷新" asks again', async ({ app, page }) => {
    // Sets a time-out of 1.5 s before the page's scripts run, so the answer delayed by 3 s below
    // comes too late.
    await page.addInitScript(() => {
      globalThis.__LANSUI_TEST_HTTP_TIMEOUT_MS__ = 1500;
    });
    await openBusinessPage(app, 'merchant');
    await expect(listed(page)).toHaveAttribute('data-rows', '20');
    const name = (await cards(page).nth(2).locator('.merchant-card-value').first().textContent())!;
    // Only the search is delayed: the first list is already there, and the refresh after it gets
    // its answer without delay.
    app.server.control.setFault({
      path: 'Merchant/GetMerchantListPage',
      kind: 'delay',
      delayMs: 3000,
      times: 1,
    });
    const field = top(page).getByPlaceholder('请输入商户名称、手机号码或邀请码');
    await field.fill(name);
    await field.press('Enter');
    await expect(page.getByText('请求超时')).toBeVisible({ timeout: 5000 });
    await top(page).getByRole('button', { name: '点击刷新' }).tap();
    // One row shows that the refresh repeated the search with its name and did not load the
    // unfiltered list.
    await expect(listed(page)).toHaveAttribute('data-rows', '1');
    await expect(field).toHaveValue(name);
  });

  test('a card draws its figures at 20, a figure too wide for its column smaller, and long texts end in an ellipsis', async ({
    app,
    page,
  }) => {
    // Changes the server's own record before the page loads it, so the first card arrives with an
    // amount too wide for its column and with texts too long for theirs.
    const merchant = app.server.control.state.accounts[0]!.data.merchants[0]!;
    Object.assign(merchant, {
      saleSum: 999,
      saleAmount: 12345678.9,
      saleProfit: 482.5,
      merchantName: '澜穗超长名字的时尚服饰旗舰店杭州西湖区分店',
      code: 'LS2024ABCDEFGHJKLMNPQRSTUVWXYZ',
    });
    await openBusinessPage(app, 'merchant');
    const card = cards(page).first();
    await expect(card).toContainText('999');
    // Everything is measured in a single call, so the numbers belong to the same state of the
    // layout.
    const looks = await card.evaluate((el) => {
      const size = (node: Element | null | undefined) => getComputedStyle(node!).fontSize;
      // Relies on the order in the card: the amount comes first, the profit second.
      const [amount, profit] = el.querySelectorAll('.merchant-card-money');
      const amountColumn = amount!.closest('.merchant-card-column')!.getBoundingClientRect();
      // Content wider than its box marks a text as cut; texts that fit are left out, whatever
      // their style.
      const cut = [...el.querySelectorAll('.merchant-card-value')]
        .filter((value) => value.scrollWidth > value.clientWidth)
        .map((value) => getComputedStyle(value).textOverflow);
      const toggle = el.querySelector('[role="switch"]')!.getBoundingClientRect();
      // Asks which element is really hit at the middle of the switch, so a long text lying over it
      // would be noticed. A part inside the switch counts as the switch.
      const hit = document.elementFromPoint(toggle.x + toggle.width / 2, toggle.y + toggle.height / 2);
      return {
        count: size(el.querySelector('.merchant-card-count')),
        profit: size(profit?.querySelector('.money-widget > span:last-child')),
        amountFits:
          amount!.getBoundingClientRect().right <= amountColumn.right &&
          Number.parseFloat(size(amount?.querySelector('.money-widget > span:last-child'))) < 20,
        cut,
        switchReached: hit?.closest('[role="switch"]') !== null,
      };
    });
    // 482.5 fits at the full 20, while 12345678.9 has to shrink below it to stay inside its
    // column. The two cut texts are the name and the code.
    expect(looks).toEqual({
      count: '20px',
      profit: '20px',
      amountFits: true,
      cut: ['ellipsis', 'ellipsis'],
      switchReached: true,
    });
  });

  test('a failed first load shows the error view, and pulling down loads the list', async ({ app, page }) => {
    // Only the first load fails, so the one started by pulling down gets through.
    app.server.control.setFault({ path: 'Merchant/GetMerchantListPage', kind: 'http500', times: 1 });
    await openBusinessPage(app, 'merchant');
    await expect(page.getByText('当前页面错误')).toBeVisible();
    await expect(page.getByText('服务器错误（HTTP 500）')).toBeVisible();
    // A failed load must not pass for an empty list.
    await expect(page.getByText('当前暂无数据内容')).toHaveCount(0);
    // The total is unknown after a failure, so dashes stand in its place and not a 0.
    await expect(page.getByText('您共有--位商户')).toBeVisible();
    await pullDown(page, page.locator('.refresh-list'));
    await expect(listed(page)).toHaveAttribute('data-rows', '20');
  });

  test('with no merchants the empty view shows and the bars are grey', async ({ app, page }) => {
    app.server.control.clear(['merchants']);
    await openBusinessPage(app, 'merchant');
    await expect(page.getByText('当前暂无数据内容')).toBeVisible();
    await expect(page.getByText('您共有0位商户')).toBeVisible();
    await expect(page.locator('.proportion-bar')).toHaveCount(3);
    // The grey is judged by the missing design part of the bars, not by reading a colour.
    await expect(page.locator('.proportion-design')).toHaveCount(0);
  });

  test('the guide points at the first switch after the first load; "知道了" stores that it was seen', async ({
    app,
    page,
  }) => {
    // `guide4` is left out of these flags, which is why the tip appears after the first load.
    await openBusinessPage(app, 'merchant', { guide2: true, guide3: true });
    const tip = page.getByText('如果你觉得你发展的商户不活跃，或者存在纠纷，可以通过此按钮进行商户禁用');
    await expect(tip).toBeVisible();
    await page.getByText('知道了').click();
    await expect(tip).toHaveCount(0);
    await expect.poll(() => app.storedPref('guide4')).toBe('true');
    // The help guide replays it whatever the flag says.
    await page.evaluate(() => window.businessScene!.fire(1, { showMerchantGuide: true }));
    await expect(tip).toBeVisible();
  });
});

test('the help tip "什么是卖家禁用？" opens the merchants tab with its guide', async ({ app, page }) => {
  // `guide4` is already set here, so the tip can come only from the tap in the help guide.
  await app.open({ Authorization: await demoToken(app.server), guide1: true, guide4: true });
  await page.getByRole('button', { name: '帮助指南' }).click();
  await page.getByRole('button', { name: '什么是卖家禁用？' }).click();
  await expect(page.getByTestId('tab-navigator')).toHaveAttribute('data-tab', '1');
  const tip = page.getByText('如果你觉得你发展的商户不活跃，或者存在纠纷，可以通过此按钮进行商户禁用');
  await expect(tip).toBeVisible();
  await page.getByText('知道了').click();
  await expect(tip).toHaveCount(0);
  // The flag was true from the start; closing the replayed tip must leave it so.
  await expect.poll(() => app.storedPref('guide4')).toBe('true');
});
