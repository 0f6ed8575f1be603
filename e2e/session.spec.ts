import { DEMO } from '../mock-server/src/server';
import { demoToken } from './agent_session';
import { expect, test } from './fixtures';

// The version check asks the server after the first frame on any page, so a session-ending answer
// to it arrives while the tab shell is on screen.
test.describe('the server ends the session', () => {
  for (const [kind, toast] of [
    ['code403', '登录已过期'],
    ['code415', '您的账号已在另一台设备登录'],
  ] as const) {
    test(`${kind} from the tab shell opens the login page alone, says "${toast}" and forgets the token`, async ({
      app,
      page,
    }) => {
      // A token the stand-in knows: only the faulted answer may end the session.
      const token = await demoToken(app.server);
      app.server.control.setFault({ path: 'Version/GetAppVersionUpdate', kind });
      await app.open({ Authorization: token });
      await expect(page.getByText(toast)).toBeVisible();
      await expect(page.getByRole('button', { name: '登 录' })).toBeVisible();
      await expect(page.getByTestId('tab-navigator')).toHaveCount(0);
      await expect.poll(() => app.storedPref('Authorization')).toBeNull();
      // Nothing lies under the login page: back leaves it where it is.
      await page.goBack().catch(() => {});
      await expect(page.getByRole('button', { name: '登 录' })).toBeVisible();
    });
  }
});

test('a login that outlasts the time-out fails with a network error and can be tried again', async ({
  app,
  page,
}) => {
  await page.addInitScript(() => {
    globalThis.__LANSUI_TEST_HTTP_TIMEOUT_MS__ = 1500;
  });
  await app.open();
  app.server.control.setFault({ path: 'Login/ProxyLogin', kind: 'delay', delayMs: 16000, times: 1 });
  await page.getByPlaceholder('请输入手机号').fill(DEMO.phone);
  await page.getByPlaceholder('请输入验证码').fill(DEMO.smsCode);
  await page.getByText('同意', { exact: true }).click();
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByText('请求超时')).toBeVisible({ timeout: 6000 });
  await expect(page.getByRole('button', { name: '登 录' })).toBeEnabled();
});

test('two session ends in a row on the login page both say so', async ({ app, page }) => {
  await app.open();
  app.server.control.setFault({ path: 'SysDict/GetPublicDictDataByTypeAndCode', kind: 'code403' });
  for (let time = 0; time < 2; time++) {
    await page.getByText('《用户协议》').click();
    await expect(page.getByText('登录已过期')).toBeVisible();
    await expect(page.locator('[data-route-top]').getByRole('button', { name: '登 录' })).toBeVisible();
    await expect(page.getByText('登录已过期')).toBeHidden({ timeout: 6000 });
  }
});
