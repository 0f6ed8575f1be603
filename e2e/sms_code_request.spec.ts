/*
 * Checks that a refused SMS code request does not lock the agent out of asking again, on two pages
 * that verify identity. The table pairs each page's name and start address with a function that
 * walks to it, and the loop turns each entry into a test with the same steps. The clock runs while
 * the page is being reached and is paused before the request, so that the one-second wait can be
 * measured exactly.
 */
import type { Page } from '@playwright/test';
import { DEMO, type MockServer } from '../mock-server/src/server';
import { demoToken } from './agent_session';
import { pauseNow, runUntilVisible } from './clock';
import { expect, type SeedPrefs, test } from './fixtures';

/**
 * Builds guide1 to guide7, all true, so that no guide covers the buttons on the way.
 */
const GUIDES_SEEN: SeedPrefs = Object.fromEntries(
  Array.from({ length: 7 }, (_, i) => [`guide${i + 1}`, true]),
);
/**
 * Pages underneath stay in the document, so lookups are limited to the top one.
 */
const top = (page: Page) => page.locator('[data-route-top]');
const codeRequests = (server: MockServer) => server.control.getLog('SmsCode/SendSmsCode').length;

/** The two identity checks that send a code to the agent's own number, reached as the agent does. */
const checks: [name: string, path: string, reach: (page: Page) => Promise<void>][] = [
  [
    'the withdrawal’s SMS page',
    '/harness.html?scene=finance&tab=4',
    async (page) => {
      await page.getByRole('button', { name: '去提现' }).tap();
      await top(page).getByLabel('提现金额').fill('200');
      await top(page).getByRole('button', { name: '提现', exact: true }).tap();
      await page.getByText('前往手机验证').tap();
      await expect(top(page).getByText('为保证您的账号安全，请验证身份')).toBeVisible();
    },
  ],
  [
    'the identity check before a number change',
    '/harness.html?scene=personal-center&page=profile',
    async (page) => {
      await page.locator('.shop-info-row', { hasText: '手机号' }).tap();
      await page.getByRole('button', { name: '更换手机号' }).tap();
      await expect(top(page).getByText('为保障您的账号安全,请验证身份')).toBeVisible();
    },
  ],
];

for (const [name, path, reach] of checks) {
  test(`on ${name}, a refused code request says why and frees "获取验证码" a second later`, async ({
    app,
    page,
  }) => {
    await page.clock.install();
    await app.open({ Authorization: await demoToken(app.server), ...GUIDES_SEEN }, path);
    await reach(page);
    // Paused after the walk, whose page changes need time to pass.
    await pauseNow(page);
    app.server.control.setFault({
      path: 'SmsCode/SendSmsCode',
      kind: 'envelopeFail',
      message: '短信通道繁忙',
      times: 1,
    });
    const button = top(page).getByRole('button', { name: '获取验证码' });
    await button.tap();
    // The clock stands still: the toast's animation moves with it.
    await runUntilVisible(page, page.getByText('短信通道繁忙'));
    await page.clock.runFor(1000);
    await expect(button).toBeVisible();
    await button.tap();
    // The refused request is logged too, so the second tap makes two.
    await expect.poll(() => codeRequests(app.server)).toBe(2);
    await runUntilVisible(page, page.getByText('发送成功，请注意查看手机'));
    expect(app.server.control.lastSmsCode(DEMO.phone, 'identity')).toBeTruthy();
  });
}
