/*
 * Runs the personal-centre pages in the harness: profile, nickname and introduction editors,
 * number change, about page, documents and feedback. Most tests start with openPage, which logs in
 * at the mock server over plain HTTP and hands the token to the app, so the login screen is
 * skipped. From there they act on the page and compare what it shows with the server's request
 * log. Faults are set before the request they should hit, and the single-use ones let a second
 * attempt succeed. Locators go through top() where the shell underneath may show the same text.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { DEMO, type MockServer } from '../mock-server/src/server';
import { type AppDriver, expect, test } from './fixtures';

/**
 * Talks to the mock server directly, without the browser. The HTTP status is not looked at: the
 * caller gets the parsed envelope, whose body holds the result.
 */
async function post(server: MockServer, path: string, body: unknown, token?: string) {
  const response = await fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { body: unknown; message: string; success: boolean };
}

/** Logs the demo agent in at the stand-in and opens the app with a personal-centre page on top. */
async function openPage(
  app: { server: MockServer; open: (p: Record<string, string>, path: string) => Promise<void> },
  page = 'profile',
) {
  // The code has to be asked for before the login that uses it. The login's body is the token the
  // app is then opened with.
  await post(app.server, 'Login/SendSmsCode', { phone: DEMO.phone });
  const token = String(
    (await post(app.server, 'Login/ProxyLogin', { phone: DEMO.phone, code: DEMO.smsCode })).body,
  );
  // The shell under the page has seen its first-start guide.
  await app.open(
    { Authorization: token, guide1: 'true' },
    `/harness.html?scene=personal-center&page=${page}`,
  );
}

/** The page on top: the shell under it shows some of the same texts (the home card's phone number). */
const top = (page: Page) => page.locator('[data-route-top]');

/**
 * Matches the title in the bar of the top page only, in full. That makes it the way to tell which
 * page is on top after a step back or a finished write.
 */
const appBar = (page: Page, title: string) =>
  top(page).locator('.adm-nav-bar').getByText(title, { exact: true });

