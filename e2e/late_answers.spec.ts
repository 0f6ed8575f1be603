/*
 * Checks that a login refusal has no visible effect when it arrives while another page lies over
 * the login page. The login answer is held back for 1.5 s, the policy is opened inside that gap,
 * and the top page is checked both before and after the answer.
 */
import { DEMO } from '../mock-server/src/server';
import { expect, test } from './fixtures';

test('a refusal that arrives while the privacy policy covers the login page opens no activation page', async ({
  app,
  page,
}) => {
  await app.open();
  // Requested straight from the server, which skips the captcha.
  await page.request.post(`${app.server.url}/api/Login/SendSmsCode`, { data: { phone: DEMO.noShopPhone } });
  app.server.control.setFault({ path: 'Login/ProxyLogin', kind: 'delay', delayMs: 1500, times: 1 });
  await page.getByPlaceholder('请输入手机号').fill(DEMO.noShopPhone);
  await page.getByPlaceholder('请输入验证码').fill(DEMO.smsCode);
  await page.getByText('同意', { exact: true }).click();
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByText('登 录 中 ...')).toBeVisible();

  await page.getByText('《隐私政策》').click();
  await expect(page.locator('[data-route-top]').getByText('隐私政策', { exact: true })).toBeVisible();
  // The login page below has taken the answer once its button leaves the busy state.
  await expect(page.locator('button', { hasText: '登 录 中' })).toHaveCount(0, { timeout: 6000 });
  await expect(page.locator('[data-route-top]').getByText('隐私政策', { exact: true })).toBeVisible();
  // Meaningful only after the wait above, since before the answer it would pass anyway.
  await expect(page.getByText('激活店铺', { exact: true })).toHaveCount(0);
  await expect(page.getByText('该手机号未开通店铺，请先激活店铺')).toHaveCount(0);
});
