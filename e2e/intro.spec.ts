/*
 * Checks the guide overlay, which leaves a hole over one element of the page and puts a tip beside
 * it. The tests start and finish steps by calling the guide through `window.introScene` and read
 * the outcome from the geometry of the hole and from a log in which the scene notes the taps it
 * receives. Tests that depend on timing install a fake clock before the page opens, pause it once
 * the guide stands, and then move it by hand.
 */
import type { Page } from '@playwright/test';
import { type AppDriver, expect, settled, test } from './fixtures';

/**
 * These names are called as methods of the scene's guide, so they have to match it exactly.
 */
type Step = 'start' | 'start1' | 'onFinish';

/**
 * Tells the compiler about the object only; the harness scene has to put it on `window`.
 */
declare global {
  interface Window {
    introScene: { intro: Record<Step, () => void> };
  }
}

/**
 * Waits for the scene's page, because `run` needs the guide object to be there.
 */
async function openGuide(app: AppDriver, page: Page, theme = 'bottom') {
  await app.open({}, `/harness.html?scene=intro&theme=${theme}`);
  await expect(page.getByTestId('intro-page')).toBeVisible();
}

/** Lets the page's pending timers run out, then stops its clock: its timers run only with `runFor`. */
async function pauseClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  // The page's clock keeps running between the reading and this call, and the extra second keeps
  // the target ahead of it. Needs `clock.install` before the page was opened.
  await page.clock.pauseAt(now + 1000);
}

const run = (page: Page, step: Step) => page.evaluate((s) => window.introScene.intro[s](), step);
const log = (page: Page) => page.getByTestId('intro-log');

