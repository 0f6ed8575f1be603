import type { Locator, Page } from '@playwright/test';

/** Stops the page's clock before the app starts, so that only `runFor` moves it: a slow start counts for nothing. */
export async function stopClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 10_000);
}

/**
 * Runs the stopped clock in steps until the element is on screen. The element is looked for again
 * before every step, so at most one step runs after it has appeared, however slow the machine is.
 */
export async function runUntilVisible(page: Page, locator: Locator, step = 100): Promise<void> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    // A short wait in real time lets the network and the parser keep pace with the page's clock.
    await locator.waitFor({ state: 'visible', timeout: step }).catch(() => {});
    if (await locator.isVisible()) return;
    if (Date.now() > deadline) throw new Error(`${locator} did not show`);
    await page.clock.runFor(step);
  }
}

/**
 * Pauses the running clock about now. A target that a busy machine has already passed leaves the
 * clock paused where it stands (the pause comes before the refused jump), which is what was asked.
 */
export async function pauseNow(page: Page, aheadMs = 20): Promise<void> {
  const target = await page.evaluate((ms) => Date.now() + ms, aheadMs);
  await page.clock.pauseAt(target).catch((error: unknown) => {
    if (!String(error).includes('Cannot fast-forward to the past')) throw error;
  });
}
