/*
 * Drives the login page, its captcha and the activation form in a browser against a mock server.
 * The outcome is judged from three sides: what the page shows, which POSTs the server logged and
 * what is stored under Authorization. Most ways to a code request lead through the captcha, which
 * a helper solves by measuring the drawn boxes and sending real pointer or touch input. Where an
 * answer has to be slow or refused, the fault is set on the server before the tap that triggers
 * the request.
 */
import type { Page } from '@playwright/test';
import { DEMO } from '../mock-server/src/server';
import { pauseNow } from './clock';
import { type AppDriver, expect, test } from './fixtures';

/**
 * The two input routes a drag can take, which send different events to the page.
 */
type Pointer = 'touch' | 'mouse';

/**
 * A bounding box gives the top left corner and the size, so x 100 with width 64 has its centre at
 * x 132.
 */
const centre = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

/**
 * Drags the captcha's tile by `how`, onto the target or a short way aside. The page tests the range
 * one movement late, so the drag ends with a last small movement at the destination.
 */
async function dragTile(
  page: Page,
  how: Pointer,
  where: 'onto' | 'aside',
  { hold = false } = {},
): Promise<() => Promise<void>> {
  // Boxes measured while the captcha is still sliding in would be out of date by the time of the
  // drag, and the drop would miss.
  await captchaShown(page);
  const from = centre((await page.locator('.captcha-tile').boundingBox())!);
  const target = centre((await page.locator('.captcha-target').boundingBox())!);
  // The range is measured from the tile's offset, which lies 32 right of and 38 above its drawn centre.
  const to = where === 'onto' ? { x: target.x - 32, y: target.y + 38 } : { x: from.x + 30, y: from.y + 20 };
  // Ten equal steps that leave out the start: from x 100 to x 200 they are 110, 120 and so on up
  // to 200.
  const path = Array.from({ length: 10 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / 10,
    y: from.y + ((to.y - from.y) * (i + 1)) / 10,
  }));
  path.push({ x: to.x + 1, y: to.y });
  if (how === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (const p of path) await page.mouse.move(p.x, p.y);
    // Handed back in both cases, but a caller needs it only with `hold`; otherwise the pointer has
    // already been let go when the function returns.
    const release = () => page.mouse.up();
    if (!hold) await release();
    return release;
  }
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over a DevTools
  // session. Such sessions exist in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (const p of path) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  const release = async () => {
    // The list names the fingers still on the screen, so it is empty at the end. The session is
    // detached right after, so this release can run only once.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (!hold) await release();
  return release;
}

/** The captcha has slid in and placed its pictures. */
async function captchaShown(page: Page): Promise<void> {
  await expect(page.locator('.captcha-target.captcha-pulse')).toBeVisible();
  // Without the subtree option `getAnimations` returns the layer's own animations only, so one
  // running on an element inside it does not hold up the wait. A layer with no animations passes,
  // as `every` is true for an empty list; a missing layer gives false and the polling goes on.
  await page.waitForFunction(() => {
    const layer = document.querySelector('[data-route-top]');
    return layer?.getAnimations().every((a) => a.playState === 'finished') ?? false;
  });
}

/**
 * Compares the end of the path, so callers leave out the prefix. The method filter keeps other
 * requests to the same path, such as a preflight, out of the counts.
 */
const posts = async (app: AppDriver, path: string) =>
  (await app.server.control.getLog()).filter((e) => e.method === 'POST' && e.path.endsWith(path));

/** The payload of the next answer on a path, read from the envelope the stand-in sends. */
const payloadOf = (page: Page, path: string) =>
  page
    .waitForResponse((r) => r.url().includes(path) && r.request().method() === 'POST')
    .then(async (r) => ((await r.json()) as { body: unknown }).body);

/**
 * Returns once the captcha page is gone. The answer to the code request may still be on its way
 * then, so callers that depend on it wait for its message themselves.
 */
async function requestCode(page: Page, phone: string, how: Pointer = 'touch'): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByText('获取验证码').click();
  await expect(page.getByText('安全认证')).toBeVisible();
  await dragTile(page, how, 'onto');
  await expect(page.getByText('安全认证')).toBeHidden();
}

