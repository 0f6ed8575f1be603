/*
 * Tests the bank card page and its binding form: how the card looks by audit status, the guide,
 * field masking, photo upload, the area and bank pickers, and submission. Pages are opened with
 * openFinancePage against a mock server, whose card data and faults are set first and whose
 * request log is checked afterwards. The picker tests hold the page clock still, move the wheels
 * by drags and flicks, and compare the text the form takes over with the rows where the wheels
 * came to rest.
 */
import type { Page } from '@playwright/test';
import { pauseNow } from './clock';
import { openFinancePage } from './finance_session';
import { expect, settled, test } from './fixtures';
import { dragWheel, endFling, turnWheel, wheelsOf, wheelsSetTo, wheelsUnderLine } from './wheels';

/**
 * Marks the card page's guide as seen so that its overlay does not cover the page; the tests about
 * the guide itself leave this out.
 */
const SEEN = { guide7: true };
/**
 * The picture is held in memory and handed to the file chooser as a buffer, so the upload needs no
 * file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

test.describe('the card by its audit status', () => {
  // The columns are audit status, label, edit icon and rejection banner. A card under audit cannot
  // be edited, status 2 has no label, and a rejected card can be edited and says why.
  for (const [status, label, edit, banner] of [
    [1, '审核中', false, false],
    [2, null, true, false],
    [3, '未通过', true, true],
  ] as const) {
    test(`status ${status}: label ${label ?? 'none'}, edit icon ${edit}, rejection banner ${banner}`, async ({
      app,
      page,
    }) => {
      // The reason is set for all three statuses, so a missing banner for 1 and 2 is due to the
      // status and not to an empty reason.
      app.server.control.setBank({ auditStatus: status, reason: '照片模糊' });
      await openFinancePage(app, 'bankcard', SEEN);
      await expect(page.locator('.bank-card-number')).toHaveText(/^\d{4} \*\*\*\* \*\*\*\* \d{4}$/);
      // An empty list expects no such element at all, which is how the case without a label is
      // checked.
      await expect(page.locator('.bank-card-status')).toHaveText(label ? [label] : []);
      await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(edit ? 1 : 0);
      await expect(page.getByText('照片模糊')).toHaveCount(banner ? 1 : 0);
    });
  }

  test('no card bound shows the add entry, which reloads the data and opens the form', async ({
    app,
    page,
  }) => {
    app.server.control.setBank({ auditStatus: 0 });
    await openFinancePage(app, 'bankcard', SEEN);
    await page.getByRole('button', { name: '添加银行卡' }).click();
    await expect(page.getByText('绑定银行卡')).toBeVisible();
    await expect(field(page, '真实姓名')).toHaveValue('');
    // One request for opening the page and one for the tap on the add entry.
    expect(app.server.control.getLog('Finance/GetBankInfo')).toHaveLength(2);
  });

  test('a failed load says why and shows the error view, not "页面加载中....." for good', async ({
    app,
    page,
  }) => {
    app.server.control.setFault({ path: 'Finance/GetBankInfo', kind: 'http500', times: 1 });
    await openFinancePage(app, 'bankcard', SEEN);
    await expect(page.getByText('服务器错误（HTTP 500）')).toBeVisible();
    await expect(page.getByText('当前页面错误')).toBeVisible();
    await page.getByRole('button', { name: '点击刷新' }).click();
    await expect(page.locator('.bank-card-number')).toBeVisible();
  });
});

test('the guide shows over the edit icon, ignores taps within 2 s of the page opening, then stores "guide7"', async ({
  app,
  page,
}) => {
  // Installed before the page opens, because the 2 s in which taps are ignored count from the
  // opening.
  await page.clock.install();
  await openFinancePage(app, 'bankcard');
  await expect(page.locator('.bank-card-number')).toBeVisible();
  await page.clock.runFor(600);
  const button = page.getByText('知道了');
  await expect(button).toBeVisible();
  // About 600 ms after opening, so this tap falls inside the first 2 s and must neither close the
  // guide nor store the flag.
  await button.click();
  await page.clock.runFor(400);
  await expect(button).toBeVisible();
  expect(await app.storedPref('guide7')).toBeNull();
  // 600, 400 and 2000 ms add up to 3 s, past the limit, so the next tap counts.
  await page.clock.runFor(2000);
  await button.click();
  await page.clock.runFor(400);
  await expect(button).toHaveCount(0);
  expect(await app.storedPref('guide7')).toBe('true');
});

test('with no card the guide cannot show: the back arrow waits 2.5 s and "guide7" stays unset', async ({
  app,
  page,
}) => {
  app.server.control.setBank({ auditStatus: 0 });
  await page.clock.install();
  await openFinancePage(app, 'bankcard');
  await expect(page.getByRole('button', { name: '添加银行卡' })).toBeVisible();
  await page.clock.runFor(600);
  await expect(page.getByText('知道了')).toHaveCount(0);
  // Tapped about 600 ms after opening, while the arrow still holds back; the add entry is then
  // expected to be there still.
  await page.locator('.adm-nav-bar-back').click();
  await page.clock.runFor(100);
  await expect(page.getByRole('button', { name: '添加银行卡' })).toBeVisible();
  // 600, 100 and 2000 ms make 2.7 s, just beyond the 2.5 s wait, so the second tap leaves the
  // page.
  await page.clock.runFor(2000);
  await page.locator('.adm-nav-bar-back').click();
  await expect(page.getByText('finance centre')).toBeVisible();
  expect(await app.storedPref('guide7')).toBeNull();
});

test.describe('the binding form', () => {
  // Each test starts from the form of an already bound card, so its fields are filled in and a
  // test changes just what it is about.
  test.beforeEach(async ({ app, page }) => {
    await openFinancePage(app, 'bankcard', SEEN);
    await page.getByRole('button', { name: '编辑' }).click();
    await expect(page.getByText('绑定银行卡')).toBeVisible();
  });

  test('the card number is grouped in fours as it is typed or pasted', async ({ page }) => {
    const card = field(page, '银行卡号');
    await card.click();
    // The stored number is masked until the field has the focus. Waiting for the stars to go keeps
    // the first fill from colliding with that change.
    await expect(card).not.toHaveValue(/\*/);
    // Nineteen digits give four groups of four and one of three. A trailing space after 1234 is
    // dropped, since a space is set only once a fifth digit follows.
    for (const [typed, shown] of [
      ['1234', '1234'],
      ['12345', '1234 5'],
      ['6222021234567897891', '6222 0212 3456 7897 891'],
      ['1234 ', '1234'],
    ] as const) {
      await card.fill(typed);
      await expect(card).toHaveValue(shown);
    }
    await card.fill('');
    await card.pressSequentially('12345');
    await expect(card).toHaveValue('1234 5');
    // Deleting the 5 must take the space before it away too, leaving 1234 and not 1234 with a
    // blank.
    await card.press('Backspace');
    await expect(card).toHaveValue('1234');
  });

  test('ID and card numbers are masked except while typed', async ({ page }) => {
    const id = field(page, '身份证号');
    // Eighteen characters in all: four digits, ten stars, four digits. With the focus the full
    // number appears, whose last character may also be an X.
    await expect(id).toHaveValue(/^\d{4}\*{10}\d{4}$/);
    await id.focus();
    await expect(id).toHaveValue(/^\d{17}[\dX]$/);
    // Moving the focus to another field is what brings the mask back.
    await field(page, '真实姓名').focus();
    await expect(id).toHaveValue(/\*/);
  });

  test('a field that fails the check is named; a refused submission shows the server message', async ({
    app,
    page,
  }) => {
    // Ten digits, one short of a mobile number, so the form's own check stops the submission and
    // names the field.
    await field(page, '手机号').fill('1380013800');
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(page.getByText('请确认手机号是否正确')).toBeVisible();
    // A full number gets past the form's check, so the next refusal comes from the server.
    await field(page, '手机号').fill('13800138000');
    app.server.control.setFault({
      path: 'Finance/SubmitBankInfo',
      kind: 'envelopeFail',
      message: '银行卡号与开户行不符',
    });
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(page.getByText('银行卡号与开户行不符')).toBeVisible();
    await expect(page.getByText('绑定银行卡')).toBeVisible();
  });

  test('an emptied name disables the button', async ({ page }) => {
    await field(page, '真实姓名').fill('');
    await expect(page.getByRole('button', { name: '提 交' })).toBeDisabled();
  });

  test('an area, two photos and a submission for audit, with what the server receives', async ({
    app,
    page,
  }) => {
    // The blanks around the number are deliberate: the server is expected to receive it without
    // them.
    await field(page, '手机号').fill(' 13900001111 ');
    await field(page, '银行卡号').click();
    await field(page, '银行卡号').fill('6222 0212 3456 7890 123');

    await page.getByRole('button', { name: /开户地区/ }).click();
    const picker = page.locator('[data-route-top] .city-picker');
    await expect(picker.getByText('北京市')).toBeVisible();
    const [province, city] = await wheelsOf(picker).all();
    await turnWheel(page, province!, '广东省');
    // The cities depend on the province, so the second wheel is turned only after the new list has
    // arrived in it.
    await expect(city!.getByText('东莞市')).toBeAttached();
    await turnWheel(page, city!, '东莞市');
    // 东莞市 has no areas below it, so the third wheel is empty and the form joins two names:
    // 广东省/东莞市.
    await expect.poll(() => wheelsSetTo(picker)).toEqual(['广东省', '东莞市', '']);
    await picker.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('button', { name: /开户地区/ })).toContainText('广东省/东莞市');

    for (const tile of ['人像面', '国徽面']) {
      await page.getByRole('button', { name: tile }).click();
      // The wait for the chooser starts before the tap that opens it; started afterwards, it could
      // miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('从手机相册选择').click();
      await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG });
      // The choice sheet has to be gone before the next tile is tapped, or it could lie over it.
      await expect(page.getByText('从手机相册选择')).toHaveCount(0);
      await expect(page.getByRole('button', { name: tile }).locator('img[src*="upload"]')).toBeVisible();
    }

    await page.getByRole('button', { name: '提 交' }).click();
    await expect(page.getByText('提交成功,请等待人工审核！')).toBeVisible();
    await expect(page.locator('.bank-card-status')).toHaveText('审核中');
    const [sent] = app.server.control
      .getLog('Finance/SubmitBankInfo')
      .map((e) => e.body as Record<string, unknown>);
    // What is sent differs from what is shown: the phone number is trimmed, the card number has no
    // spaces, and the ID number goes out in full although the form displays it masked.
    expect(sent).toMatchObject({
      bankPhone: '13900001111',
      bankAccountNumber: '6222021234567890123',
      idCardNumber: expect.stringMatching(/^\d{17}[\dX]$/),
      bankAreaId: '441900',
      bankCardType: 1,
      idCardFrontURL: expect.stringContaining('upload'),
    });
  });

  test('the payment agreement opens from the form', async ({ page }) => {
    await page.getByRole('button', { name: '《支付合同协议》' }).click();
    await expect(page.getByText(/QVMPaymentAgreement|支付协议/).first()).toBeVisible();
  });
});

