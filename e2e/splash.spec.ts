/*
 * Opens the app with an advertisement seeded into its stored preferences and checks what the skip
 * capsule shows, how long it stays and which page follows. Each test installs the page's fake
 * clock before `app.open`. The table cases step that clock through a whole countdown, while the
 * undecodable contents and the tap on the capsule must lead on without the test advancing it.
 */
import sharp from 'sharp';
import { expect, type SeedPrefs, test } from './fixtures';

const picture = async () =>
  (
    await sharp({ create: { width: 40, height: 60, channels: 3, background: '#FF6A29' } })
      .png()
      .toBuffer()
  ).toString('base64');

const loginButton = (page: import('@playwright/test').Page) => page.getByRole('button', { name: '登 录' });

test.describe('the splash advertisement', () => {
  test.describe.configure({ mode: 'parallel' });

  const cases: { name: string; ad: () => Promise<SeedPrefs>; capsule: string; ms: number }[] = [
    {
      name: 'a picture shows "跳过" and routes after 3 s',
      ad: async () => ({ advertising: await picture(), advertisingKey: '-1' }),
      capsule: '跳过',
      ms: 3000,
    },
    {
      // The bytes are no real film: the player fails, and the countdown still ends on time.
      name: 'a video counts "跳过 5" down each second and routes after 5 s',
      ad: async () => ({
        advertising: Buffer.from('not really a film').toString('base64'),
        advertisingKey: '-2',
      }),
      capsule: '跳过 5',
      ms: 5000,
    },
    {
      name: 'an unknown kind shows "跳过" without a number and routes after 3 s',
      ad: async () => ({ advertising: 'aGVsbG8=', advertisingKey: '-7' }),
      capsule: '跳过',
      ms: 3000,
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ app, page }) => {
      // Must come before the page loads, so that the countdown's timers are created on the fake
      // clock.
      await page.clock.install();
      await app.open(await c.ad());
      // Matches by prefix, so the same locator follows the capsule from "跳过 5" to "跳过 1".
      const capsule = page.getByRole('button', { name: /^跳过/ });
      await expect(capsule).toHaveText(c.capsule);
      // Paused within the first second of the countdown.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 20));
      // Going back must not end the splash. A rejected navigation is ignored, because the capsule
      // check that follows decides.
      await page.goBack().catch(() => {});
      await expect(capsule).toHaveText(c.capsule);
      if (c.ms === 5000) {
        for (const left of [4, 3, 2, 1]) {
          await page.clock.runFor(1000);
          await expect(capsule).toHaveText(`跳过 ${left}`);
        }
      } else {
        // For 3000 ms this runs 2000 ms, and the shared 1000 ms below completes the countdown. The
        // video gets there in four checked steps plus that last second.
        await page.clock.runFor(c.ms - 1000);
        await expect(capsule).toHaveText(c.capsule);
      }
      await page.clock.runFor(1000);
      await page.clock.resume();
      await expect(loginButton(page)).toBeVisible();
      await expect(capsule).toHaveCount(0);
    });
  }

  test.describe('content that cannot be decoded routes at once', () => {
    for (const [what, ad] of [
      ['text that is not Base64', { advertising: '%%% no base64 %%%', advertisingKey: '-1' }],
      ['Base64 that is no picture', { advertising: 'aGVsbG8=', advertisingKey: '-1' }],
      ['a video that is not Base64', { advertising: 'ab$c', advertisingKey: '-2' }],
    ] as const) {
      test(what, async ({ app, page }) => {
        await page.clock.install();
        await app.open(ad);
        await expect(loginButton(page)).toBeVisible();
      });
    }
  });

  test('"跳过" routes at once, to the shell with a stored token', async ({ app, page }) => {
    await page.clock.install();
    await app.open({ advertising: await picture(), advertisingKey: '-1', Authorization: 'stored-token' });
    await page.getByRole('button', { name: '跳过' }).click();
    // Waits for the splash to go first; while it is still up, a missing login button would prove
    // nothing about the destination.
    await expect(page.getByRole('button', { name: '跳过' })).toHaveCount(0);
    await expect(loginButton(page)).toHaveCount(0);
  });
});
