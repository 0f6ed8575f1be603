/*
 * Exercises the invitation board: its counts and codes, the sheet for sharing a code, the guide
 * laid over it, and the ways in and out of the page. The counts and the codes come from two
 * separate requests, so a test can fail one through a fault on the mock server while the other
 * still loads. Faults, cleared data and edited records are put in place before the load that
 * should meet them. The tests of the guide run on a fake clock, because it appears after a delay
 * and refuses taps for a time.
 */
import type { Page } from '@playwright/test';
import { demoToken } from './agent_session';
import { GUIDES_SEEN, openBusinessPage, pullDown } from './business';
import { pauseNow } from './clock';
import { expect, test } from './fixtures';

/**
 * Narrows a search to the route on top, leaving out pages that stay in the document beneath it.
 */
const top = (page: Page) => page.locator('[data-route-top]');
const rows = (page: Page) => page.locator('.invite-row');

/** Taps the middle of the guide's hole. */
async function tapHole(page: Page) {
  // Measured at the moment of the tap, so it follows the hole wherever the layout puts it. The
  // hole must already be on screen: `boundingBox` gives null for an element that is not visible.
  const box = (await page.getByTestId('intro-hole').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('the invitation board', () => {
  test('shows the counts and the codes with their times; "查看" shows who bound a code', async ({
    app,
    page,
  }) => {
    await openBusinessPage(app, 'invite');
    const counts = page.locator('.invite-counts');
    await expect(counts).toContainText('12未绑定');
    await expect(counts).toContainText('45已绑定');
    await expect(counts).toContainText('57总邀请码');
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).first()).toContainText(/生成时间: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    // Only a row with the "查看" button has someone bound to it, so the row is picked by its button
    // and not by its position.
    const bound = rows(page)
      .filter({ has: page.getByRole('button', { name: '查看' }) })
      .first();
    await bound.scrollIntoViewIfNeeded();
    // Read before the dialog opens, to prove that the dialog belongs to this very row.
    const code = (await bound.locator('span').first().textContent())!;
    await bound.getByRole('button', { name: '查看' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('商户信息')).toBeVisible();
    await expect(dialog).toContainText(`绑定邀请码${code}`);
    await expect(dialog.getByText('销量单量')).toBeVisible();
    await expect(dialog).toContainText(/销售业绩￥[\d,]+\.\d\d/);
    // A tap beside the card leaves it open.
    await page.mouse.click(10, 20);
    await expect(dialog.getByText('商户信息')).toBeVisible();
    await dialog.getByRole('button', { name: '知道了' }).click();
    await expect(page.getByText('商户信息')).toHaveCount(0);
  });

  test('the share sheet copies the link, and without WeChat says so', async ({ app, page, context }) => {
    // Reading the clipboard back at the end needs this permission, and it has to be granted before
    // the page uses the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openBusinessPage(app, 'invite');
    const share = page.getByRole('button', { name: '分享' }).first();
    await share.click();
    await page.getByRole('button', { name: '微信好友' }).click();
    await expect(page.getByText('未安装微信')).toBeVisible();
    await expect(page.getByRole('button', { name: '微信好友' })).toHaveCount(0);
    // The attempt with WeChat closed the sheet, so it is opened a second time for the link.
    await share.click();
    await page.getByRole('button', { name: '复制链接' }).click();
    await expect(page.getByText('链接复制成功')).toBeVisible();
    await expect(page.getByRole('button', { name: '复制链接' })).toHaveCount(0);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Anchored at both ends, so nothing may follow the code, which must be "LS" and six capitals
    // or digits.
    expect(copied).toMatch(/^https:\/\/m\.lansui\.example\.com\/register\?inviteCode=LS[A-Z0-9]{6}$/);
  });

  test('pushed from the home banner, it has a back arrow that closes it', async ({ app, page }) => {
    await openBusinessPage(app, 'invite-back');
    await expect(rows(page)).toHaveCount(20);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('HomePage')).toBeVisible();
    await expect(page.locator('.invite-page')).toHaveCount(0);
  });

  test('counts that failed to come read "-" above the codes and say why; pulling down brings them', async ({
    app,
    page,
  }) => {
    // Aims at the counts alone; the codes have a path of their own, so their 20 rows still arrive.
    // The fault is used up by the first load, and the pull-down gets real numbers.
    app.server.control.setFault({ path: 'UserCenter/GetInvitationCount', kind: 'malformed', times: 1 });
    await openBusinessPage(app, 'invite');
    await expect(rows(page)).toHaveCount(20);
    await expect(page.getByText('服务器数据异常，请稍后再试')).toBeVisible();
    const counts = top(page).locator('.invite-counts');
    // Each of the three numbers falls back to "-" while its label stays, so the text shows that no
    // count was made up.
    await expect(counts).toHaveText('-未绑定-已绑定-总邀请码');
    await pullDown(page, top(page).locator('.refresh-list'));
    await expect(counts).toHaveText('12未绑定45已绑定57总邀请码');
    // The header has closed: the list takes the next pull.
    await expect(top(page).locator('.refresh-list > div').first()).not.toHaveAttribute('style', /translate/);
    // Counts already shown stay when a later reload of them fails.
    app.server.control.setFault({ path: 'UserCenter/GetInvitationCount', kind: 'http500', times: 1 });
    // The numbers are already on screen now, so this failure may bring a message but must not turn
    // them back into "-".
    await pullDown(page, top(page).locator('.refresh-list'));
    await expect(page.getByText('服务器错误（HTTP 500）')).toBeVisible();
    await expect(counts).toHaveText('12未绑定45已绑定57总邀请码');
  });

  test('a long code ends in an ellipsis inside its row, its button still in reach', async ({ app, page }) => {
    // Changes the mock server's own data, so it has to happen before the page asks for the codes.
    // The new code is 2 + 5 × 10 = 52 characters long.
    const codes = app.server.control.state.accounts[0]!.data.invites;
    codes[0]!.code = `LS${'ABCDEFGHJK'.repeat(5)}`;
    await openBusinessPage(app, 'invite');
    const code = rows(page).first().locator('span').first();
    await expect(code).toContainText('LSABCDEFGHJK');
    // Three facts are measured in the page: the text is wider than its box, the cut is drawn as an
    // ellipsis, and the point at the middle of the button belongs to a button and is not covered
    // by the text.
    const looks = await code.evaluate((el) => {
      const button = el.closest('.invite-row')!.querySelector('button')!.getBoundingClientRect();
      const hit = document.elementFromPoint(button.x + button.width / 2, button.y + button.height / 2);
      return [
        el.scrollWidth > el.clientWidth,
        getComputedStyle(el).textOverflow,
        hit?.closest('button') !== null,
      ];
    });
    expect(looks).toEqual([true, 'ellipsis', true]);
  });

  test('a failed first load shows "服务器异常" and why, and pulling down brings the codes', async ({
    app,
    page,
  }) => {
    app.server.control.setFault({ path: 'UserCenter/GetInvitationCodeBoard', kind: 'http500', times: 1 });
    await openBusinessPage(app, 'invite');
    await expect(page.getByText('服务器异常')).toBeVisible();
    await expect(page.getByText('服务器错误（HTTP 500）')).toBeVisible();
    // The pull works on the error view as well, so the user can recover without leaving the page.
    await pullDown(page, page.locator('.refresh-list'));
    await expect(rows(page)).toHaveCount(20);
  });

  test('an empty board says "暂无数据"', async ({ app, page }) => {
    app.server.control.clear(['invites']);
    await openBusinessPage(app, 'invite', { guide4: true });
    await expect(page.getByText('暂无数据')).toBeVisible();
    // The same stored preference lets the guide appear over a board with codes, as the guide test
    // below shows; with no code to point at there must be no hole.
    await expect(page.getByTestId('intro-hole')).toHaveCount(0);
  });

  test('the guide: a tap within 2 s is refused, a later one opens the share sheet and step 1 follows', async ({
    app,
    page,
  }) => {
    await page.clock.install();
    await openBusinessPage(app, 'invite', { guide4: true });
    await expect(rows(page)).toHaveCount(20);
    // From here on only the test moves the clock: a busy machine must not pass the 2 s for it.
    await pauseNow(page, 250);
    // The guide comes up only after a delay, and with the clock held it would never come by
    // itself.
    await page.clock.runFor(600);
    await expect(page.getByText('分享一个邀请码给您的商家')).toBeVisible();
    await tapHole(page);
    // The first tap came too early and must have had no effect; the same tap after another 2.1 s
    // opens the sheet.
    await expect(page.getByRole('button', { name: '复制链接' })).toHaveCount(0);
    await page.clock.runFor(2100);
    await tapHole(page);
    await expect(page.getByRole('button', { name: '复制链接' })).toBeVisible();
    // Polled because the app stores the finished step on its own time, outside the clock that the
    // test moves.
    await expect.poll(() => app.storedPref('guide2')).toBe('true');
    await page.clock.runFor(600);
    await expect(page.getByText('选择一种分享方式分享给您的商家')).toBeVisible();
    // The second step gets the same wait before its button is tapped.
    await page.clock.runFor(2100);
    await page.getByText('知道了').click();
    await expect.poll(() => app.storedPref('guide3')).toBe('true');
    await page.clock.runFor(400);
    await expect(page.getByText('选择一种分享方式分享给您的商家')).toHaveCount(0);
    // Ending the guide takes away only its layer; the sheet under it stays open for use.
    await expect(page.getByRole('button', { name: '复制链接' })).toBeVisible();
  });

  test('with the guide seen it stays away, and the help guide shows it again', async ({ app, page }) => {
    await page.clock.install();
    await openBusinessPage(app, 'invite', GUIDES_SEEN);
    await expect(rows(page)).toHaveCount(20);
    // As long as the guide needs to appear in the test above, so its absence here is a result and
    // not just an early look.
    await page.clock.runFor(600);
    await expect(page.getByText('分享一个邀请码给您的商家')).toHaveCount(0);
    // Sends the page the request to show its guide, which has to win over the preferences that
    // mark it as seen.
    await page.evaluate(() => window.businessScene!.fire(2, { showInviteGuide: true }));
    await page.clock.runFor(600);
    await expect(page.getByText('分享一个邀请码给您的商家')).toBeVisible();
  });
});

test('the home banner opens a board of its own whose back arrow returns home', async ({ app, page }) => {
  // No path is given, so this opens the app at its root and not a harness scene, and the board is
  // reached the way a user would reach it.
  await app.open({ Authorization: await demoToken(app.server), guide1: true, ...GUIDES_SEEN });
  await page.getByTestId('home-page').getByRole('button', { name: '邀请商户' }).click();
  await expect(page.locator('.invite-page .invite-row').first()).toBeVisible();
  await expect(page.locator('.invite-counts')).toContainText('57总邀请码');
  await page.locator('.invite-page').getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.invite-page')).toHaveCount(0);
  // The tab is still the first one, so the banner laid the board over home and did not switch
  // tabs.
  await expect(page.getByTestId('tab-navigator')).toHaveAttribute('data-tab', '0');
});
