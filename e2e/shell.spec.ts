/*
 * Drives the logged-in app in a browser against the mock server and checks the tab shell, the home
 * page, the help guide and the message centre. A test opens the app through openShell, acts as the
 * agent would, then compares the screen with the server's request log. Faults and clock control
 * have to be in place before the request or timer they are meant for, so much of the order inside
 * a test matters. Log counts add up from the app's start, which is why expected totals include the
 * calls made while opening.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO } from '../mock-server/src/server';
import { demoToken } from './agent_session';
import { pullDown, swipeTo } from './business';
import { runUntilVisible, stopClock } from './clock';
import { type AppDriver, expect, type SeedPrefs, test } from './fixtures';
import { recordToasts, toastsShown } from './toasts';

/**
 * The log length for this path tells the tests whether the unread poll is still running.
 */
const COUNT = 'UserCenter/GetAppUnReadMessageCount';
const TREND = 'UserCenter/GetShopSaleAmountStatistics';

/** Opens the app logged in as the demo agent; the shell's first-start guide is seen unless asked for. */
async function openShell(app: AppDriver, prefs: SeedPrefs = { guide1: true }) {
  // A caller's prefs replace the default object as a whole. Passing {} therefore leaves guide1
  // unseen, and a test that seeds other guides must name guide1 as well to keep the first-start
  // guide away.
  await app.open({ Authorization: await demoToken(app.server), ...prefs });
}

/**
 * Its data-tab attribute holds the index of the tab on show: '0' is home and '2' the invitation
 * tab.
 */
const shell = (page: Page) => page.getByTestId('tab-navigator');

/**
 * The tests read the drawn series from its attributes: data-points is '7' for the starting period
 * and '6' for six months, which also has data-period '3'.
 */
const chart = (page: Page) => page.getByTestId('income-trend-chart');

/** Pulls the list down by touch and waits until its header has closed again. */
async function pullToRefresh(page: Page, list: Locator) {
  await pullDown(page, list);
  // Waits for the pull to move the list first. Without this step the check for a closed header
  // could pass on a list that has not started moving, and the caller would go on too early.
  await expect
    .poll(() => list.evaluate((el) => (el.firstElementChild as HTMLElement).style.transform))
    .not.toBe('');
  // Closed: no offset left and no transition still running (the badge's pulse runs for ever).
  await expect
    .poll(() =>
      list.evaluate((el) => {
        // getAnimations() without the subtree option returns the animations of this element alone,
        // so an endless pulse on something inside the list does not hold up the wait.
        const track = el.firstElementChild as HTMLElement;
        return track.style.transform === '' && track.getAnimations().length === 0;
      }),
    )
    .toBe(true);
}