test.describe('the profile page', () => {
  test('shows the agent and an avatar from the album goes up as a square JPEG', async ({ app, page }) => {
    await openPage(app);
    await expect(appBar(page, '个人资料')).toBeVisible();
    await expect(top(page).getByText(DEMO.phone, { exact: true })).toBeVisible();

    await page.getByText('个人头像').click();
    await expect(page.getByText('拍照')).toBeVisible();
    // The wait is set up before the click that opens the chooser; a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册选择').click();
    const picker = await chooser;
    expect(picker.isMultiple()).toBe(false);
    // Wider than high on purpose: a square result can then only come from the crop, and a JPEG
    // result from a PNG source shows that the picture was encoded again.
    const fixture = await sharp({ create: { width: 320, height: 200, channels: 3, background: '#3586FF' } })
      .png()
      .toBuffer();
    await picker.setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: fixture });
    // Counted before the upload starts, so the reload that follows it shows up as exactly one
    // more.
    const userLoads = app.server.control.getLog('UserCenter/GetUserInfo').length;
    await page.getByRole('button', { name: '确定' }).click();

    // The log is a plain value that expect does not retry, so the test polls until the upload has
    // arrived.
    await expect.poll(() => app.server.control.getLog('UserCenter/UpdateUserImage').length).toBe(1);
    const [upload] = app.server.control.getLog('UserCenter/UpdateUserImage');
    // The picture travels as base64 text inside the JSON body. sharp then reads the format and
    // size from the decoded bytes themselves, not from a declared type.
    const bytes = Buffer.from(String((upload.body as { imageURL: string }).imageURL), 'base64');
    const meta = await sharp(bytes).metadata();
    expect(meta.format).toBe('jpeg');
    expect(meta.width).toBe(meta.height);
    // The largest square that fits in 320 by 200 has sides of 200.
    expect(meta.width).toBe(200);
    // The agent is reloaded after the upload, which brings the new picture.
    await expect.poll(() => app.server.control.getLog('UserCenter/GetUserInfo').length).toBe(userLoads + 1);
    await expect(page.getByTestId('avatar').locator('img')).toBeVisible();
  });

  test('without a loaded agent the rows stay empty, the avatar is the default and the editor opens empty', async ({
    app,
    page,
  }) => {
    // In place before the page opens, so that the very first load of the agent already fails.
    app.server.control.setFault({ path: 'UserCenter/GetUserInfo', kind: 'http500' });
    await openPage(app);
    await expect(top(page).getByText('这家伙很懒~什么都没留下')).toBeVisible();
    await expect(page.getByTestId('avatar').locator('img')).toHaveAttribute('src', /default_image/);
    // A string given to toHaveText must match the whole text, so the row holds its label and no
    // value.
    await expect(page.locator('.shop-info-row', { hasText: '手机号' })).toHaveText('手机号');
    await page.locator('.shop-info-row', { hasText: '昵称' }).click();
    await expect(page.getByPlaceholder('请输入2~20个字符')).toHaveValue('');
  });

  test('opened without the agent, it asks again, says why it failed and "点击刷新" brings the agent', async ({
    app,
    page,
  }) => {
    // The agent's loads at the start fail, and so does the page's own.
    app.server.control.setFault({ path: 'UserCenter/GetUserInfo', kind: 'notJson' });
    await openPage(app);
    await expect(page.getByText('服务器数据异常，请稍后再试')).toBeVisible();
    const retry = top(page).getByRole('button', { name: '点击刷新' });
    await expect(retry).toBeVisible();
    // The harness's load, the page's, and that of the home page under it, whose code comes later.
    await expect.poll(() => app.server.control.getLog('UserCenter/GetUserInfo').length).toBe(3);
    // The fault has no times limit and has met three loads by now, so it must be lifted before the
    // retry can succeed.
    app.server.control.clearFaults();
    await retry.tap();
    await expect(top(page).getByText(DEMO.phone, { exact: true })).toBeVisible();
    await expect(top(page).getByText('当前页面错误')).toHaveCount(0);
  });

  test('a cancelled crop uploads nothing', async ({ app, page }) => {
    await openPage(app);
    await page.getByText('个人头像').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('拍照').click();
    const fixture = await sharp({ create: { width: 40, height: 40, channels: 3, background: '#000' } })
      .png()
      .toBuffer();
    // The chooser is answered with a real image, because the crop view with its cancel button
    // appears only after a file is picked.
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: fixture });
    await page.getByRole('button', { name: '取消' }).click();
    // Waits for the profile to be back before the log is read; an empty log checked earlier would
    // prove little.
    await expect(appBar(page, '个人资料')).toBeVisible();
    await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
    expect(app.server.control.getLog('UserCenter/UpdateUserImage')).toEqual([]);
  });

  test('a new nickname is sent trimmed and shows on the profile at once; a refused one keeps the editor', async ({
    app,
    page,
  }) => {
    await openPage(app);
    const profileName = page.locator('.shop-info-row', { hasText: '昵称' });
    // Waits until the row shows more than its label. Read too early, the old name would come out
    // empty and the comparison with the editor would fail.
    await expect(profileName).not.toHaveText('昵称');
    // The row's text is the label followed by the name, so taking the label out leaves the name.
    const oldName = (await profileName.textContent())?.replace('昵称', '') ?? '';
    await profileName.click();
    const field = page.getByPlaceholder('请输入2~20个字符');
    await expect(field).toHaveValue(oldName);
    const confirm = page.getByRole('button', { name: '确认' });
    // Confirming the unchanged name sends no request, as the empty log shows.
    await confirm.click();
    expect(app.server.control.getLog('UserCenter/UpdateNickName')).toEqual([]);

    // Only the first attempt is refused. The same text is confirmed again below without being
    // typed anew, which works only if the editor kept it.
    app.server.control.setFault({
      path: 'UserCenter/UpdateNickName',
      kind: 'envelopeFail',
      message: '昵称含有敏感词',
      times: 1,
    });
    await field.fill('  小澜  ');
    await confirm.click();
    await expect(page.getByText('昵称含有敏感词')).toBeVisible();
    await expect(appBar(page, '设置昵称')).toBeVisible();

    await confirm.click();
    await expect(appBar(page, '个人资料')).toBeVisible();
    await expect(profileName).toContainText('小澜');
    // The refused attempt is in the log as well, so the last entry is the accepted one. The blanks
    // typed around the name are gone from the query.
    const sent = app.server.control.getLog('UserCenter/UpdateNickName').at(-1);
    expect(sent?.query.nickName).toBe('小澜');
  });

  test('back while a new nickname is on its way waits, and the answer returns to the profile', async ({
    app,
    page,
  }) => {
    await openPage(app);
    await page.locator('.shop-info-row', { hasText: '昵称' }).click();
    // Holds the answer for 1.5 seconds, so that the step back surely falls while the request is
    // still open.
    app.server.control.setFault({
      path: 'UserCenter/UpdateNickName',
      kind: 'delay',
      delayMs: 1500,
      times: 1,
    });
    await page.getByPlaceholder('请输入2~20个字符').fill('慢一点');
    await page.getByRole('button', { name: '确认' }).click();
    await page.goBack();
    // Going back did not leave the editor. The page changes only when the delayed answer arrives,
    // which the 5-second limit on the next check leaves room for.
    await expect(appBar(page, '设置昵称')).toBeVisible();
    await expect(appBar(page, '个人资料')).toBeVisible({ timeout: 5000 });
    await expect(page.locator('.shop-info-row', { hasText: '昵称' })).toContainText('慢一点');
    // The profile stayed: it is still on top after the answer.
    await expect(page.locator('.shop-info-row')).toHaveCount(4);
  });

  test('the introduction drops what it refuses and counts what it keeps', async ({ app, page }) => {
    await openPage(app);
    await page.locator('.shop-info-row', { hasText: '个人简介' }).click();
    const field = page.getByRole('textbox', { name: '个人简介' });
    // Empties the field first, so that the count below covers only what is typed here.
    await field.fill('');
    // Of the six characters typed, the tab, the emoji and the ellipsis are dropped. The three
    // left, 好, o and k, give the counter 3/150.
    await field.pressSequentially('好\t😀…ok');
    await expect(field).toHaveValue('好ok');
    await expect(page.getByText('3/150')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(appBar(page, '个人资料')).toBeVisible();
    await expect(page.locator('.shop-info-row', { hasText: '个人简介' })).toContainText('好ok');
  });
});

