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
