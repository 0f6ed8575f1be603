/*
 * Exercises the scrolling lists of the shell's tabs by real touch: their end can be reached, their
 * position survives a change of tab, and fast flicks leave no large gaps. Each test gets its list
 * from `openTabList` and moves it with the swipe helpers. The gap test also runs a per-frame probe
 * inside the page, which keeps its result on the list element until the test collects it.
 */
import type { Locator, Page } from '@playwright/test';
import { openShell } from './agent_session';
import { type AppDriver, expect, test } from './fixtures';
import { stopped, swipeUntilTouchable, swipeUp, touchable } from './touch';

/** Opens a tab of the shell from the bottom bar; its list is the area to swipe in. */
async function openTabList(app: AppDriver, page: Page, tab: string, index: number): Promise<Locator> {
  await openShell(app);
  // The exact name matters: "商户" is also part of "邀请商户", so a loose match would find two buttons.
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: tab, exact: true })
    .click();
  const area = page.getByTestId(`tab-page-${index}`).locator('.refresh-list');
  await expect(area).toBeVisible();
  return area;
}

test.describe('the tab lists', () => {
  for (const { list, tab, index } of [
    { list: 'merchants', tab: '商户', index: 1 },
    { list: 'invitation codes', tab: '邀请商户', index: 2 },
    { list: 'orders', tab: '订单', index: 3 },
  ]) {
    test(`the ${list} end with "没有更多啦～" clear of the bar and its centre button`, async ({
      app,
      page,
    }) => {
      const area = await openTabList(app, page, tab, index);
      await swipeUntilTouchable(page, area, area.getByText('没有更多啦～'), 60);
    });
  }

  test('a tab the agent comes back to shows the list where it was left', async ({ app, page }) => {
    const area = await openTabList(app, page, '商户', 1);
    const cards = area.locator('.merchant-card');
    await expect(cards.first()).toBeVisible();
    await swipeUp(page, area);
    // The offset is read after the flick has ended, or the list would coast on past the saved
    // value.
    await stopped(page, cards.first());
    const scrolled = await area.evaluate((list) => list.scrollTop);
    // A list that had hardly moved could not show that its position was kept.
    expect(scrolled).toBeGreaterThan(100);
    const bar = page.getByRole('navigation', { name: '底部导航' });
    await bar.getByRole('button', { name: '首页', exact: true }).tap();
    await expect(area).toBeHidden();
    await bar.getByRole('button', { name: '商户', exact: true }).tap();
    expect(await area.evaluate((list) => list.scrollTop)).toBe(scrolled);
    // Finds the first card that lies wholly inside the list's view. The index fits `cards.nth`,
    // since both go through the same class in document order.
    const onScreen = await area.evaluate((list) => {
      const view = list.getBoundingClientRect();
      return [...list.querySelectorAll('.merchant-card')].findIndex((card) => {
        const r = card.getBoundingClientRect();
        return r.top >= view.top && r.bottom <= view.bottom;
      });
    });
    expect(await touchable(cards.nth(onScreen))).toBe(true);
  });

  test('flicking through the merchants shows cards all the way, up to the footer that waits for the next page', async ({
    app,
    page,
  }) => {
    const area = await openTabList(app, page, '商户', 1);
    await expect(area.locator('.merchant-card').first()).toBeVisible();
    // Set once the first cards are there, so that the single delayed answer is spent on a
    // following page and the footer stays in its loading state for a while.
    app.server.control.setFault({
      path: 'Merchant/GetMerchantListPage',
      kind: 'delay',
      delayMs: 3000,
      times: 1,
    });
    await watchForBlanks(area);
    await swipeUntilTouchable(page, area, area.locator('.custom-refresh-footer[data-status="loading"]'));
    // The longest stretch of the list without a card or the footer, in any frame while flicking.
    expect(await longestBlank(area)).toBeLessThan(40);
  });
});

/** From now on, every frame measures the longest stretch down the list that shows no card and no footer. */
async function watchForBlanks(area: Locator) {
  await area.evaluate((list) => {
    // Kept on the element itself, because `longestBlank` runs in a separate evaluation and shares
    // no variables with this one.
    const watch = { longest: 0, on: true };
    Object.assign(list, { blankWatch: watch });
    const frame = () => {
      if (!watch.on) return;
      const r = list.getBoundingClientRect();
      // A quarter of the width is also the column in which `swipeUp` drags.
      const x = r.left + r.width / 4;
      let run = 0;
      for (let y = r.top; y < r.bottom; y += 4) {
        const hit = document.elementFromPoint(x, y);
        // A hit inside a row or the footer resets the run; anything else adds 4. Three misses
        // between two cards make a gap of 12 px.
        run = hit?.closest('[data-row], .custom-refresh-footer') ? 0 : run + 4;
        watch.longest = Math.max(watch.longest, run);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Needs `watchForBlanks` to have run on the same element. Clearing `on` ends the probe at its next
 * frame, which returns before scheduling another.
 */
async function longestBlank(area: Locator): Promise<number> {
  return area.evaluate((list) => {
    const watch = (list as unknown as { blankWatch: { longest: number; on: boolean } }).blankWatch;
    watch.on = false;
    return watch.longest;
  });
}