test.describe('login', () => {
  // Tests in this group may run at the same time in separate workers, so none can build on what
  // another has left behind.
  test.describe.configure({ mode: 'parallel' });

  for (const how of ['touch', 'mouse'] as const) {
    test(`an agent logs in with a code sent after the captcha, solved by ${how}`, async ({ app, page }) => {
      await app.open();
      await requestCode(page, DEMO.phone, how);
      await expect(page.getByText('发送成功，请注意查看手机')).toBeVisible();
      // The countdown runs in real time here, so this label stands for about a second and the
      // retrying assertion has to catch it.
      await expect(page.getByText('59S 后重试')).toBeVisible();
      // Comparing the whole list checks the number of requests and their content at once: one
      // request, with nothing but the phone in it.
      expect((await posts(app, 'Login/SendSmsCode')).map((e) => e.body)).toEqual([{ phone: DEMO.phone }]);

      await page.getByPlaceholder('请输入验证码').fill(DEMO.smsCode);
      await page.getByText('同意', { exact: true }).click();
      // Started before the click and not awaited yet. `waitForResponse` sees only answers that
      // come after it is called, and awaiting it here would block the click that brings the
      // answer.
      const token = payloadOf(page, 'Login/ProxyLogin');
      await page.getByRole('button', { name: '登 录' }).click();
      await expect(page.getByTestId('tab-navigator')).toBeVisible();
      // After a plain login the token is stored exactly as the answer carried it, while activation
      // puts a prefix before it.
      expect(await app.storedPref('Authorization')).toBe(await token);
    });
  }

  test('a number without a shop goes to activation, which stores its token after "Bearer" and two blanks', async ({
    app,
    page,
  }) => {
    await app.open();
    await requestCode(page, DEMO.noShopPhone);
    await page.getByPlaceholder('请输入验证码').fill(DEMO.smsCode);
    await page.getByText('同意', { exact: true }).click();
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByText('该手机号未开通店铺，请先激活店铺')).toBeVisible();
    await expect(page.getByText('激活店铺', { exact: true })).toBeVisible();
    // A locator is resolved anew at each use, so this one means whichever page is on top at that
    // moment. The scope is needed because the login page has fields with the same placeholders.
    const register = page.locator('[data-route-top]');
    await expect(register.getByPlaceholder('请输入手机号')).toHaveValue(DEMO.noShopPhone);
    // The refused login must leave no token behind, or the check after activation would not show
    // where the token came from.
    expect(await app.storedPref('Authorization')).toBeNull();

    // The checks come in their order, each stopping the submit before anything is sent.
    await register.getByPlaceholder('请输入验证码').fill(DEMO.smsCode);
    const submit = register.getByRole('button', { name: '激 活' });
    // Each step fills one more field, and its message names the next thing missing. The first
    // fills nothing, as phone and code are already in. The blanks around the shop name and the
    // invite code are deliberate: the body checked further down must hold both trimmed.
    const checks: [fill: () => Promise<void>, message: string][] = [
      [async () => {}, '请输入店铺名称'],
      [() => register.getByPlaceholder('请输入店铺名称').fill('  澜穗小店 '), '请输入邀请码'],
      [
        () => register.getByPlaceholder('请输入邀请码').fill(` ${DEMO.inviteCode} `),
        '请勾选并阅读用户协议与隐私政策',
      ],
    ];
    for (const [fill, message] of checks) {
      await fill();
      await submit.click();
      await expect(page.getByText(message)).toBeVisible();
    }
    // Three taps on the button have been refused by now, and none of them may have reached the
    // server.
    expect(await posts(app, 'LoginIndex/QVCodeRegister')).toEqual([]);

    await register.getByText('同意', { exact: true }).click();
    const payload = payloadOf(page, 'LoginIndex/QVCodeRegister');
    await submit.click();
    await expect(page.getByTestId('tab-navigator')).toBeVisible();
    // With a payload of `abc` the stored text is `Bearer  abc`, with two blanks; a single one
    // would fail here.
    expect(await app.storedPref('Authorization')).toBe(`Bearer  ${await payload}`);
    const [sent] = await posts(app, 'LoginIndex/QVCodeRegister');
    // `toMatchObject` lets the body carry further fields, so only these three are fixed.
    expect(sent?.body).toMatchObject({
      shopName: '澜穗小店',
      shareCode: DEMO.inviteCode,
      phone: DEMO.noShopPhone,
    });
    // Going back must not bring up the login or activation form again once the tabs are open.
    await page.goBack();
    await expect(page.getByTestId('tab-navigator')).toBeVisible();
  });

  test('an activation answered without a token text fails: message, nothing stored, the page stays', async ({
    app,
    page,
  }) => {
    // Answers the POST with an envelope that reports success but has a null body, so the failure
    // can come only from the missing token. The allow-origin header lets the page read the answer
    // across origins. Requests with other methods, such as a preflight, fall through to the next
    // handler.
    await page.route('**/LoginIndex/QVCodeRegister', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 200,
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': '*' },
            body: JSON.stringify({ statusCode: 200, message: 'ok', success: true, body: null }),
          })
        : route.fallback(),
    );
    await app.open();
    // No code is requested in this test: the demo code gets through without it, so the captcha is
    // not needed.
    await page.getByPlaceholder('请输入手机号').fill(DEMO.noShopPhone);
    await page.getByPlaceholder('请输入验证码').fill(DEMO.smsCode);
    await page.getByText('同意', { exact: true }).click();
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByText('激活店铺', { exact: true })).toBeVisible();
    const register = page.locator('[data-route-top]');
    await register.getByPlaceholder('请输入验证码').fill(DEMO.smsCode);
    await register.getByPlaceholder('请输入店铺名称').fill('澜穗小店');
    await register.getByPlaceholder('请输入邀请码').fill(DEMO.inviteCode);
    await register.getByText('同意', { exact: true }).click();
    await register.getByRole('button', { name: '激 活' }).click();
    await expect(page.getByText('激活失败')).toBeVisible();
    // An enabled button and the kept shop name show that the user can try again without typing
    // everything anew.
    await expect(register.getByRole('button', { name: '激 活' })).toBeEnabled();
    await expect(register.getByPlaceholder('请输入店铺名称')).toHaveValue('澜穗小店');
    expect(await app.storedPref('Authorization')).toBeNull();
  });

  test('the captcha: a drop aside flies back and stays, back sends no code, a drop on the garment sends one', async ({
    app,
    page,
  }) => {
    // The browser's vibration stands for the haptic impact of entering the garment's range.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the replacement is in place when the
      // app first vibrates. The list hangs on `window` to be read back at the end.
      const felt: unknown[] = [];
      Object.assign(window, { felt });
      // `push` returns the new length, so the comparison gives true, as the real `vibrate` does
      // when it accepts a pattern.
      navigator.vibrate = (pattern) => felt.push(pattern) > 0;
    });
    await app.open();
    await page.getByPlaceholder('请输入手机号').fill(DEMO.phone);
    await page.getByText('获取验证码').click();
    await captchaShown(page);

    // Placement on a 375-wide page: tile's left edge 0–233, its top 70–99 below the body's top; target centre 64–271 across.
    const body = (await page.locator('.captcha-body').boundingBox())!;
    const start = (await page.locator('.captcha-tile').boundingBox())!;
    const target = centre((await page.locator('.captcha-target').boundingBox())!);
    expect(start.x - body.x).toBeGreaterThanOrEqual(0);
    expect(start.x - body.x).toBeLessThanOrEqual(233);
    expect(start.y - body.y).toBeGreaterThanOrEqual(70);
    expect(start.y - body.y).toBeLessThanOrEqual(99);
    expect(target.x - body.x).toBeGreaterThanOrEqual(64);
    expect(target.x - body.x).toBeLessThanOrEqual(271);

    // The last movement may be drawn a frame after the touch was sent: poll, do not read once.
    const moved = async () => {
      const box = (await page.locator('.captcha-tile').boundingBox())!;
      return [Math.round(box.x - start.x), Math.round(box.y - start.y)];
    };
    // The finger stays down so that the dragged position can be measured; a drop would send the
    // tile back at once.
    const release = await dragTile(page, 'touch', 'aside', { hold: true });
    // The aside drag goes 30 right and 20 down, and its closing movement adds 1 to the right.
    await expect.poll(moved).toEqual([31, 20]);
    await release();
    await expect.poll(moved).toEqual([0, 0]);
    await expect(page.getByText('安全认证')).toBeVisible();

    await page.locator('.adm-nav-bar-back').click();
    await expect(page.getByText('安全认证')).toBeHidden();
    await expect(page.getByText('获取验证码')).toBeVisible();
    // With the log still empty here, the single entry counted at the end must belong to the second
    // attempt.
    expect(await posts(app, 'Login/SendSmsCode')).toEqual([]);

    await page.getByText('获取验证码').click();
    // The helper waits for the newly opened captcha and measures it afresh, so no position from
    // the first one is reused.
    await dragTile(page, 'mouse', 'onto');
    await expect(page.getByText('发送成功，请注意查看手机')).toBeVisible();
    expect(await posts(app, 'Login/SendSmsCode')).toHaveLength(1);
    // One entry over both drags: the one aside must not vibrate, and the one onto the garment must
    // do so once, not at every movement.
    expect(await page.evaluate(() => (window as unknown as { felt: unknown[] }).felt)).toHaveLength(1);
  });

  test('the code button counts down 60 s from the solved captcha and refuses taps meanwhile', async ({
    app,
    page,
  }) => {
    // Has to come before the page is loaded, or timers the app starts early would run on the real
    // clock.
    await page.clock.install();
    await app.open();
    await page.getByPlaceholder('请输入手机号').fill(DEMO.phone);
    await page.getByText('获取验证码').click();
    await dragTile(page, 'touch', 'onto');
    // Ahead far enough that a busy machine has not passed it before the pause is set.
    await pauseNow(page, 250);
    // The button's name changes with the countdown, so the pattern covers both labels and the
    // locator keeps finding it.
    const button = page.getByRole('button', { name: /获取验证码|S 后重试/ });
    // The first second is not over yet, so the label is still the plain one although the countdown
    // has begun.
    await expect(button).toHaveText('获取验证码');

    await page.clock.runFor(1000);
    await expect(button).toHaveText('59S 后重试');
    await button.click();
    await expect(page.getByText('安全认证')).toBeHidden();

    // 59 less 58 leaves 1, and one more second frees the button: 1 + 58 + 1 makes the full 60 s.
    await page.clock.runFor(58_000);
    await expect(button).toHaveText('1S 后重试');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('获取验证码');
    expect(await posts(app, 'Login/SendSmsCode')).toHaveLength(1);
  });

  // One row for each input the form or the server turns down. `code` and `tick` may be left out,
  // which leaves the field empty and the box unticked. `sent` lists the expected POST paths; an
  // empty list means that the page itself stopped the action.
  const inputChecks: {
    name: string;
    phone: string;
    code?: string;
    tick?: boolean;
    action: 'code' | 'login';
    message: string;
    sent: string[];
  }[] = [
    { name: 'a code for no number', phone: '', action: 'code', message: '请输入账号', sent: [] },
    {
      name: 'a code for a number of 10 digits',
      phone: '1380013800',
      action: 'code',
      message: '请输入正确的账号',
      sent: [],
    },
    {
      name: 'a code for a 160 number',
      phone: '16012345678',
      action: 'code',
      message: '请输入正确的账号',
      sent: [],
    },
    {
      name: 'a login with the box unticked',
      phone: DEMO.phone,
      code: DEMO.smsCode,
      action: 'login',
      message: '请勾选并阅读用户协议与隐私政策',
      sent: [],
    },
    {
      name: 'a login with a wrong code',
      phone: DEMO.phone,
      code: '0000',
      tick: true,
      action: 'login',
      message: '验证码错误',
      sent: ['Login/ProxyLogin'],
    },
  ];
  for (const c of inputChecks) {
    test(`input check: ${c.name} shows "${c.message}"`, async ({ app, page }) => {
      await app.open();
      await page.getByPlaceholder('请输入手机号').fill(c.phone);
      if (c.code) await page.getByPlaceholder('请输入验证码').fill(c.code);
      if (c.tick) await page.getByText('同意', { exact: true }).click();
      await page.getByText(c.action === 'code' ? '获取验证码' : '登 录', { exact: true }).click();
      await expect(page.getByText(c.message)).toBeVisible();
      await expect(page.getByText('安全认证')).toBeHidden();
      const log = await app.server.control.getLog();
      // Cuts everything up to and including `/api/`, so `/api/Login/ProxyLogin` becomes
      // `Login/ProxyLogin`. All POSTs are kept, not just those of one path, so an unexpected
      // request fails the case too.
      const sent = log.filter((e) => e.method === 'POST').map((e) => e.path.replace(/^.*\/api\//, ''));
      expect(sent).toEqual(c.sent);
      expect(await app.storedPref('Authorization')).toBeNull();
    });
  }

  test('while a login runs the form is locked and a second tap sends nothing', async ({ app, page }) => {
    await app.open();
    // Keeps the login running for 1.5 s, which gives the checks of the locked form and the second
    // tap time to happen.
    app.server.control.setFault({ path: 'Login/ProxyLogin', kind: 'delay', delayMs: 1500, times: 1 });
    await page.getByPlaceholder('请输入手机号').fill(DEMO.phone);
    await page.getByPlaceholder('请输入验证码').fill(DEMO.smsCode);
    await page.getByText('同意', { exact: true }).click();
    const button = page.getByRole('button', { name: '登 录' });
    await button.click();
    await expect(page.getByText('登 录 中 ...')).toBeVisible();
    await expect(page.getByPlaceholder('请输入手机号')).toBeDisabled();
    // `force` skips Playwright's wait for a clickable element. Without it the tap could be held
    // back until the login is over and would then prove nothing.
    await page.getByText('登 录 中 ...').click({ force: true });
    // Counting only after the login has finished gives a wrongly sent second request time to show
    // up in the log.
    await expect(page.getByTestId('tab-navigator')).toBeVisible();
    expect(await posts(app, 'Login/ProxyLogin')).toHaveLength(1);
  });

  test('the fields take digits only, typed or pasted, up to their lengths', async ({ app, page }) => {
    await app.open();
    const phone = page.getByPlaceholder('请输入手机号');
    // The letter and the blank are dropped as they are typed, which leaves 13800.
    await phone.pressSequentially('13a8 00');
    await expect(phone).toHaveValue('13800');
    await phone.fill('');
    // A paste event made by a script inserts no text on its own, so the value checked below can
    // come only from the page's own paste handling.
    await phone.evaluate((input, text) => {
      const data = new DataTransfer();
      data.setData('text', text);
      input.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    }, '138-0013-8000 999');
    // The pasted text holds 14 digits; the dashes and the blank go, and the first 11 digits stay.
    await expect(phone).toHaveValue('13800138000');
    const code = page.getByPlaceholder('请输入验证码');
    await code.pressSequentially('12x345');
    // Without the letter 12345 remains, which is cut to the four digits the field takes.
    await expect(code).toHaveValue('1234');
    // Both filled: the button turns active.
    await expect(page.getByRole('button', { name: '登 录' })).toHaveCSS(
      'background-color',
      'rgb(255, 106, 41)',
    );
  });

  test('the agreement line opens the user agreement, sanitised, with its links left unopened', async ({
    app,
    page,
  }) => {
    await app.open();
    await page.getByText('《用户协议》').click();
    const agreement = page.locator('[data-route-top]');
    await expect(agreement.getByText('澜穗代理商用户协议')).toBeVisible();
    await expect(agreement.locator('.adm-nav-bar-title')).toHaveText('用户协议');
    // Neither a script element nor an inline click handler may be left in the document as shown.
    await expect(agreement.locator('script, [onclick]')).toHaveCount(0);
    await agreement.getByText('澜穗帮助中心').click();
    await expect(agreement.getByText('澜穗代理商用户协议')).toBeVisible();
    // If the link had been followed in this tab, the title would no longer be the app's.
    await expect(page).toHaveTitle('澜穗代理商');
    // Opening a document does not tick the box.
    await agreement.locator('.adm-nav-bar-back').click();
    await expect(page.locator('.agreement-line')).toHaveAttribute('data-agree', 'false');
  });

  test('two fast taps on 《用户协议》 open one agreement page', async ({ app, page }) => {
    await app.open();
    // The position is read once and tapped twice as bare coordinates. A second tap through the
    // locator would first wait for the link to be reachable, and the opening page may already
    // cover it.
    const link = centre((await page.getByText('《用户协议》').boundingBox())!);
    await page.touchscreen.tap(link.x, link.y);
    await page.touchscreen.tap(link.x, link.y);
    await expect(page.locator('[data-route-top]').getByText('澜穗代理商用户协议')).toBeVisible();
    // The login page and one agreement make two layers; a second agreement would make three.
    await expect(page.locator('.nav-layer')).toHaveCount(2);
    await page.locator('[data-route-top] .adm-nav-bar-back').click();
    await expect(page.locator('.nav-layer')).toHaveCount(1);
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  });

  test('the fields show their hints in the theme, take full-width digits and offer the SMS code autofill', async ({
    app,
    page,
  }) => {
    await app.open();
    const phone = page.getByPlaceholder('请输入手机号');
    const code = page.getByPlaceholder('请输入验证码');
    for (const field of [phone, code]) {
      // A placeholder is no element of its own, so its style is read through the pseudo-element
      // argument.
      const hint = await field.evaluate((input) => {
        const style = getComputedStyle(input, '::placeholder');
        return [style.color, style.fontSize];
      });
      // 14 at the design width of 375: the page is 375 wide.
      expect(hint).toEqual(['rgb(170, 170, 170)', '14px']);
    }
    await expect(phone).toHaveCSS('font-size', '15px');
    // `insertText` writes into whatever has the focus and sends no key events, so the conversion
    // cannot depend on key presses.
    await phone.focus();
    // A Chinese input method in full-width mode types these.
    await page.keyboard.insertText('１３８００１３８０００');
    await expect(phone).toHaveValue('13800138000');
    await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    await expect(phone).toHaveAttribute('autocomplete', 'off');
  });

  for (const form of ['login', 'activation'] as const) {
    test(`${form}: a refused code request shows the server's word and frees the button at the next tick`, async ({
      app,
      page,
    }) => {
      await page.clock.install();
      await app.open();
      let scope = page.locator('[data-route-top]');
      if (form === 'activation') {
        await page.getByPlaceholder('请输入手机号').fill(DEMO.noShopPhone);
        await page.getByPlaceholder('请输入验证码').fill(DEMO.smsCode);
        await page.getByText('同意', { exact: true }).click();
        await page.getByRole('button', { name: '登 录' }).click();
        await expect(page.getByText('激活店铺', { exact: true })).toBeVisible();
        scope = page.locator('[data-route-top]');
        await scope.getByPlaceholder('请输入手机号').fill(DEMO.phone);
      } else {
        await scope.getByPlaceholder('请输入手机号').fill(DEMO.phone);
      }
      // Given without `times` and lifted by `clearFaults` further down, before the second request.
      app.server.control.setFault({ path: 'Login/SendSmsCode', kind: 'envelopeFail', message: '发送太频繁' });
      await scope.getByText('获取验证码').click();
      await dragTile(page, 'touch', 'onto');
      await expect(page.getByText('发送太频繁')).toBeVisible();
      await expect(page.getByText('发送成功，请注意查看手机')).toHaveCount(0);
      const button = page.locator('[data-route-top]').getByRole('button', { name: /获取验证码|S 后重试/ });
      // The clock is not paused here, so this second comes on top of the time passing by itself. A
      // countdown still running would show a number by now.
      await page.clock.runFor(1000);
      await expect(button).toHaveText('获取验证码');
      // Five more seconds show that the countdown has really ended and not just displayed the
      // plain label for a moment.
      await page.clock.runFor(5000);
      await expect(button).toHaveText('获取验证码');
      app.server.control.clearFaults();
      await button.click();
      await dragTile(page, 'touch', 'onto');
      await expect(page.getByText('发送成功，请注意查看手机')).toBeVisible();
      // The refused request and the accepted one, with none sent in between.
      expect(await posts(app, 'Login/SendSmsCode')).toHaveLength(2);
    });
  }
});
