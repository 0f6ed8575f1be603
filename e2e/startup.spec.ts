/*
 * Checks which page the app shows first for a given set of stored preferences, and what it shows
 * when its address file or a route name is unusable. Server faults and replaced responses are set
 * up before `app.open`, because the first page depends on what the app meets while loading. A last
 * test covers how a field loses its focus.
 */
import { expect, type SeedPrefs, test } from './fixtures';

test.describe('start-up', () => {
  test.describe.configure({ mode: 'parallel' });

  const cases: { name: string; prefs: SeedPrefs; page: string }[] = [
    { name: 'no advertisement and no token opens the login page', prefs: {}, page: '登 录' },
    {
      name: 'a stored token opens the tab shell without asking the server',
      prefs: { Authorization: 'stale-token' },
      page: '首页',
    },
    {
      name: 'a stored advertisement opens the splash page whatever the token',
      prefs: { advertising: 'aGVsbG8=', advertisingKey: '-3', Authorization: 't' },
      page: '跳过',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ app, page }) => {
      // The pages' own calls would end a stale session: held back, they leave the first page in view.
      app.server.control.setFault({ path: '*', kind: 'delay', delayMs: 10000 });
      await app.open(c.prefs);
      // The whole text must match, so a capsule with a countdown number would not pass as "跳过".
      // `first()` allows the label to occur more than once on the page.
      await expect(page.getByText(c.page, { exact: true }).first()).toBeVisible();
      await expect(page).toHaveTitle('澜穗代理商');
    });
  }

  test('the tab shell opened by a stored token shows before any answer of the server', async ({
    app,
    page,
  }) => {
    // Answers are held back for 10 s, so a shell that shows sooner has not waited for one.
    app.server.control.setFault({ path: '*', kind: 'delay', delayMs: 10000 });
    await app.open({ Authorization: 'stale-token' });
    await expect(page.getByTestId('tab-navigator')).toBeVisible();
  });

  test('an unreadable server address file shows an error page, not a blank screen', async ({ app, page }) => {
    await page.route('**/assets/config/serverAddress.properties', (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    await app.open();
    await expect(page.getByRole('alert')).toContainText('应用无法启动');
    await expect(page.getByRole('alert')).toContainText('serverAddress.properties');
  });

  test('a server address file without baseUrl shows the error page', async ({ app, page }) => {
    // The file itself loads with status 200 and holds another key, which leaves the missing
    // `baseUrl` as the reason for the error page.
    await page.route('**/assets/config/serverAddress.properties', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/plain',
        body: '# no server here\nossUrl=http://127.0.0.1/oss/\n',
      }),
    );
    await app.open();
    await expect(page.getByRole('alert')).toContainText('baseUrl');
  });

  test('a route name the app does not know shows its own page', async ({ app, page }) => {
    await app.open({}, '/harness.html?scene=unknown-route');
    await expect(page.getByText('No route defined for merchantDetail')).toBeVisible();
  });
});

test('a tap on an empty area of a page takes the focus from a field, which closes the keyboard', async ({
  app,
  page,
}) => {
  await app.open();
  const phone = page.getByPlaceholder('请输入手机号');
  await phone.tap();
  // Without this check, the last expectation would also pass if the field had never taken the
  // focus.
  await expect(phone).toBeFocused();
  // This point has to stay empty in the login page's layout; on a control, the tap would test
  // something else.
  await page.touchscreen.tap(187, 640);
  await expect(phone).not.toBeFocused();
});