test.describe('guide overlay', () => {
  test('the hole is 3 larger than the element on every side, with corners of 4', async ({ app, page }) => {
    await openGuide(app, page);
    await run(page, 'start');
    const hole = page.getByTestId('intro-hole');
    // Taking 3 off each side leaves the element itself: 100 by 40 at (20, 300).
    expect(await hole.boundingBox()).toEqual({ x: 17, y: 297, width: 106, height: 46 });
    await expect(hole).toHaveCSS('border-radius', '4px');
    await expect(page.getByText('第一步：这里是收益')).toBeVisible();
  });

  test('a tap on the hole reports the status and does not reach the element', async ({ app, page }) => {
    await openGuide(app, page);
    await run(page, 'start');
    // This is the centre of the hole: 17 + 106 / 2 = 70 and 297 + 46 / 2 = 320.
    await page.touchscreen.tap(70, 320);
    // Compares the whole log, so an entry from the element under the hole would make it fail.
    await expect(log(page)).toHaveText('hole IntroStatus(isOpen: true, currentStepIndex: 0)');
  });

  test('a tap on the hole reaches the handler where the tip stands beside it', async ({ app, page }) => {
    // On a shorter screen the room to the right wins and the first step's tip starts 4 above the hole.
    await page.setViewportSize({ width: 375, height: 600 });
    await openGuide(app, page);
    await run(page, 'start');
    const tip = await page.locator('.intro-tip').boundingBox();
    // Pins the layout that the test is about, 4 above the hole's top at 297, before the tap is
    // tried in it.
    expect(tip!.y).toBe(293);
    await page.touchscreen.tap(70, 320);
    await expect(log(page)).toHaveText('hole IntroStatus(isOpen: true, currentStepIndex: 0)');
  });

  test('a tap or a swipe outside the hole and the tip changes nothing on the page', async ({ app, page }) => {
    await openGuide(app, page);
    await run(page, 'start');
    await expect(page.getByTestId('intro-surface')).toBeVisible();
    await page.touchscreen.tap(260, 470);
    await page.touchscreen.tap(350, 30);
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 400);
    // A tap on the hole comes after them: once it is logged, they have been handled.
    await page.touchscreen.tap(70, 320);
    await expect(log(page)).toHaveText('hole IntroStatus(isOpen: true, currentStepIndex: 0)');
    expect(await page.getByTestId('intro-page').evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('the tip button leads to the next step, whose hole has its own radius', async ({ app, page }) => {
    await openGuide(app, page);
    await run(page, 'start');
    await page.getByRole('button', { name: '下一步' }).tap();
    await expect(page.getByText('第二步：这里是订单')).toBeVisible();
    const hole = page.getByTestId('intro-hole');
    await expect(hole).toHaveCSS('border-radius', '8px');
    // The same margin of 3 applies here, around an element of 60 by 40 at (10, 120).
    expect(await hole.boundingBox()).toEqual({ x: 7, y: 117, width: 66, height: 46 });
    await expect(page.getByRole('button', { name: '我知道了' })).toBeVisible();
    // The tap goes to a point on the screen, so the move to this step has to be over first.
    await settled(page);
    await page.getByRole('button', { name: '我知道了' }).tap();
    await expect(page.getByTestId('intro-surface')).toHaveCount(0);
    await expect(log(page).locator('li')).toHaveText(['button 0', 'button 1']);
  });

  test('a second start leaves one layer, and after the finish the page takes taps again', async ({
    app,
    page,
  }) => {
    await page.clock.install();
    await openGuide(app, page);
    await run(page, 'start');
    await run(page, 'start1');
    await expect(page.getByTestId('intro-surface')).toHaveCount(1);
    await pauseClock(page);
    await run(page, 'onFinish');
    // A start while the finished layer fades, and past the end of that fade.
    await page.clock.runFor(100);
    // The new start comes 100 ms into the fade and the clock then runs to 700 ms. A removal still
    // pending from the first finish would fall due in that time and take the new layer with it.
    await run(page, 'start');
    await page.clock.runFor(600);
    await expect(page.getByTestId('intro-surface')).toHaveCount(1);
    await run(page, 'onFinish');
    await page.clock.runFor(300);
    await expect(page.getByTestId('intro-surface')).toHaveCount(0);
    await page.getByRole('button', { name: '页面按钮' }).tap();
    await expect(log(page)).toHaveText('page outside');
  });

  test('the top theme puts the tip above a hole in the bottom bar', async ({ app, page }) => {
    await openGuide(app, page, 'top');
    await run(page, 'start1');
    const hole = await page.getByTestId('intro-hole').boundingBox();
    const bubble = await page.getByText('第二步：这里是订单').boundingBox();
    // The tip's lower edge has to lie above the hole's upper edge, so the two may not even touch.
    expect(bubble!.y + bubble!.height).toBeLessThan(hole!.y);
    await expect(page.getByRole('button', { name: '我知道了' })).toBeVisible();
  });

  test('after the window changes size the hole follows the element once the burst is over', async ({
    app,
    page,
  }) => {
    await page.clock.install();
    await openGuide(app, page, 'top');
    await run(page, 'start1');
    const hole = page.getByTestId('intro-hole');
    expect(await hole.boundingBox()).toEqual({ x: 155, y: 609, width: 66, height: 46 });
    await pauseClock(page);
    await page.evaluate(() => {
      // The promise is parked on `window` and not returned, since `evaluate` would wait for a
      // returned one and the resize could never follow.
      const w = window as unknown as { resized: Promise<void> };
      w.resized = new Promise((seen) => addEventListener('resize', () => seen(), { once: true }));
    });
    // Two changes in a row form the burst; the hole should follow only the last size.
    await page.setViewportSize({ width: 375, height: 600 });
    await page.setViewportSize({ width: 375, height: 567 });
    // The guide has seen the window change (its listener comes before this one).
    await page.evaluate(() => (window as unknown as { resized: Promise<void> }).resized);
    // Within the burst's half second the hole stays; after it, it moves to the element.
    await page.clock.runFor(200);
    expect((await hole.boundingBox())!.y).toBe(609);
    // Together with the 200 ms above this makes 600 ms, past the half second, and the hole moves
    // up from 609 to 509.
    await page.clock.runFor(400);
    await expect.poll(async () => (await hole.boundingBox())!.y).toBe(509);
    await expect(page.getByText('第二步：这里是订单')).toBeVisible();
  });
});