test.describe('a write that fails says so', () => {
  const square = () =>
    sharp({ create: { width: 60, height: 60, channels: 3, background: '#3586FF' } })
      .png()
      .toBuffer();
  // The fields are the test's label, the path that fails, the message the server sends, the text
  // the page must show, and the steps that trigger the write. Where the server's message is empty
  // the app's own text is expected; where it has one, that message is shown as it is.
  const writes: [string, string, string, string, (page: Page) => Promise<void>][] = [
    [
      '昵称 "确认"',
      'UserCenter/UpdateNickName',
      '',
      '操作失败，请稍后再试',
      async (page) => {
        await page.locator('.shop-info-row', { hasText: '昵称' }).tap();
        await page.getByPlaceholder('请输入2~20个字符').fill('小澜');
        await page.getByRole('button', { name: '确认' }).tap();
      },
    ],
    [
      '个人简介 "确认"',
      'UserCenter/UpdateUserIntroduce',
      '',
      '操作失败，请稍后再试',
      async (page) => {
        await page.locator('.shop-info-row', { hasText: '个人简介' }).tap();
        await page.getByRole('textbox', { name: '个人简介' }).fill('你好');
        await page.getByRole('button', { name: '确认' }).tap();
      },
    ],
    [
      'the new number\'s "获取验证码"',
      'SmsCode/UpdatePhoneSendSmsCode',
      '',
      '发送失败',
      async (page) => {
        await page.getByPlaceholder('请输入新的手机号码').fill('13700137000');
        await page.getByRole('button', { name: '获取验证码' }).tap();
      },
    ],
    [
      'the avatar upload',
      'UserCenter/UpdateUserImage',
      '图片格式不支持',
      '图片格式不支持',
      async (page) => {
        await page.getByText('个人头像').tap();
        const chooser = page.waitForEvent('filechooser');
        await page.getByText('从手机相册选择').tap();
        await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: await square() });
        await page.getByRole('button', { name: '确定' }).tap();
      },
    ],
  ];
  // Makes one test per write. The SMS case starts on the page for the new number, the others on
  // the profile.
  for (const [write, path, refusal, shown, act] of writes) {
    test(`${write} refused with ${refusal ? 'a' : 'an empty'} message says "${shown}"`, async ({
      app,
      page,
    }) => {
      // Can be set before the login because the fault is tied to one path: the requests openPage
      // makes on other paths do not use up its single turn.
      app.server.control.setFault({ path, kind: 'envelopeFail', message: refusal, times: 1 });
      await openPage(app, path.startsWith('SmsCode/') ? 'new-number' : 'profile');
      await act(page);
      await expect(page.getByText(shown, { exact: true })).toBeVisible();
      // Exactly one request: the refused write was neither sent twice nor repeated by itself.
      expect(app.server.control.getLog(path)).toHaveLength(1);
    });
  }
});

