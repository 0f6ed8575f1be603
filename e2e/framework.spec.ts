/*
 * Tests two building blocks of the app in harness scenes: the image cache and the refresh list.
 * For images, the test answers the picture requests itself and counts them, so a picture that
 * appears without raising the count came from the cache. For the list, the test plays the server:
 * the scene holds each page request until `answer` settles it with a number of items or a failure.
 * The waits for a pending request before an answer are therefore part of the protocol.
 */
import type { Page } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';

/** A 2×2 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwBYvQf9Wc7o0QAAAABJRU5ErkJggg==',
  'base64',
);

/** Serves the picture under /pic/ and counts the requests that reach the network. */
async function servePicture(page: Page) {
  // The route handler goes on writing to this object after it is returned, so callers read live
  // values. It lives in the test process and so survives a page reload.
  const seen = { count: 0, cookies: [] as (string | undefined)[] };
  // Has to be installed before the page opens, or the first picture request would escape the
  // count.
  await page.route('**/pic/**', async (route) => {
    seen.count++;
    seen.cookies.push(route.request().headers().cookie);
    await route.fulfill({ status: 200, contentType: 'image/png', body: PNG });
  });
  return seen;
}

async function pictureShown(page: Page) {
  const image = page.locator('img.image-widget');
  await expect(image).toBeVisible();
  // The expression gives false while the image is loading, 0 if it ended broken and 2, the PNG's
  // width, once it is decoded; only the last passes.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(2);
}

/** The picture's disk copy, which the image does not wait for, has been written. */
const diskWritten = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { imageCacheWritesDone: () => Promise<void> }).imageCacheWritesDone(),
  );

test.describe('image cache', () => {
  // The address is encoded so that its own characters cannot split the query, while `extra` is
  // appended as it is and must bring its own "&".
  const scene = (url: string, extra = '') =>
    `/harness.html?scene=image-cache&src=${encodeURIComponent(url)}${extra}`;

  test('a picture shown once loads from disk after a reload, with no request', async ({ app, page }) => {
    const seen = await servePicture(page);
    await app.open({}, scene(`${app.server.url}/pic/a.png`));
    await pictureShown(page);
    await expect(page.getByTestId('disk')).toHaveText('disk on');
    expect(seen.count).toBe(1);
    // Without this wait the reload could cut off the write, and the picture would have to be
    // requested a second time.
    await diskWritten(page);
    await page.reload();
    await pictureShown(page);
    expect(seen.count).toBe(1);
    expect(seen.cookies[0]).toBeUndefined();
  });

  test('an expired entry is fetched again', async ({ app, page }) => {
    const seen = await servePicture(page);
    await app.open({}, scene(`${app.server.url}/pic/b.png`, '&maxAgeMs=1'));
    await pictureShown(page);
    // The entry must exist before the reload, otherwise the second request would only show a
    // missing copy and not an expired one. With a maximum age of 1 ms it is too old by the time
    // the page is back.
    await diskWritten(page);
    await page.reload();
    await pictureShown(page);
    expect(seen.count).toBe(2);
  });

  // Each function must run before the page opens: a route has to be there to catch the worker's
  // script, and an init script runs ahead of the page's own code.
  const noDisk: [string, (page: Page) => Promise<unknown>][] = [
    ['the worker cannot load', (page) => page.route('**/image_cache_worker*', (route) => route.abort())],
    [
      'there is no OPFS',
      (page) =>
        page.addInitScript(() => {
          Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
        }),
    ],
  ];
  for (const [why, breakDisk] of noDisk) {
    test(`when ${why}, pictures load from the network and nothing fails`, async ({ app, page }) => {
      const errors: string[] = [];
      // Listening starts before the page opens, so errors thrown during startup are collected too.
      page.on('pageerror', (error) => errors.push(String(error)));
      await breakDisk(page);
      const seen = await servePicture(page);
      await app.open({}, scene(`${app.server.url}/pic/c.png`));
      await pictureShown(page);
      await expect(page.getByTestId('disk')).toHaveText('disk off');
      await page.reload();
      await pictureShown(page);
      // One request per load: with no disk copy, the reload has to ask again.
      expect(seen.count).toBe(2);
      expect(errors).toEqual([]);
    });
  }

  test('while another tab holds the disk cache, pictures come from the network at once', async ({
    app,
    page,
  }) => {
    await servePicture(page);
    await app.open({}, scene(`${app.server.url}/pic/d.png`));
    await expect(page.getByTestId('disk')).toHaveText('disk on');
    // A page of the same context shares the origin's storage with the first, so the two compete
    // for one cache. Routes belong to a page, hence the second `servePicture`.
    const second = await page.context().newPage();
    const seen = await servePicture(second);
    await second.goto(app.server.url + scene(`${app.server.url}/pic/e.png`));
    // Far sooner than a wait for the pool to come free would allow.
    await expect(second.getByTestId('disk')).toHaveText('disk off', { timeout: 1500 });
    await pictureShown(second);
    expect(seen.count).toBe(1);
  });

  test('an empty address shows the broken-image box and asks nothing', async ({ app, page }) => {
    const seen = await servePicture(page);
    await app.open({}, scene(''));
    await expect(page.getByRole('img', { name: '图片无法显示' })).toBeVisible();
    expect(seen.count).toBe(0);
  });
});

