import { expect, test } from './fixtures';

test('the page policy runs the app but no inline script or eval', async ({ app, page }) => {
  await app.open();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  const outcome = await page.evaluate(async () => {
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
    await new Promise((resolve) => setTimeout(resolve, 50));
    return {
      directive: await violated,
      inlineRan: (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false,
      evalRan: (window as unknown as { __evalRan?: boolean }).__evalRan ?? false,
    };
  });
  expect(outcome).toEqual({ directive: 'script-src-elem', inlineRan: false, evalRan: false });
});