test.describe('the mobile-number change', () => {
  test('runs from the settings page through both SMS checks back to the profile with the new number', async ({
    app,
    page,
  }) => {
    await openPage(app);
    await page.locator('.shop-info-row', { hasText: '手机号' }).click();
    // The settings page hides the middle four digits, unlike the profile, which shows the full
    // number.
    await expect(top(page).getByText('138 **** 8000')).toBeVisible();
    await page.getByRole('button', { name: '更换手机号' }).click();

    await expect(page.getByText('为保障您的账号安全,请验证身份')).toBeVisible();
    const confirm = page.getByRole('button', { name: '确定' });
    // With no code typed the button sends nothing to the server.
    await confirm.click();
    expect(app.server.control.getLog('SmsCode/CheckProxySms')).toEqual([]);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('发送成功，请注意查看手机')).toBeVisible();
    // A wrong code is refused and the page stays, so the right one can replace it in the same
    // field.
    await page.getByPlaceholder('请输入验证码').fill('0000');
    await confirm.click();
    await expect(page.getByText('验证码错误', { exact: true })).toBeVisible();
    // The mock server keeps the last code per phone and purpose: "identity" for the old number
    // here, "newPhone" for the new one later. If none was sent, the empty fallback is typed and
    // the steps after it fail.
    await page
      .getByPlaceholder('请输入验证码')
      .fill(app.server.control.lastSmsCode(DEMO.phone, 'identity') ?? '');
    await confirm.click();

    await expect(page.getByText('为保证您的新号码能正常使用,请验证手机号')).toBeVisible();
    // The check reset the countdown: a code for the new number can be asked for at once.
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    // The button counts as enabled even while the fields are empty; pressing it then names what is
    // missing.
    await expect(page.getByRole('button', { name: '确定' })).toHaveAttribute('data-enabled', 'true');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请输入手机号')).toBeVisible();

    const newPhone = '13700137000';
    // Fourteen characters go in and the field keeps the first eleven, the number itself: the
    // surplus digits and the letter are gone.
    await page.getByPlaceholder('请输入新的手机号码').fill(`${newPhone}99x`);
    await expect(page.getByPlaceholder('请输入新的手机号码')).toHaveValue(newPhone);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('发送成功，请注意查看手机')).toBeVisible();
    await page
      .getByPlaceholder('请输入验证码')
      .fill(app.server.control.lastSmsCode(newPhone, 'newPhone') ?? '');
    await page.getByRole('button', { name: '确定' }).click();

    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(appBar(page, '个人资料')).toBeVisible();
    // Matched in full and exactly, so the row must carry the new number unmasked.
    await expect(
      page.getByRole('button', { name: '手机号' }).getByText(newPhone, { exact: true }),
    ).toBeVisible();
  });

  test('back from the identity check lands on the profile page, and a second opening starts afresh', async ({
    app,
    page,
  }) => {
    await openPage(app);
    await page.locator('.shop-info-row', { hasText: '手机号' }).click();
    await page.getByRole('button', { name: '更换手机号' }).click();
    // Leaves two things behind that a second opening must not show: a half-typed code and a
    // running countdown.
    await page.getByPlaceholder('请输入验证码').fill('12');
    await page.getByRole('button', { name: '获取验证码' }).click();
    // While the countdown runs, the button's label is the seconds left, such as "59s", in place of
    // its usual text.
    await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
    // One step back skips the settings page and lands on the profile, which is why the number's
    // row is clicked again below.
    await page.goBack();
    await expect(appBar(page, '个人资料')).toBeVisible();

    await page.locator('.shop-info-row', { hasText: '手机号' }).click();
    await page.getByRole('button', { name: '更换手机号' }).click();
    await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('');
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  });
});

