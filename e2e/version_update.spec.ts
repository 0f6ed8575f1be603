/*
 * Follows the app's version check from the server's answer to the dialog and on to what its
 * buttons do on Android, iOS and the web. Each test sets the version answer, and any platform hook
 * on `window`, before `app.open`, since the check belongs to start-up. The results are then read
 * from the dialog, from messages on the page and from lists that replaced browser functions or the
 * installer fill in.
 */
import type { Page } from '@playwright/test';
import { expect, nextFrames, settled, test } from './fixtures';

/**
 * The image's error handler and the script would each change the page title if the notes ran as
 * live markup, which is why the first test ends by comparing the title.
 */
const NOTES =
  '<p>修复了已知问题</p><img src="x" onerror="document.title=\'hacked\'"><script>document.title="hacked"</script>';

declare global {
  interface Window {
    __LANSUI_TEST_PLATFORM__?: 'android' | 'ios' | 'web';
    __LANSUI_TEST_INSTALLS__?: { filePath: string; appId: string }[];
  }
}

/** The app takes the Android road: download, progress, install (recorded by the browser's stand-in installer). */
async function asAndroid(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts and again on each load, so this must be called
  // before `app.open`, and a reload would start with an empty install list.
  await page.addInitScript(() => {
    window.__LANSUI_TEST_PLATFORM__ = 'android';
    window.__LANSUI_TEST_INSTALLS__ = [];
  });
}

