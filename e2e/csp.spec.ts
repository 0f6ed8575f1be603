/*
 * Tests the content security policy of the running app from both sides: the first test injects
 * forbidden code and expects it to be blocked and reported, the second walks through the login
 * pages and expects no report. Both learn of a block from the page's `securitypolicyviolation`
 * event, so the listeners go in before the steps they watch.
 */
import { expect, test } from './fixtures';

test('the page policy runs the app but no inline script or eval', async ({ app, page }) => {
  await app.open();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  const outcome = await page.evaluate(async () => {
    // The listener has to stand before the script is appended, and `once` keeps the first report,
    // which is the script's and not the text timer's.
    const violated = new Promise<string>((resolve) =>
      document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), {
        once: true,
      }),
    );
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    document.body.append(script);
    // A text timer is eval by another name; it runs, if at all, in a task of the page's own.
    setTimeout('window.__evalRan = true', 0);
    // The text timer was queued earlier with no delay, so 50 ms gives it its turn; read sooner,
    // `evalRan` could be false merely for want of time.
    await new Promise((resolve) => setTimeout(resolve, 50));
    return {
      directive: await violated,
      inlineRan: (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false,
      evalRan: (window as unknown as { __evalRan?: boolean }).__evalRan ?? false,
    };
  });
  expect(outcome).toEqual({ directive: 'script-src-elem', inlineRan: false, evalRan: false });
});

test('the login road through the captcha to the user agreement breaks no rule of the policy', async ({
  app,
  page,
}) => {
  // An init script runs before the page's own scripts, so violations during start-up are collected
  // too.
  await page.addInitScript(() => {
    const violations: string[] = [];
    Object.assign(window, { violations });
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.effectiveDirective} ${event.sourceFile}:${event.lineNumber} ${event.sample}`),
    );
  });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await app.open();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByText('获取验证码').click();
  await expect(page.locator('.captcha-target.captcha-pulse')).toBeVisible();
  await page.locator('[data-route-top] .adm-nav-bar-back').click();
  await expect(page.getByText('安全认证')).toBeHidden();
  await page.getByText('《用户协议》').click();
  const agreement = page.locator('[data-route-top]');
  await expect(agreement.getByText('澜穗代理商用户协议')).toBeVisible();
  await agreement.getByText('点击此处查看历史版本').click();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
  expect(errors.filter((text) => /Content Security Policy|inline event handler/i.test(text))).toEqual([]);
});