test.describe('about us and the documents', () => {
  test('shows the version and the introduction, and each row opens its page', async ({ app, page }) => {
    await openPage(app, 'about');
    await expect(top(page).getByText('棠舟科技', { exact: true })).toBeVisible();
    await expect(top(page).getByText('1.0.0', { exact: true })).toBeVisible();
    await expect(top(page).getByText(/^澜穗代理商是棠舟科技/)).toBeVisible();

    // The user agreement is slow: the privacy policy seen before never shows under its title.
    await page.getByRole('button', { name: '隐私政策' }).click();
    await expect(page.getByRole('heading', { name: '澜穗代理商隐私政策' })).toBeVisible();
    await page.goBack();
    // Set only after the policy has loaded, because both documents come from the same path and the
    // single delay would otherwise hit the first one.
    app.server.control.setFault({
      path: 'SysDict/GetPublicDictDataByType',
      kind: 'delay',
      delayMs: 1500,
      times: 1,
    });
    await page.getByRole('button', { name: '用户协议' }).click();
    await expect(appBar(page, '用户协议')).toBeVisible();
    // Has to be seen within the 1.5 seconds of delay. The check after it confirms that the earlier
    // document is not drawn in the meantime.
    await expect(page.getByText('页面加载中.....')).toBeVisible();
    await expect(page.getByRole('heading', { name: '澜穗代理商隐私政策' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '澜穗代理商用户协议' })).toBeVisible();
    // The document's script and handler attribute were removed before it was drawn.
    expect(await page.title()).not.toBe('injected');
    // Searches the whole page, so a handler attribute left on any element would be found.
    await expect(page.locator('[onclick]')).toHaveCount(0);
  });

  test('the introduction falls back to the fixed text when the server has none, says why and loads again', async ({
    app,
    page,
  }) => {
    // Only the introduction's request fails. The fixed text and the server's text begin with
    // different words, so the two patterns tell which one is shown.
    app.server.control.setFault({ path: 'SysDict/GetPublicDictDataByTypeAndCode', kind: 'http500' });
    await openPage(app, 'about');
    await expect(top(page).getByText(/^棠舟科技是一家/)).toBeVisible();
    await expect(page.getByText('服务器错误（HTTP 500）')).toBeVisible();
    app.server.control.clearFaults();
    await top(page).getByRole('button', { name: '点击刷新' }).tap();
    await expect(top(page).getByText(/^澜穗代理商是棠舟科技/)).toBeVisible();
    await expect(top(page).getByRole('button', { name: '点击刷新' })).toHaveCount(0);
  });

  // Each entry holds a label, the path to slow down, the heading expected at the end, and the
  // steps that lead to the document. The login page's agreement is fetched from a different path
  // than the other two and is opened without logging in.
  const documents: [string, string, string, (app: AppDriver, page: Page) => Promise<void>][] = [
    [
      'the payment agreement',
      'SysDict/GetPublicDictDataByType',
      '支付合同协议',
      (app) => openPage(app, 'payment'),
    ],
    [
      'the privacy policy',
      'SysDict/GetPublicDictDataByType',
      '澜穗代理商隐私政策',
      async (app, page) => {
        await openPage(app, 'about');
        await page.getByRole('button', { name: '隐私政策' }).tap();
      },
    ],
    [
      "the login page's user agreement",
      'SysDict/GetPublicDictDataByTypeAndCode',
      '澜穗代理商用户协议',
      async (app, page) => {
        await app.open();
        await page.getByText('《用户协议》').tap();
      },
    ],
  ];
  for (const [document, path, heading, open] of documents) {
    test(`${document} that timed out says so, and "点击刷新" shows it`, async ({ app, page }) => {
      // Init scripts run before the page's own scripts, so the shorter time limit is there when
      // the app starts. It has to be registered before the app is opened.
      await page.addInitScript(() => {
        globalThis.__LANSUI_TEST_HTTP_TIMEOUT_MS__ = 1500;
      });
      // The answer takes 4 seconds against a limit of 1.5, so the app gives up first. Only one
      // request is slowed, which lets the refresh button succeed.
      app.server.control.setFault({ path, kind: 'delay', delayMs: 4000, times: 1 });
      await open(app, page);
      await expect(page.getByText('请求超时')).toBeVisible({ timeout: 6000 });
      // The loading text must give way to the error, not stay beside it.
      await expect(top(page).getByText('页面加载中.....')).toHaveCount(0);
      await top(page).getByRole('button', { name: '点击刷新' }).tap();
      await expect(top(page).getByRole('heading', { name: heading })).toBeVisible();
    });
  }

  test('the payment agreement has its own title', async ({ app, page }) => {
    await openPage(app, 'payment');
    await expect(appBar(page, '支付协议')).toBeVisible();
    await expect(page.getByRole('heading', { name: '支付合同协议' })).toBeVisible();
  });

  test('feedback: an empty text is refused, blanks are sent, and success closes the page', async ({
    app,
    page,
  }) => {
    await openPage(app, 'about');
    await page.getByRole('button', { name: '意见反馈' }).click();
    // The field is still empty here; the page refuses by itself and the log stays empty.
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('意见不能为空！')).toBeVisible();
    expect(app.server.control.getLog('UserCenter/AddFeedBack')).toEqual([]);

    // Three blanks pass the page's own check and reach the server. The two refusals differ only in
    // the closing "！", so the exact match below cannot be met by the page's own message.
    await page.getByRole('textbox', { name: '意见反馈' }).fill('   ');
    await page.getByRole('button', { name: '提交' }).click();
    // The stand-in refuses blanks with its own message, which the page shows as sent.
    await expect(page.getByText('意见不能为空', { exact: true })).toBeVisible();
    // The first entry is the one with blanks, since the empty attempt never left the page. They
    // arrive untrimmed.
    expect(app.server.control.getLog('UserCenter/AddFeedBack')[0]?.query.content).toBe('   ');

    await page.getByRole('textbox', { name: '意见反馈' }).fill('希望增加夜间模式');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('意见反馈成功！')).toBeVisible();
    // The feedback page has closed and the about page it was opened from is on top again.
    await expect(appBar(page, '关于我们')).toBeVisible();
  });
});

