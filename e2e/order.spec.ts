/*
 * Drives the orders tab and its search page against the mock server. The tests open the tab
 * through openBusinessPage and compare what the page shows with the request bodies the server
 * logged for the order list. Faults, cleared orders and a lengthened shop name are set on the
 * server's control object before the load they are meant to affect. The search page draws its
 * results with the same card class as the tab, so locators for it start from its own root.
 */
import type { Page } from '@playwright/test';
import { openBusinessPage } from './business';
import { expect, test } from './fixtures';

const top = (page: Page) => page.locator('[data-route-top]');
const cards = (page: Page) => page.locator('.order-card');
/**
 * Keeps the request text unparsed, so that key order and blanks are compared too. The newest
 * request is the last entry.
 */
const bodies = (app: { server: { control: { getLog(path: string): { rawBody: string }[] } } }) =>
  app.server.control.getLog('Order/GetProxyOrderPage').map((entry) => entry.rawBody);

test.describe('the orders tab', () => {
  test('lists the order cards with their lines, prices and earnings, 20 to a page', async ({ app, page }) => {
    await openBusinessPage(app, 'order');
    await expect(cards(page)).toHaveCount(20);
    const first = cards(page).first();
    await expect(first).toContainText(/订单号:LS\d+/);
    await expect(first).toContainText(/共\d+件/);
    await expect(first).toContainText(/\(收益￥\d+\.\d{2,}\)/);
    expect(bodies(app)).toEqual(['{"search":"","status":0,"page":1,"limit":20}']);
    // Reaching the end of the list loads the second page: 20 cards and 20 more make 40.
    await page.locator('.refresh-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(cards(page)).toHaveCount(40);
  });

  test('the search page opens with the keyboard and asks nothing until a submission; back leaves the tab as it was', async ({
    app,
    page,
  }) => {
    await openBusinessPage(app, 'order');
    await expect(cards(page)).toHaveCount(20);
    // The field's focus must not scroll the pages' box to reach it while the page slides in.
    await page.locator('.nav-root').evaluate((root) => {
      // The attribute stays once set, so a scroll that is undone before the check still counts.
      root.addEventListener('scroll', () => root.setAttribute('data-scrolled', ''));
    });
    await page.getByPlaceholder('请输入商户名称或商品名称').click();
    const field = page.locator('.order-search-page').getByPlaceholder('请输入商户名称或商品名称');
    await expect(field).toBeFocused();
    // The negative check below passes at once if nothing has happened yet, so a late scroll gets
    // time to show first.
    await page.waitForTimeout(400);
    await expect(page.locator('.nav-root')).not.toHaveAttribute('data-scrolled');
    await expect(page.locator('.order-search-page').getByText('当前暂无搜索结果')).toBeVisible();
    // The one request is the tab's own first load; opening the search page added none.
    expect(bodies(app)).toHaveLength(1);
    await field.fill(' 卫衣 ');
    await field.press('Enter');
    await expect(page.locator('.order-search-page .order-card').first()).toContainText('卫衣');
    expect(bodies(app).at(-1)).toBe('{"search":" 卫衣 ","status":0,"page":1,"limit":20}');
    await field.fill('没有这种商品');
    await field.press('Enter');
    await expect(page.locator('.order-search-page').getByText('当前暂无搜索结果')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.order-search-page')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(20);
    // One load of the tab and two searches: going back asked for nothing.
    expect(bodies(app)).toHaveLength(3);
  });

  test('shows "当前暂无订单" without orders and the error view when the first load fails', async ({
    app,
    page,
  }) => {
    app.server.control.clear(['orders']);
    await openBusinessPage(app, 'order');
    await expect(page.getByText('当前暂无订单')).toBeVisible();
    app.server.control.setFault({ path: 'Order/GetProxyOrderPage', kind: 'http500' });
    // The reload repeats the first load, this time with the fault in place.
    await page.reload();
    await expect(page.getByText('当前页面错误')).toBeVisible();
    await expect(page.getByText('服务器错误（HTTP 500）')).toBeVisible();
  });

  test('a failed search says why and keeps the text; "点击刷新" asks again', async ({ app, page }) => {
    await openBusinessPage(app, 'order');
    await top(page).getByPlaceholder('请输入商户名称或商品名称').tap();
    const search = page.locator('.order-search-page');
    const field = search.getByPlaceholder('请输入商户名称或商品名称');
    await expect(field).toBeFocused();
    // An empty message makes the app show its own text, and times: 1 lets the retry through.
    app.server.control.setFault({
      path: 'Order/GetProxyOrderPage',
      kind: 'envelopeFail',
      message: '',
      times: 1,
    });
    await field.fill('卫衣');
    await field.press('Enter');
    await expect(page.getByText('操作失败，请稍后再试')).toBeVisible();
    await search.getByRole('button', { name: '点击刷新' }).tap();
    await expect(search.locator('.order-card').first()).toContainText('卫衣');
    await expect(field).toHaveValue('卫衣');
  });

  test('a long shop name ends in an ellipsis and leaves the state on the card', async ({ app, page }) => {
    const order = app.server.control.state.accounts[0]!.data.orders[0]!;
    // Set before the page loads its orders. 17 letters four times make 68, which overflows the
    // name's box.
    order.shopName = 'SUPERLONGSHOPNAME'.repeat(4);
    await openBusinessPage(app, 'order');
    const card = cards(page).first();
    await expect(card).toContainText(order.statusName);
    const looks = await card.evaluate((el, status) => {
      const name = [...el.querySelectorAll('span')].find((span) => span.textContent?.startsWith('SUPER'))!;
      const state = [...el.querySelectorAll('span')].find((span) => span.textContent === status)!;
      const box = state.getBoundingClientRect();
      // Finds the topmost element at the centre of the state; a name running over it would be hit
      // instead.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return [
        name.scrollWidth > name.clientWidth,
        getComputedStyle(name).textOverflow,
        hit === state,
        box.right <= el.getBoundingClientRect().right,
      ];
    }, order.statusName);
    expect(looks).toEqual([true, 'ellipsis', true, true]);
  });
});