test.describe('refresh list', () => {
  const cards = (page: Page) => page.locator('.merchant-card');
  // The function runs in the browser and cannot see the test's variables, so the count travels as
  // an argument.
  const answer = (page: Page, count: number | 'fail') =>
    page.evaluate((c) => window.listScene!.answer(c), count);
  const asked = (page: Page) => page.evaluate(() => window.listScene!.model.currentPageNum);

  // Returns once the busy view is up, when the first page has been asked for and can be answered.
  async function openList(app: AppDriver, page: Page) {
    await app.open({}, '/harness.html?scene=refresh-list');
    await expect(page.locator('.view-state-busy')).toBeVisible();
  }

  async function scrollToEnd(page: Page) {
    await page.locator('.refresh-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  }

  /** Pulls the list down by touch from its top. */
  async function pullDown(page: Page, distance = 300) {
    // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties this helper to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const x = 180;
    const y = 120;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten even moves make a drag instead of a jump: with the default distance, y goes from 120
    // through 150 and 180 up to 420.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distance * step) / 10 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('loads pages by pulling, keeps the items when a pull-down fails, and shows the footer states', async ({
    app,
    page,
  }) => {
    await openList(app, page);
    await answer(page, 20);
    await expect(cards(page)).toHaveCount(20);

    await scrollToEnd(page);
    await expect(page.locator('.custom-refresh-footer')).toHaveAttribute('data-status', 'loading');
    await answer(page, 20);
    await expect(cards(page)).toHaveCount(40);

    await page.locator('.refresh-list').evaluate((el) => {
      el.scrollTop = 0;
    });
    // Shows that scrolling back to the top asked for nothing, so the page 1 found after the pull
    // comes from the pull.
    expect(await page.evaluate(() => window.listScene!.model.waiting.map((w) => w.pageNum))).toEqual([]);
    await pullDown(page);
    await expect(page.locator('.custom-refresh-header')).toHaveAttribute('data-status', 'refreshing');
    expect(await page.evaluate(() => window.listScene!.model.waiting.map((w) => w.pageNum))).toEqual([1]);
    await answer(page, 'fail');
    await expect(page.locator('.custom-refresh-header')).toHaveAttribute('data-status', 'failed');
    await expect(cards(page)).toHaveCount(40);
    // Two pages are loaded, and the failed request for page 1 must leave the number at 2. Were it
    // left at 1, the next load at the end would fetch page 2 again and repeat its items.
    expect(await asked(page)).toBe(2);

    await scrollToEnd(page);
    await expect.poll(() => page.evaluate(() => window.listScene!.pending())).toBe(1);
    expect(await asked(page)).toBe(3);
    await answer(page, 'fail');
    await expect(page.getByText('加载失败')).toBeVisible();

    // Leaving the end and coming back tries again.
    // Resolves once the list has seen the scroll: its own listener comes before this one.
    await page.locator('.refresh-list').evaluate(
      (el) =>
        new Promise<void>((seen) => {
          el.addEventListener('scroll', () => seen(), { once: true });
          el.scrollBy(0, -50);
        }),
    );
    await scrollToEnd(page);
    await expect.poll(() => page.evaluate(() => window.listScene!.pending())).toBe(1);
    // Five items are fewer than the 20 of the earlier pages, which ends the list: 40 + 5 = 45, and
    // the footer says that there is no more.
    await answer(page, 5);
    await expect(cards(page)).toHaveCount(45);
    await expect(page.getByText('没有更多啦～')).toBeVisible();
  });

  test('a pull-down that succeeds replaces the items and closes the header', async ({ app, page }) => {
    await openList(app, page);
    await answer(page, 20);
    await expect(cards(page)).toHaveCount(20);
    await pullDown(page);
    await expect(page.locator('.custom-refresh-header')).toHaveAttribute('data-status', 'refreshing');
    await answer(page, 3);
    await expect(cards(page)).toHaveCount(3);
    // The header does not close at the moment of the answer, so this check gets a time limit of
    // its own.
    await expect(page.locator('.custom-refresh-header')).toHaveAttribute('data-status', 'idle', {
      timeout: 3000,
    });
    await expect(page.getByText('没有更多啦～')).toBeVisible();
  });
});