/**
 * The accessible name contains the version, so the answers set by the tests must carry "2.1.0" for
 * this locator to match.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: '是否升级到2.1.0版本？' });
const progress = (page: Page) => page.getByRole('progressbar', { name: '下载进度' });
const installs = (page: Page) => page.evaluate(() => window.__LANSUI_TEST_INSTALLS__);

test.describe('version check', () => {
  test('a forced update offers no way out and keeps the notes harmless', async ({ app, page }) => {
    app.server.control.setVersion({
      isNeedUpdate: true,
      isForceUpdate: true,
      versionCode: '2.1.0',
      updateContent: NOTES,
    });
    await app.open();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByText('修复了已知问题')).toBeVisible();
    // An array compares the number of buttons too: a second one, such as an ignore button, would
    // fail here.
    await expect(dialog(page).getByRole('button')).toHaveText(['更新']);
    await settled(page);
    // A tap near the corner of the screen stands for one beside the dialog, which must not close a
    // forced update.
    await page.touchscreen.tap(10, 10);
    await expect(dialog(page)).toBeVisible();
    await expect(page).toHaveTitle('澜穗代理商');
  });

  test('an optional update is ignored until the next start, and the page under it stays', async ({
    app,
    page,
  }) => {
    app.server.control.setVersion({
      isNeedUpdate: true,
      isForceUpdate: false,
      versionCode: '2.1.0',
      updateContent: NOTES,
    });
    await app.open();
    await expect(dialog(page).getByRole('button')).toHaveText(['升级', '忽略此版本']);
    await settled(page);
    await dialog(page).getByRole('button', { name: '忽略此版本' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    // Closing the dialog must neither remove the page under it nor leave another layer behind.
    await expect(page.locator('.nav-layer')).toHaveCount(1);
    // A reload is the next start: the server still gives the same answer, so the dialog must
    // return.
    await page.reload();
    await expect(dialog(page)).toBeVisible();
  });

  test('no update needed shows nothing', async ({ app, page }) => {
    // The force flag is set on purpose, to show that it has no effect while no update is needed.
    app.server.control.setVersion({ isNeedUpdate: false, isForceUpdate: true, versionCode: '2.1.0' });
    // Starts listening before the app opens, as the answer could otherwise arrive unnoticed and
    // leave the wait hanging.
    const answered = page.waitForResponse(/Version\/GetAppVersionUpdate/);
    await app.open();
    await answered;
    // Gives the page time to draw after the answer; an immediate check could pass before a dialog
    // had the chance to appear.
    await nextFrames(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('on Android the package downloads with a progress bar and goes to the installer', async ({
    app,
    page,
  }) => {
    await asAndroid(page);
    app.server.control.setVersion({
      isNeedUpdate: true,
      isForceUpdate: false,
      versionCode: '2.1.0',
      updateContent: NOTES,
    });
    // Stretches the download over 3 s, so that the progress bar stays up long enough to be
    // examined.
    app.server.control.setDownload({ mode: 'slow', seconds: 3 });
    await app.open();
    await dialog(page).getByRole('button', { name: '升级' }).tap();
    await expect(progress(page)).toBeVisible();
    // Accepts one or two digits, so "7%" and "42%" pass but "100%" does not: the bar has to be
    // seen part of the way.
    await expect(progress(page)).toHaveText(/^\d{1,2}%$/);
    await expect(dialog(page).getByRole('button')).toHaveCount(0);
    // The closed dialog marks the end of the download. The install list below is read once,
    // without retries, so it has to wait for this.
    await expect(dialog(page)).toHaveCount(0, { timeout: 15_000 });
    expect(await installs(page)).toEqual([
      { filePath: 'web-downloads/2.1.0/lansui-agent-2.1.0.apk', appId: expect.any(String) },
    ]);
  });

  test('a failed download brings the buttons back', async ({ app, page }) => {
    await asAndroid(page);
    app.server.control.setVersion({
      isNeedUpdate: true,
      isForceUpdate: false,
      versionCode: '2.1.0',
      updateContent: NOTES,
    });
    app.server.control.setDownload({ mode: 'fail', seconds: 2 });
    await app.open();
    await dialog(page).getByRole('button', { name: '升级' }).tap();
    await expect(page.getByText('下载失败！')).toBeVisible({ timeout: 10_000 });
    await expect(dialog(page).getByRole('button')).toHaveText(['升级', '忽略此版本']);
    // A package that did not arrive whole must not reach the installer.
    expect(await installs(page)).toEqual([]);
    await dialog(page).getByRole('button', { name: '忽略此版本' }).tap();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('on Android a package address that is not https is refused before anything starts', async ({
    app,
    page,
  }) => {
    await asAndroid(page);
    app.server.control.setVersion({
      isNeedUpdate: true,
      isForceUpdate: true,
      versionCode: '2.1.0',
      appDownloadUrl: 'http://cdn.example.com/lansui.apk',
    });
    await app.open();
    await dialog(page).getByRole('button', { name: '更新' }).tap();
    await expect(page.getByText('下载地址错误')).toBeVisible();
    // The start message must be absent as well, which shows that the refusal came before the
    // download and not out of it.
    await expect(page.getByText('开始升级...')).toHaveCount(0);
    await expect(dialog(page).getByRole('button', { name: '更新' })).toBeVisible();
  });

  // `opens` tells whether the address should be passed on. The iOS rows accept an `itms-apps` or
  // `https` address and refuse `http`; an empty address is refused on all three platforms.
  const addressCases: { road: 'android' | 'ios' | 'web'; address: string; opens: boolean }[] = [
    { road: 'android', address: '', opens: false },
    { road: 'ios', address: 'itms-apps://itunes.apple.com/app/id1234567890', opens: true },
    { road: 'ios', address: 'https://apps.apple.com/cn/app/id1234567890', opens: true },
    { road: 'ios', address: 'http://apps.apple.com/cn/app/id1234567890', opens: false },
    { road: 'ios', address: '', opens: false },
    { road: 'web', address: '', opens: false },
    { road: 'web', address: 'ftp://cdn.example.com/lansui.apk', opens: false },
  ];
  for (const { road, address, opens } of addressCases) {
    test(`${road}: a forced update to "${address}" ${opens ? 'opens it' : 'says 下载地址错误 on 更新'}`, async ({
      app,
      page,
    }) => {
      // The function runs in the browser and cannot see the test's variables, so `road` is handed
      // over as an argument.
      await page.addInitScript((platform) => {
        window.__LANSUI_TEST_PLATFORM__ = platform;
        const opened: string[] = [];
        Object.assign(window, { opened });
        // Records the address in place of opening a tab. The array also hangs on `window`, where
        // the test can read it later.
        window.open = (url) => {
          opened.push(String(url));
          return null;
        };
      }, road);
      app.server.control.setVersion({
        isNeedUpdate: true,
        isForceUpdate: true,
        versionCode: '2.1.0',
        appDownloadUrl: address,
      });
      await app.open();
      await dialog(page).getByRole('button', { name: '更新' }).tap();
      const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
      if (opens) {
        // Polls because the call may follow the tap with a delay. Comparing the whole list also
        // shows that the address was opened just once.
        await expect.poll(opened).toEqual([address]);
      } else {
        await expect(page.getByText('下载地址错误')).toBeVisible();
        // Read after the message has appeared, when the app has already decided against the
        // address.
        expect(await opened()).toEqual([]);
      }
      await expect(dialog(page)).toBeVisible();
    });
  }

  test('in a browser the update button opens the package address in a new tab', async ({
    app,
    page,
    context,
  }) => {
    // Without `appDownloadUrl` the server offers its own package, hence the address expected
    // below.
    app.server.control.setVersion({ isNeedUpdate: true, isForceUpdate: true, versionCode: '2.1.0' });
    await app.open();
    // Listens on the context because the request comes from a new tab and not from `page`, and
    // does so before the tap so that it cannot be missed.
    const fetched = context.waitForEvent('request', (request) => request.url().includes('/downloads/'));
    await dialog(page).getByRole('button', { name: '更新' }).tap();
    expect((await fetched).url()).toBe(`${app.server.url}/downloads/lansui-agent-2.1.0.apk`);
    await expect(dialog(page)).toBeVisible();
  });
});