test.describe('the tab shell', () => {
  test('its first-start guide shows after 500 ms, refuses taps in the first 2 s, then leads to the invitation tab', async ({
    app,
    page,
  }) => {
    // The clock is stopped before the app opens, so that the 500 ms and 2 s limits are measured in
    // the time run here and not by the speed of the machine.
    await stopClock(page);
    await openShell(app, {});
    await runUntilVisible(page, shell(page));
    await expect(page.getByText('商家赚取收益吧！')).toHaveCount(0);
    // 600 ms passes the 500 ms after which the guide appears.
    await page.clock.runFor(600);
    await expect(page.getByText(/恭喜成为澜穗代理商/)).toBeVisible();
    // This tap falls inside the first 2 s, so the guide must still be there afterwards.
    await page.getByTestId('intro-hole').click();
    await expect(page.getByText(/恭喜成为澜穗代理商/)).toBeVisible();
    // 600 + 1600 = 2200 ms have now been run since the shell was seen, so the next tap on the same
    // spot counts.
    await page.clock.runFor(1600);
    await page.getByTestId('intro-hole').click();
    await page.clock.runFor(400);
    await expect(shell(page)).toHaveAttribute('data-tab', '2');
    await runUntilVisible(page, page.getByTestId('tab-page-2').getByText('邀请码', { exact: true }));
    // Prefs are stored as text, hence 'true' and not a boolean. The write may land after the tab
    // has changed, so it is polled.
    await expect.poll(() => app.storedPref('guide1')).toBe('true');
  });

  test('back shows "再按一次退出"; a second back within 2 s leaves a browser on the shell; after 2 s back asks again', async ({
    app,
    page,
  }) => {
    await stopClock(page);
    await openShell(app);
    await runUntilVisible(page, shell(page));
    const toast = page.getByText('再按一次退出');
    await page.goBack();
    await runUntilVisible(page, toast);
    // 1500 ms after the toast was seen is still inside the 2 s window, so this back is the
    // confirming one. In a browser the shell has to survive it.
    await page.clock.runFor(1500);
    await page.goBack();
    await expect(shell(page)).toBeVisible();
    // The toast goes away on the stopped clock, so each try runs 200 ms of page time and then
    // looks briefly. The short 100 ms time-out keeps a failed try from waiting in real time while
    // nothing can change.
    await expect(async () => {
      await page.clock.runFor(200);
      await expect(toast).toHaveCount(0, { timeout: 100 });
    }).toPass();
    // At least 1500 + 200 + 1000 = 2700 ms have passed since the first toast was seen, so the 2 s
    // window is over. The old toast is gone as well, so the one awaited next must be new.
    await page.clock.runFor(1000);
    await page.goBack();
    await runUntilVisible(page, toast);
    await expect(shell(page)).toBeVisible();
  });

  test('while a page slides in, a tap on the page under it opens nothing', async ({ app, page }) => {
    const guides: SeedPrefs = {};
    // Marks guide1 to guide7 as seen, so that no guide lies over the finance tab and takes the
    // taps.
    for (let n = 1; n <= 7; n++) guides[`guide${n}`] = true;
    await openShell(app, guides);
    // A slow slide keeps the finance centre in view on the left while the records page comes in.
    await page.addStyleTag({ content: '.nav-cupertino.nav-active { animation-duration: 5s !important; }' });
    const finance = page.getByTestId('tab-page-4');
    await page.getByRole('button', { name: '财务' }).tap();
    const bankRow = finance.getByText('银行卡管理', { exact: true });
    await expect(bankRow).toBeVisible();
    // Both positions are read before the slide begins. The taps below go to bare coordinates,
    // which skips Playwright's wait for a steady, uncovered element; a locator tap would wait the
    // slide out and miss the case.
    const row = (await bankRow.boundingBox())!;
    const records = finance.getByText('提现记录', { exact: true });
    const box = (await records.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // x = 12 lies at the left edge, the part the incoming page covers last, so the bank card row
    // is still in view there.
    await page.touchscreen.tap(12, row.y + row.height / 2);
    await expect(page.locator('[data-route-top]').getByText('提现记录').first()).toBeVisible();
    // Leaves time for a wrongly accepted tap to open its page, as an absence checked at once would
    // prove nothing.
    await page.waitForTimeout(600);
    // The pages drawn ahead out of sight are not opened pages.
    const shown = page.locator('.nav-layer:not(.nav-ready)');
    // Two layers are expected: the shell and the records page. A third would mean that the second
    // tap got through.
    await expect(shown).toHaveCount(2);
    await expect(shown.locator('.bank-card-number')).toHaveCount(0);
  });

  test('the tabs drawn out of sight while home is idle ask for nothing until each is first shown', async ({
    app,
    page,
  }) => {
    // For each tab, path is the call counted in the log and content is a text that shows once the
    // tab is open. The invitation tab, index 2, is not part of this check.
    const TABS = [
      { index: 1, name: '商户', path: 'Merchant/GetMerchantListPage', content: '您共有45位商户' },
      { index: 3, name: '订单', path: 'Order/GetProxyOrderPage', content: '订单号:' },
      { index: 4, name: '财务', path: 'Finance/GetProxyFinance', content: '提现记录' },
    ];
    await openShell(app);
    for (const { index } of TABS) {
      const tab = page.getByTestId(`tab-page-${index}`);
      await expect(tab).toBeAttached();
      await expect(tab).toHaveAttribute('aria-hidden', 'true');
    }
    // Gives a tab that loads too early time to send its request before the log is found empty.
    await page.waitForTimeout(800);
    for (const { path } of TABS) expect(app.server.control.getLog(path)).toHaveLength(0);
    for (const { index, name, path, content } of TABS) {
      await page.getByRole('navigation').getByRole('button', { name, exact: true }).tap();
      await expect(page.getByTestId(`tab-page-${index}`).getByText(content).first()).toBeVisible();
      // The finance tab's label is drawn ahead: it shows before the tab's first call has arrived.
      await expect.poll(() => app.server.control.getLog(path).length, { message: name }).toBeGreaterThan(0);
    }
    // One call each: having been drawn ahead does not make these tabs load a second time when they
    // are shown.
    expect(app.server.control.getLog('Merchant/GetMerchantListPage')).toHaveLength(1);
    expect(app.server.control.getLog('Order/GetProxyOrderPage')).toHaveLength(1);
    // The finance tab asks for its figures at its start and again as it shows; the second may still
    // be on its way when the first figures are drawn.
    await expect.poll(() => app.server.control.getLog('Finance/GetProxyFinance').length).toBe(2);
  });

  test('logout from the drawer leaves the login page alone, with nothing of the agent, and stops the unread poll', async ({
    app,
    page,
  }) => {
    // Installed before the app opens, so that the poll's timer is set on the clock that is run
    // forward below.
    await page.clock.install();
    await openShell(app);
    await expect(page.getByTestId('unread-badge')).toHaveText('3');
    await page.getByTestId('home-user-row').click();
    await expect(page.getByText('退出登录')).toBeVisible();
    await page.getByText('退出登录').click();
    await expect(page.getByRole('button', { name: '登 录' })).toBeVisible();
    await expect(shell(page)).toHaveCount(0);
    await expect(page.getByText('林晓东')).toHaveCount(0);
    await expect.poll(() => app.storedPref('Authorization')).toBeNull();
    // The baseline is taken after the login page is up. Polls made while logged in are allowed;
    // what matters is that none follows.
    const polled = app.server.control.getLog(COUNT).length;
    // 130 s spans two periods of 60 s, so a poll left running would have added calls at about 60 s
    // and 120 s.
    await page.clock.runFor(130_000);
    expect(app.server.control.getLog(COUNT).length).toBe(polled);
    await page.goBack();
    await expect(page.getByRole('button', { name: '登 录' })).toBeVisible();
  });
});

test.describe('home', () => {
  test('the unread badge follows the count polled every 60 s', async ({ app, page }) => {
    await page.clock.install();
    await openShell(app);
    await expect(page.getByTestId('unread-badge')).toHaveText('3');
    // The messages are marked read in the server's own state, without any action in the app, so
    // the badge can learn of it from the next poll alone.
    for (const account of app.server.control.state.accounts)
      for (const message of account.data.messages) message.isRead = true;
    await page.clock.runFor(61_000);
    await expect(page.getByTestId('unread-badge')).toHaveCount(0);
    // Two calls: one at the start and one when the 60 s had passed.
    expect(app.server.control.getLog(COUNT).length).toBe(2);
  });

  test('a start whose calls fail says so once, a pull-down loads them again, and a failed one keeps the figures', async ({
    app,
    page,
  }) => {
    // Recording starts before the app opens, because a toast shown during the start could be gone
    // again before a later look at the screen.
    await recordToasts(page);
    // Both faults are set before opening, since the calls they hit are part of the start. With
    // times: 1 they are used up there, and the pull-down gets real answers.
    app.server.control.setFault({
      path: 'UserCenter/GetAccountEarningsBoard',
      kind: 'envelopeFail',
      message: '收益看板维护中',
      times: 1,
    });
    app.server.control.setFault({ path: 'UserCenter/GetUserInfo', kind: 'http500', times: 1 });
    await openShell(app);
    const home = page.locator('[data-route-top]').getByTestId('home-page');
    const card = home.getByTestId('home-user-card');
    await expect(page.getByText('收益看板维护中')).toBeVisible();
    await expect(card).toContainText('--');
    await expect(home.getByTestId('home-user-row')).not.toContainText(DEMO.phone);

    const list = home.locator('.refresh-list');
    await pullToRefresh(page, list);
    await expect(card).not.toContainText('--');
    await expect(home.getByTestId('home-user-row')).toContainText(DEMO.phone);
    // Two calls failed at the start but one toast is recorded: the failed user info leaves its row
    // without the phone number and adds no message of its own.
    expect(await toastsShown(page)).toEqual(['收益看板维护中']);

    // The text is kept before the next fault, so that the last check compares the very same
    // figures.
    const figures = await card.textContent();
    app.server.control.setFault({ path: 'UserCenter/GetAccountEarningsBoard', kind: 'malformed', times: 1 });
    await pullToRefresh(page, list);
    // Seeing the message first makes sure the bad answer has been handled before the card is read
    // again.
    await expect(page.getByText('服务器数据异常，请稍后再试')).toBeVisible();
    expect(await card.textContent()).toBe(figures);
  });

  test('the sales ranking that failed to load says why, and "点击刷新" loads it', async ({ app, page }) => {
    const TOP10 = 'UserCenter/GetShopSaleAmountTop10';
    await openShell(app);
    await expect(page.getByTestId('home-sale-rank')).toBeVisible();
    // The fault hits the next call to this path and no more, so it is set once home is on screen
    // and just before the full ranking is opened. The retry then succeeds.
    app.server.control.setFault({ path: TOP10, kind: 'envelopeFail', message: '排行榜统计中', times: 1 });
    const more = page.getByRole('button', { name: '更多', exact: true });
    await swipeTo(page, more);
    await more.tap();
    const ranking = page.locator('[data-route-top]');
    await expect(page.getByText('排行榜统计中')).toBeVisible();
    await ranking.getByRole('button', { name: '点击刷新' }).tap();
    await expect(ranking.getByTestId('rank-row')).toHaveCount(10);
  });

  test('a slow reply for a period no longer chosen is dropped; a failed change says why and puts the label back', async ({
    app,
    page,
  }) => {
    await openShell(app);
    await expect(chart(page)).toHaveAttribute('data-points', '7');
    // Holds back the next trend answer, the one for 30 days, by 1500 ms, so that the six-month
    // answer can overtake it.
    app.server.control.setFault({ path: TREND, kind: 'delay', delayMs: 1500, times: 1 });
    await page.getByTestId('trend-period').click();
    await page.getByRole('dialog').getByText('近30天', { exact: true }).click();
    // The first sheet has faded out before the second opens.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByTestId('trend-period').click();
    await page.getByRole('dialog').getByText('近6个月', { exact: true }).click();
    await expect(chart(page)).toHaveAttribute('data-points', '6');
    await expect(chart(page)).toHaveAttribute('data-period', '3');
    // Three calls: the one at the start, the delayed one for 30 days and the one for six months.
    // The overtaken request was really sent, so its late answer is still to come.
    await expect.poll(() => app.server.control.getLog(TREND).length).toBe(3);
    await expect(page.getByTestId('trend-period')).toHaveText('近6个月');
    // The 30-day answer arrives late and changes nothing.
    await expect
      .poll(async () => (await chart(page).getAttribute('data-points')) === '6', { timeout: 3000 })
      .toBe(true);

    app.server.control.setFault({ path: TREND, kind: 'http500', times: 1 });
    // The period label now reads six months, so this text would come from an option in the sheet.
    // None left means the sheet has closed and the button can be tapped again.
    await expect(page.getByText('近7天', { exact: true })).toHaveCount(0);
    await page.getByTestId('trend-period').click();
    await page.getByRole('dialog').getByText('近7天', { exact: true }).click();
    await expect(page.getByText('服务器错误（HTTP 500）')).toBeVisible();
    // The choice of seven days is undone in the label, which again agrees with the six-month chart
    // still drawn.
    await expect(page.getByTestId('trend-period')).toHaveText('近6个月');
    await expect(chart(page)).toHaveAttribute('data-period', '3');
  });
});

test.describe('the help guide', () => {
  test('its window is there at once when the button is tapped and gone at once when a tap beside it closes it', async ({
    app,
    page,
  }) => {
    await openShell(app);
    const button = page.getByRole('button', { name: '帮助指南' });
    await expect(button).toBeVisible();
    /** Whether the window is drawn, and at what opacity, with no fade running on its way. */
    const windowNow = () =>
      page.evaluate(() => {
        const window = document.querySelector('[data-testid="help-window"]');
        if (!window) return 'gone';
        // contains() is true for the element itself too, so this catches a fade on the window or
        // on an element around it.
        const fading = document.getAnimations().some((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return a.playState === 'running' && target instanceof Element && target.contains(window);
        });
        // Opacity on an ancestor does not show in the window's own computed style, so it is read
        // from the layer that holds the window.
        const layer = window.closest('.nav-layer')!;
        return fading ? 'fading' : getComputedStyle(layer).opacity;
      });
    await button.tap();
    // This is a single read with no retry. A polling check would wait for a fade to finish and
    // pass even if the window did not appear at once.
    expect(await windowNow()).toBe('1');
    await page.touchscreen.tap(40, 120);
    expect(await windowNow()).toBe('gone');
  });

  test('"如何邀请卖家？" clears the invitation guides and shows the shell step on the centre button, which opens the invitation tab', async ({
    app,
    page,
  }) => {
    await stopClock(page);
    // The invitation guides start as seen, so that finding them null later proves the help entry
    // cleared them.
    await openShell(app, { guide1: true, guide2: true, guide3: true });
    await runUntilVisible(page, shell(page));
    // Takes the clock past the shell's first 2 s, the span in which taps on the guide's hole are
    // refused.
    await page.clock.runFor(2100);
    await page.getByRole('button', { name: '帮助指南' }).click();
    await runUntilVisible(page, page.getByTestId('help-window'));
    await page.getByText('如何邀请卖家？').click();
    // The window closes on the stopped clock, so time is run in steps of 100 ms until it has gone.
    await expect(async () => {
      await page.clock.runFor(100);
      await expect(page.getByTestId('help-window')).toHaveCount(0, { timeout: 100 });
    }).toPass();
    // Still on home: the help entry itself does not change tabs, the tap on the hole does.
    await expect(shell(page)).toHaveAttribute('data-tab', '0');
    await runUntilVisible(page, page.getByText('点击“邀请商户”菜单'));
    expect([await app.storedPref('guide2'), await app.storedPref('guide3')]).toEqual([null, null]);
    await page.getByTestId('intro-hole').click();
    await runUntilVisible(page, page.getByTestId('tab-page-2').getByText('邀请码', { exact: true }));
    await expect(shell(page)).toHaveAttribute('data-tab', '2');
  });
});

test.describe('messages', () => {
  test('the centre drawn out of sight while home is idle asks for nothing until it is opened, then loads once', async ({
    app,
    page,
  }) => {
    await openShell(app);
    // A layer with the nav-ready class is a page drawn ahead: it is in the document but hidden,
    // and does not count as opened.
    const ahead = page.locator('.nav-ready').filter({ hasText: '资金消息' });
    await expect(ahead).toBeAttached();
    await expect(ahead).toBeHidden();
    // Time for an early request to show up in the log before it is found empty.
    await page.waitForTimeout(500);
    expect(app.server.control.getLog('UserCenter/ReadMessage')).toHaveLength(0);
    expect(app.server.control.getLog('UserCenter/GetMessageList')).toHaveLength(0);

    await page.getByRole('button', { name: '消息' }).tap();
    const centre = page.locator('[data-route-top]');
    await expect(centre.getByText('资金消息')).toBeVisible();
    // One request for each of the centre's five lists.
    await expect.poll(() => app.server.control.getLog('UserCenter/GetMessageList').length).toBe(5);
    expect(app.server.control.getLog('UserCenter/ReadMessage')).toHaveLength(1);
    await expect(page.locator('.nav-ready')).toHaveCount(0);
  });

  test('the capital details mask the ID and card numbers; opening the centre clears the badge', async ({
    app,
    page,
  }) => {
    await openShell(app);
    await expect(page.getByTestId('unread-badge')).toHaveText('3');
    await page.getByRole('button', { name: '消息' }).click();
    await expect(page.getByText('资金消息')).toBeVisible();
    await page.getByText('资金消息').click();
    await page.getByRole('button', { name: '立即查看' }).first().click();
    const details = page.getByTestId('capital-details');
    await expect(details).toBeVisible();
    // This loose pattern finds the row whatever the number of stars; the next check then fixes it
    // at ten, giving 4 + 10 + 4 = 18 characters.
    const idRow = await details.getByText(/^\d{4}\*+[\dX]{4}$/).textContent();
    expect(idRow).toMatch(/^\d{4}\*{10}[\dX]{4}$/);
    await expect(details.getByText(/^\d{4} \*{4} \*{4} \d{4}$/)).toBeVisible();
    // A run of eight digits anywhere in the details would mean that some number is shown with its
    // middle unmasked.
    expect(await details.textContent()).not.toMatch(/\d{8}/);
    // Walks back through the pages in the reverse of the order they were opened; the third back
    // lands on home.
    for (const title of ['提现审核', '资金消息', '消息中心']) {
      await expect(page.locator('[data-route-top]').getByText(title, { exact: true })).toBeVisible();
      await page.goBack();
    }
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('unread-badge')).toHaveCount(0);
  });

  test('the badge goes when a slow read-all answers after the agent is back on home', async ({
    app,
    page,
  }) => {
    await openShell(app);
    const badge = page.getByTestId('unread-badge');
    await expect(badge).toHaveText('3');
    app.server.control.setFault({ path: 'UserCenter/ReadMessage', kind: 'delay', delayMs: 4000, times: 1 });
    await page.getByRole('button', { name: '消息' }).tap();
    await expect(page.locator('[data-route-top]').getByText('消息中心', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route-top]').getByTestId('home-page')).toBeVisible();
    // The request is logged when it arrives, not when it is answered. The badge must therefore
    // still read 3 on the next line, with the answer 4 s away.
    expect(app.server.control.getLog('UserCenter/ReadMessage')).toHaveLength(1);
    await expect(badge).toHaveText('3');
    // 8 s leaves room for the 4 s delay, which runs in real time here.
    await expect(badge).toHaveCount(0, { timeout: 8000 });
  });

  test('the pulses stop while home is out of sight, behind another tab or under a page, and run again on its return', async ({
    app,
    page,
  }) => {
    await openShell(app);
    const badge = page.getByTestId('unread-badge');
    // The animations themselves, read from the document: a style set inside a tab skipped out of
    // sight is not applied while the tab stays skipped, and any read of the element's own style
    // or animations brings it up to date, hiding what the page really does.
    const states = () =>
      page.evaluate(() =>
        ['[data-testid="unread-badge"]', '[data-testid="tab-page-0"] .home-help-pulse'].map(
          (css) =>
            document.getAnimations().find((a) => (a.effect as KeyframeEffect | null)?.target?.matches(css))
              ?.playState,
        ),
      );
    const bar = page.getByRole('navigation');
    await expect(badge).toHaveText('3');
    // The order is that of the selectors above: the badge, then the help button. An element
    // without an animation gives undefined, which fails here, so a missing pulse cannot pass for a
    // paused one.
    await expect.poll(states).toEqual(['running', 'running']);
    await bar.getByRole('button', { name: '商户', exact: true }).tap();
    await expect.poll(states).toEqual(['paused', 'paused']);
    await bar.getByRole('button', { name: '首页', exact: true }).tap();
    await expect.poll(states).toEqual(['running', 'running']);
    // The read-all is held back, so that the badge is still there on the way back.
    app.server.control.setFault({ path: 'UserCenter/ReadMessage', kind: 'delay', delayMs: 8000, times: 1 });
    await page.getByRole('button', { name: '消息' }).tap();
    await expect(page.locator('[data-route-top]').getByText('消息中心', { exact: true })).toBeVisible();
    await expect.poll(states).toEqual(['paused', 'paused']);
    await page.goBack();
    await expect(page.locator('[data-route-top]').getByTestId('home-page')).toBeVisible();
    await expect.poll(states).toEqual(['running', 'running']);
  });

  test('nothing pulses for an agent who asks for reduced motion', async ({ app, page }) => {
    // Set before the app opens, so that the preference holds from the first frame.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openShell(app);
    // Both elements have to be on screen before animations are counted; on a page not yet drawn
    // the count would be zero in any case.
    await expect(page.getByTestId('unread-badge')).toHaveText('3');
    await expect(page.getByTestId('tab-page-0').locator('.home-help-pulse')).toBeVisible();
    const pulses = await page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((a) =>
            (a.effect as KeyframeEffect | null)?.target?.matches('.home-badge-pulse, .home-help-pulse'),
          ).length,
    );
    expect(pulses).toBe(0);
  });

  test('when the lists fail the centre says why, and "点击刷新" asks for them again without a second read-all', async ({
    app,
    page,
  }) => {
    const LISTS = 'UserCenter/GetMessageList';
    // times: 5 uses up the fault on the first round of five lists, so the five requests of the
    // retry succeed.
    app.server.control.setFault({ path: LISTS, kind: 'envelopeFail', message: '消息服务繁忙', times: 5 });
    await openShell(app);
    await page.getByRole('button', { name: '消息' }).tap();
    const centre = page.locator('[data-route-top]');
    await expect(page.getByText('消息服务繁忙')).toBeVisible();
    const system = centre.getByRole('button', { name: /^系统通知/ });
    // With its list failed, the row shows its title alone; after the reload the latest message's
    // title follows it.
    await expect(system).toHaveText('系统通知');
    await centre.getByRole('button', { name: '点击刷新' }).tap();
    await expect(system).toHaveText('系统通知欢迎使用澜穗代理商');
    await expect(centre.getByText('当前页面错误')).toHaveCount(0);
    // Each round's five requests go out together, so they may reach the server in any order.
    const types = app.server.control.getLog(LISTS).map((e) => String(e.query.type));
    expect([types.slice(0, 5).sort(), types.slice(5).sort()]).toEqual([
      ['1', '2', '3', '4', '5'],
      ['1', '2', '3', '4', '5'],
    ]);
    // The read-all had succeeded when the centre opened, so the retry repeats the lists and leaves
    // it out.
    expect(app.server.control.getLog('UserCenter/ReadMessage')).toHaveLength(1);
  });

  test('a list that failed to load says so and why, and "点击刷新" loads it', async ({ app, page }) => {
    await openShell(app);
    await page.getByRole('button', { name: '消息' }).click();
    await expect(page.getByText('资金消息')).toBeVisible();
    // The centre asks for its five lists' latest titles first (each takes its fault as it arrives);
    // the fault is for the list page.
    const LISTS = 'UserCenter/GetMessageList';
    await expect.poll(() => app.server.control.getLog(LISTS).length).toBe(5);
    // The body cannot be parsed as JSON, and the agent sees the same text as for the malformed
    // answer on home.
    app.server.control.setFault({ path: LISTS, kind: 'notJson', times: 1 });
    await page.getByText('资金消息').click();
    await expect(page.getByText('当前页面错误')).toBeVisible();
    await expect(page.getByText('服务器数据异常，请稍后再试')).toBeVisible();
    await page.getByRole('button', { name: '点击刷新' }).click();
    await expect(page.getByRole('button', { name: '立即查看' }).first()).toBeVisible();
  });
});
