import { openFinancePage } from './finance_session';
import { expect, test } from './fixtures';

test('screens of the bank card', async ({ app, page }) => {
  app.server.control.setBank({ auditStatus: 3, reason: '照片模糊' });
  await openFinancePage(app, 'bankcard', { guide7: true });
  await expect(page.locator('.bank-card-number')).toBeVisible();
  await page.screenshot({ path: '/tmp/finance2-bankcard.png' });
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByText('绑定银行卡')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/finance2-form.png', fullPage: true });
  await page.getByRole('button', { name: /开户地区/ }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/finance2-area.png' });
});