const top = (page: Page) => page.locator('[data-route-top]');
/**
 * Matched as a pattern, because a row's name holds its chosen value after the label and changes
 * with it.
 */
const row = (page: Page, label: string) => top(page).getByRole('button', { name: new RegExp(label) });
/** The names of the wheels as the form joins them: levels without a row left out. */
const joined = (names: string[]) => names.filter((name) => name !== '').join('/');

async function openForm(app: Parameters<typeof openFinancePage>[0], page: Page) {
  await openFinancePage(app, 'bankcard', SEEN);
  await top(page).getByRole('button', { name: '编辑' }).tap();
  await expect(top(page).getByText('绑定银行卡')).toBeVisible();
}

test.describe('the pickers return what their wheels show', () => {
  const ROW = 40;
  const picker = (page: Page) => top(page).locator('.city-picker');
  /** The picker as it leaves: it is still drawn while it fades out. */
  const leaving = (page: Page) => page.locator('.nav-exiting .city-picker');

  test.beforeEach(async ({ app, page }) => {
    // The clock is installed before the form opens, so that the pickers' timers can later be held
    // and run by the test.
    await page.clock.install();
    await openForm(app, page);
    await row(page, '开户地区').tap();
    await expect(picker(page).getByText('北京市')).toBeVisible();
    await settled(page);
    // From here only the test moves the clock: a move and the next are as far apart as it says.
    await pauseNow(page);
  });

  // A move is the wheel, the rows to drag and the milliseconds to run afterwards. So [0, -3, 100]
  // drags the province wheel by -120 pixels and goes on 100 ms later, inside the 500 ms; a wait of
  // 600 lies outside it.
  for (const [name, moves, shown] of [
    [
      'the province, then the city within 500 ms',
      [
        [0, -3, 100],
        [1, -1, 100],
      ],
      '浙江省/宁波市/海曙区',
    ],
    [
      'the city, then the area within 500 ms',
      [
        [0, -3, 600],
        [1, -1, 100],
        [2, -2, 100],
      ],
      '浙江省/宁波市/鄞州区',
    ],
  ] as const) {
    test(`${name}: the lower wheel turns over the lists of the wheels above it`, async ({ page }) => {
      for (const [wheel, rows, wait] of moves) {
        await dragWheel(page, wheelsOf(picker(page)).nth(wheel), rows * ROW);
        await page.clock.runFor(wait);
      }
      await page.clock.runFor(2000);
      const resting = await wheelsUnderLine(picker(page));
      // Each wheel must rest within a pixel of a row; one stopped between two rows would make the
      // name under the line ambiguous.
      expect(resting.every((wheel) => wheel.off < 1)).toBe(true);
      expect(joined(resting.map((wheel) => wheel.name))).toBe(shown);
      await picker(page).getByRole('button', { name: '确定' }).tap();
      await expect(row(page, '开户地区')).toHaveText(`开户地区${shown}`);
    });
  }

  // Each row is the flicked wheel and the milliseconds of clock run after the flick. The 0 case
  // confirms before any time has passed on the page.
  for (const [wheel, coast] of [
    [0, 0],
    [0, 30],
    [1, 30],
    [2, 30],
  ] as const) {
    test(`"确定" ${coast} ms after a flick of wheel ${wheel} returns where the wheels come to rest`, async ({
      page,
    }) => {
      // Moves the province first and gives the lower lists 600 ms to follow, so that the state
      // noted next is a settled one.
      await dragWheel(page, wheelsOf(picker(page)).nth(0), -3 * ROW);
      await page.clock.runFor(600);
      const before = await wheelsSetTo(picker(page));
      // One and a half rows, -60 pixels, let go in motion, so the wheel ends at a place the drag
      // alone does not determine.
      await dragWheel(page, wheelsOf(picker(page)).nth(wheel), -1.5 * ROW, { flick: true });
      // Without a tick of the page's clock, the wheels have not yet told the picker of the flick.
      if (coast > 0) await page.clock.runFor(coast);
      await endFling(page, picker(page));
      await picker(page).getByRole('button', { name: '确定' }).tap();
      // Read from the picker while it fades out: its final position is what the form must have
      // taken over.
      const setTo = await wheelsSetTo(leaving(page));
      // Guards the test itself: had the flick moved nothing, equal names below would prove little.
      expect(setTo[wheel]).not.toBe(before[wheel]);
      await expect(row(page, '开户地区')).toHaveText(`开户地区${joined(setTo)}`);
      await page.clock.runFor(1000);
      await expect(leaving(page)).toHaveCount(0);
    });
  }

  test('the bank wheel: "确定" right after a flick returns where it comes to rest', async ({ page }) => {
    // The setup left the area picker open; it is cancelled and given 500 ms to leave before the
    // bank row is tapped.
    await picker(page).getByRole('button', { name: '取消' }).tap();
    await page.clock.runFor(500);
    await row(page, '开户银行').tap();
    const wheel = top(page).locator('.modal-picker');
    await expect(wheel.getByText('中国农业银行')).toBeVisible();
    await settled(page);
    await dragWheel(page, wheelsOf(wheel).first(), -64, { flick: true });
    await endFling(page, wheel);
    await wheel.getByRole('button', { name: '确定' }).tap();
    const [bank] = await wheelsSetTo(page.locator('.nav-exiting .modal-picker'));
    expect(bank).not.toBe('中国工商银行');
    await expect(row(page, '开户银行')).toHaveText(`开户银行${bank}`);
  });
});