test('every field shows its hint in its own look, and the caret and selection in the theme accent', async ({
  app,
  page,
}) => {
  // One colour serves for both caret and selection, in the form getComputedStyle reports it.
  const ACCENT = 'rgba(255, 106, 41, 0.314)';
  const fields = [
    // The app's one-line field writes its hint at its text's 15; a plain field takes the theme's 14.
    { page: 'profile', row: '昵称', hint: '请输入2~20个字符', look: ['rgb(170, 170, 170)', '15px'] },
    { page: 'profile', row: '个人简介', hint: '请输入个人简介', look: ['rgb(170, 170, 170)', '14px'] },
    { page: 'profile', row: '手机号', hint: '请输入验证码', look: ['rgb(170, 170, 170)', '15px'] },
    {
      page: 'about',
      row: '意见反馈',
      hint: '有意见就发表下（限500字以内）',
      look: ['rgb(201, 201, 201)', '15px'],
    },
  ];
  for (const field of fields) {
    // The app is opened anew for each field, so no editor from the round before is on top.
    await openPage(app, field.page);
    if (field.page === 'profile') await page.locator('.shop-info-row', { hasText: field.row }).click();
    else await page.getByRole('button', { name: field.row }).click();
    // The code field lies one page deeper than the others, behind the settings page.
    if (field.row === '手机号') await page.getByRole('button', { name: '更换手机号' }).click();
    const input = top(page).getByPlaceholder(field.hint);
    // The hint and the selection are pseudo-elements, so their styles are read through the second
    // argument of getComputedStyle; the caret's colour belongs to the field itself.
    const look = await input.evaluate((el) => {
      const hint = getComputedStyle(el, '::placeholder');
      return [
        [hint.color, hint.fontSize],
        getComputedStyle(el).caretColor,
        getComputedStyle(el, '::selection').backgroundColor,
      ];
    });
    // The hint is passed as the message, so a failure names the field it came from.
    expect(look, field.hint).toEqual([field.look, ACCENT, ACCENT]);
  }
});
