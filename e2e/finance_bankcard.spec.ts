import type { Page } from '@playwright/test';
import { openFinancePage } from './finance_session';
import { expect, test } from './fixtures';

const SEEN = { guide7: true };
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

test.describe('the card by its audit status', () => {
  for (const [status, label, edit, banner] of [
    [1, '审核中', false, false],
    [2, null, true, false],
    [3, '未通过', true, true],
  ] as const) {
    test(`status ${status}: label ${label ?? 'none'}, edit icon ${edit}, rejection banner ${banner}`, async ({
      app,
      page,
    }) => {
      app.server.control.setBank({ auditStatus: status, reason: '照片模糊' });
      await openFinancePage(app, 'bankcard', SEEN);
      await expect(page.locator('.bank-card-number')).toHaveText(/^\d{4} \*\*\*\* \*\*\*\* \d{4}$/);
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
    expect(app.server.control.getLog('Finance/GetBankInfo')).toHaveLength(2);
  });

  test('a failed load shows the error view, not "页面加载中....." for good', async ({ app, page }) => {
    app.server.control.setFault({ path: 'Finance/GetBankInfo', kind: 'http500', times: 1 });
    await openFinancePage(app, 'bankcard', SEEN);
    await expect(page.getByText('当前页面错误')).toBeVisible();
    await page.getByRole('button', { name: '点击刷新' }).click();
    await expect(page.locator('.bank-card-number')).toBeVisible();
  });
});

test('the guide shows over the edit icon, ignores taps within 2 s of the page opening, then stores "guide7"', async ({
  app,
  page,
}) => {
  await page.clock.install();
  await openFinancePage(app, 'bankcard');
  await expect(page.locator('.bank-card-number')).toBeVisible();
  await page.clock.runFor(600);
  const button = page.getByText('知道了');
  await expect(button).toBeVisible();
  await button.click();
  await page.clock.runFor(400);
  await expect(button).toBeVisible();
  expect(await app.storedPref('guide7')).toBeNull();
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
  await page.locator('.adm-nav-bar-back').click();
  await page.clock.runFor(100);
  await expect(page.getByRole('button', { name: '添加银行卡' })).toBeVisible();
  await page.clock.runFor(2000);
  await page.locator('.adm-nav-bar-back').click();
  await expect(page.getByText('finance centre')).toBeVisible();
  expect(await app.storedPref('guide7')).toBeNull();
});

test.describe('the binding form', () => {
  test.beforeEach(async ({ app, page }) => {
    await openFinancePage(app, 'bankcard', SEEN);
    await page.getByRole('button', { name: '编辑' }).click();
    await expect(page.getByText('绑定银行卡')).toBeVisible();
  });

  test('the card number is grouped in fours as it is typed or pasted', async ({ page }) => {
    const card = field(page, '银行卡号');
    await card.click();
    await expect(card).not.toHaveValue(/\*/);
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
    await card.press('Backspace');
    await expect(card).toHaveValue('1234');
  });

  test('ID and card numbers are masked except while typed', async ({ page }) => {
    const id = field(page, '身份证号');
    await expect(id).toHaveValue(/^\d{4}\*{10}\d{4}$/);
    await id.focus();
    await expect(id).toHaveValue(/^\d{17}[\dX]$/);
    await field(page, '真实姓名').focus();
    await expect(id).toHaveValue(/\*/);
  });

  test('a field that fails the check is named; a refused submission shows the server message', async ({
    app,
    page,
  }) => {
    await field(page, '手机号').fill('1380013800');
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(page.getByText('请确认手机号是否正确')).toBeVisible();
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
    await field(page, '手机号').fill(' 13900001111 ');
    await field(page, '银行卡号').click();
    await field(page, '银行卡号').fill('6222 0212 3456 7890 123');

    await page.getByRole('button', { name: /开户地区/ }).click();
    const picker = page.locator('.city-picker');
    await expect(picker.getByText('北京市')).toBeVisible();
    const wheel = (name: string) => picker.getByRole('listbox', { name });
    await wheel('省').getByRole('option', { name: '广东省' }).click();
    await wheel('市').getByRole('option', { name: '东莞市' }).click();
    await expect(wheel('市').getByRole('option', { name: '东莞市' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: /开户地区/ })).toContainText('广东省/东莞市');

    for (const tile of ['人像面', '国徽面']) {
      await page.getByRole('button', { name: tile }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('从手机相册选择').click();
      await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG });
      await expect(page.getByText('从手机相册选择')).toHaveCount(0);
      await expect(page.getByRole('button', { name: tile }).locator('img[src*="upload"]')).toBeVisible();
    }

    await page.getByRole('button', { name: '提 交' }).click();
    await expect(page.getByText('提交成功,请等待人工审核！')).toBeVisible();
    await expect(page.locator('.bank-card-status')).toHaveText('审核中');
    const [sent] = app.server.control
      .getLog('Finance/SubmitBankInfo')
      .map((e) => e.body as Record<string, unknown>);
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
