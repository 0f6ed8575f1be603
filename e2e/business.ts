import type { Locator, Page } from '@playwright/test';
import type { AppDriver, SeedPrefs } from './fixtures';

/** Every guide of the three tabs seen, so that none covers the page unless a test wants it. */
export const GUIDES_SEEN: SeedPrefs = { guide2: true, guide3: true, guide4: true };

/** Opens one tab page of the harness against the stand-in, the demo agent logged in. */
export async function openBusinessPage(
  app: AppDriver,
  page: 'merchant' | 'invite' | 'invite-back' | 'order',
  prefs: SeedPrefs = GUIDES_SEEN,
): Promise<void> {
  await app.open(prefs, `/harness.html?scene=business&page=${page}`);
}

/** Pulls a list down by touch from inside it. */
export async function pullDown(page: Page, list: Locator, distance = 300): Promise<void> {
  const box = (await list.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Swipes the home list up by touch until the target lies wholly on screen. */
export async function swipeTo(page: Page, target: Locator) {
  const cdp = await page.context().newCDPSession(page);
  // Over the tiles, away from the chart, which keeps the touches it gets.
  const x = 187;
  const y = 280;
  for (let swipe = 0; swipe < 10; swipe++) {
    const box = await target.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= 667 - 60) return;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - step * 20 }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  throw new Error(`${target} did not come on screen`);
}
