/*
 * Checks that the toolkit's popups really animate and then go away. tapAndWatch starts framesOf in
 * the browser, taps the button that opens the piece, and counts the distinct style values seen.
 * The three tests that use it then wait for the piece to close, while the loading layer is checked
 * through its spinner's running animations. The scene is reopened before each test, so no popup is
 * left from the one before.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Samples a style of the element on each frame for a while: more than two values means it moved. */
async function framesOf(page: Page, selector: string, property: 'opacity' | 'transform', ms = 600) {
  return page.evaluate(
    ({ selector, property, ms }) =>
      new Promise<string[]>((resolve) => {
        // Frames before the element exists add nothing, so an empty result means the selector
        // never matched.
        const seen: string[] = [];
        const started = performance.now();
        const sample = () => {
          const element = document.querySelector(selector);
          if (element) seen.push(getComputedStyle(element)[property]);
          // The Set drops repeats: a jump from 0 to 1 leaves two values and a fade leaves more,
          // hence the check for more than two.
          if (performance.now() - started < ms) requestAnimationFrame(sample);
          else resolve([...new Set(seen)]);
        };
        sample();
      }),
    { selector, property, ms },
  );
}

async function tapAndWatch(page: Page, button: string, selector: string, property: 'opacity' | 'transform') {
  // Not awaited here: sampling has to run while the tap lands, or the animation would be over
  // before the first sample.
  const frames = framesOf(page, selector, property);
  await page.getByRole('button', { name: button }).tap();
  expect((await frames).length).toBeGreaterThan(2);
}

const gone = (locator: Locator) => expect(locator).toHaveCount(0);

test.describe("the toolkit's animated pieces", () => {
  test.beforeEach(async ({ app }) => {
    await app.open({}, '/harness.html?scene=motion');
  });

  test('a toast fades in and goes by itself', async ({ page }) => {
    await tapAndWatch(page, 'toast', '.adm-toast-mask', 'opacity');
    await expect(page.getByText('已复制')).toBeVisible();
    await expect(page.getByText('已复制')).toBeHidden({ timeout: 5000 });
  });

  test('a bottom sheet slides up and closes with a tap on its mask', async ({ page }) => {
    await tapAndWatch(page, 'sheet', '.adm-popup-body', 'transform');
    await expect(page.getByText('底部弹层')).toBeVisible();
    // Without a position the tap would go to the mask's centre, which the sheet may cover.
    await page.locator('.adm-popup .adm-mask').tap({ position: { x: 20, y: 20 } });
    await expect(page.getByText('底部弹层')).toBeHidden();
  });

  test('a dialog scales in and closes with its button', async ({ page }) => {
    await tapAndWatch(page, 'dialog', '.adm-dialog .adm-center-popup-wrap > div', 'transform');
    await page.getByRole('button', { name: '知道了' }).tap();
    await gone(page.locator('.adm-dialog'));
  });

  test('the loading layer shows its turning spinner and closes', async ({ page }) => {
    await page.getByRole('button', { name: 'loading' }).tap();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    const spinner = page.locator('.app-spinner');
    await expect(spinner).toBeVisible();
    expect(await spinner.evaluate((svg) => svg.getAnimations().length)).toBeGreaterThan(0);
    await gone(page.getByRole('progressbar', { name: '加载中' }));
  });
});