test('a bank list that failed says why when the wheel opens and is asked for again; the area picker falls back on the national table', async ({
  app,
  page,
}) => {
  // Two failures use up the load made with the form and the one made by the first tap. The second
  // tap sends the third request, which succeeds, hence the count of 3.
  app.server.control.setFault({
    path: 'UserCenter/GetBankInfoList',
    kind: 'envelopeFail',
    message: '银行列表维护中',
    times: 2,
  });
  app.server.control.setFault({ path: 'UserCenter/GetAreaTree', kind: 'http500' });
  await openForm(app, page);
  await row(page, '开户银行').tap();
  await expect(page.getByText('银行列表维护中')).toBeVisible();
  // Without a list there is nothing to choose from, so the message appears and no wheel opens.
  await expect(top(page).locator('.modal-picker')).toHaveCount(0);
  await row(page, '开户银行').tap();
  await expect(top(page).locator('.modal-picker').getByText('中国农业银行')).toBeVisible();
  expect(app.server.control.getLog('UserCenter/GetBankInfoList')).toHaveLength(3);
  await top(page).getByRole('button', { name: '取消' }).tap();
  await row(page, '开户地区').tap();
  // 河北省 is in the national table only.
  await expect(top(page).locator('.city-picker').getByText('河北省')).toBeAttached();
});

test('back while the card is being submitted is refused; the answer then leaves the agent on the card page', async ({
  app,
  page,
}) => {
  await openForm(app, page);
  // The answer is held back for 1.5 s to leave time for a back while the submission is under way.
  app.server.control.setFault({ path: 'Finance/SubmitBankInfo', kind: 'delay', delayMs: 1500, times: 1 });
  await top(page).getByRole('button', { name: '提 交' }).tap();
  // The loading cover shows that the submission has begun; going back earlier would test an
  // ordinary back instead.
  await expect(page.locator('.app-loading')).toBeVisible();
  await page.goBack();
  await expect(top(page).getByText('绑定银行卡')).toBeVisible();
  await expect(page.getByText('提交成功,请等待人工审核！')).toBeVisible({ timeout: 5000 });
  await expect(top(page).getByText('银行卡列表')).toBeVisible();
  // The refused back must not cause the card to be sent a second time.
  expect(app.server.control.getLog('Finance/SubmitBankInfo')).toHaveLength(1);
});
