/*
 * Checks by touch that content below the edge of the screen can be scrolled into reach, on the
 * ranking, message, details and login pages. The tests look things up through `top`, which is
 * resolved again at each use and so follows the app from page to page. Where a target should start
 * out of reach, `touchable` confirms that before the swiping begins.
 */
import type { Page } from '@playwright/test';
import { openShell } from './agent_session';
import { expect, test } from './fixtures';
import { stopped, swipeUntilTouchable, swipeUp, touchable } from './touch';

const top = (page: Page) => page.locator('[data-route-top]');

async function openMessages(page: Page, category: '资金消息' | '系统通知') {
  await page.getByRole('button', { name: '消息' }).click();
  await top(page).getByText(category).click();
  await expect(top(page).getByText(category, { exact: true })).toBeVisible();
}

test.describe('pages longer than the screen follow the finger', () => {
  test('the sales ranking scrolls to its tenth merchant', async ({ app, page }) => {
    await openShell(app);
    await page.getByRole('button', { name: '查看更多排名' }).click();
    const rows = top(page).getByTestId('rank-row');
    await expect(rows).toHaveCount(10);
    // The tenth row must start out of reach, or the swipe below could succeed without any
    // scrolling.
    expect(await touchable(rows.nth(9))).toBe(false);
    await swipeUntilTouchable(page, top(page), rows.nth(9));
    await expect(rows.nth(9).getByText('10', { exact: true })).toBeVisible();
  });

  for (const { category, seed, entry } of [
    { category: '资金消息', seed: { capital: 20 }, entry: 'capital-message' },
    { category: '系统通知', seed: { system: 20 }, entry: 'system-message' },
  ] as const) {
    test(`the ${category} list scrolls to its twentieth message`, async ({ app, page }) => {
      await openShell(app);
      // Set before the messages are opened, so that the list loads with twenty entries.
      app.server.control.setMessageCount(seed);
      await openMessages(page, category);
      const entries = top(page).getByTestId(entry);
      // Also makes sure that `entries.last()` is the twentieth message and not the end of a
      // half-filled list.
      await expect(entries).toHaveCount(20);
      await swipeUntilTouchable(page, top(page), entries.last());
      if (category === '资金消息') {
        // Its button opens that message's application.
        const sent = (await entries.last().locator('div').first().textContent())!;
        // `sent` is read before this click, because `top` resolves to the details page afterwards
        // and the entry can no longer be found there.
        await entries.last().getByRole('button', { name: '立即查看' }).click();
        await expect(top(page).getByTestId('capital-details')).toContainText(sent);
      }
    });
  }

  test('the withdrawal details scroll to the end of their card', async ({ app, page }) => {
    await openShell(app);
    await openMessages(page, '资金消息');
    await top(page).getByRole('button', { name: '立即查看' }).first().click();
    const picture = top(page).getByRole('img', { name: /成功|未通过/ });
    await expect(picture).toBeVisible();
    const before = (await picture.boundingBox())!.y;
    await swipeUp(page, top(page));
    // Both positions below are measured at rest; during the flick they would still be changing.
    await stopped(page, picture);
    expect((await picture.boundingBox())!.y).toBeLessThan(before);
    const card = (await top(page).getByTestId('capital-details').boundingBox())!;
    // The card's lower edge, its top plus its height, must lie on or above the bottom of the
    // screen.
    expect(card.y + card.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    expect(await touchable(top(page).getByText('备注：'))).toBe(true);
  });

  test('with the keyboard up, the login form scrolls to its button', async ({ app, page }) => {
    await app.open();
    await page.getByPlaceholder('请输入手机号').click();
    // The keyboard takes the lower half of the screen away from the page.
    await page.setViewportSize({ width: 375, height: 330 });
    const login = top(page).getByRole('button', { name: '登 录' });
    // Confirms that the smaller viewport really puts the button out of reach before the swipes
    // bring it back.
    expect(await touchable(login)).toBe(false);
    await swipeUntilTouchable(page, top(page), login);
  });
});
