// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockServer } from '../../mock-server/src/server';
import { AppToast } from '../platform/toast';
import { logInDemoAgent, runStandIn } from '../test/stand_in';
import { OrderListModel } from './order_list_model';

const standIn = runStandIn();
let server: MockServer;

/**
 * The texts passed to AppToast.showApp, collected instead of shown, in call order.
 */
let toasts: string[];

beforeEach(async () => {
  server = standIn();
  await logInDemoAgent(server);
  toasts = [];
  vi.spyOn(AppToast, 'showApp').mockImplementation((text) => void toasts.push(text));
});

/**
 * Raw bodies rather than parsed ones, so key order and the blanks in a search text are compared
 * too.
 */
const bodies = () => server.control.getLog('Order/GetProxyOrderPage').map((entry) => entry.rawBody);

describe('the order list', () => {
  it('asks for page 1 with the empty search, then the next pages, until a short page ends it', async () => {
    const model = new OrderListModel(0, '');
    // Page 1 here and three more below: 64 orders at 20 a page come as 20, 20, 20 and 4, and the
    // fourth page, being shorter than the limit, sets the footer to noMore.
    await model.initData();
    await model.loadMore();
    await model.loadMore();
    await model.loadMore();
    expect(model.list).toHaveLength(64);
    expect(model.refreshController.footerStatus).toBe('noMore');
    expect(bodies()[0]).toBe('{"search":"","status":0,"page":1,"limit":20}');
    expect(model.list[0]!.detailList!.length).toBeGreaterThan(0);
    model.dispose();
  });

  it('sends a search text with its blanks', async () => {
    const model = new OrderListModel(0, '');
    // loadData reads the field at each request, so a search set after construction is used by the
    // next refresh.
    model.search = '  T恤 ';
    await model.refresh();
    expect(bodies()).toEqual(['{"search":"  T恤 ","status":0,"page":1,"limit":20}']);
    model.dispose();
  });

  it('shows the error view, not "no orders", when page 1 fails', async () => {
    server.control.setFault({ path: 'Order/GetProxyOrderPage', kind: 'http500', times: 1 });
    const model = new OrderListModel(0, '');
    await model.initData();
    // An empty list alone would not tell a failure from a board without orders; the view state
    // does. loadData lets the rejection through instead of returning an empty list.
    expect([model.viewState, model.list.length]).toEqual(['error', 0]);
    model.dispose();
  });

  it.each([
    ['HTTP 500', { kind: 'http500' }, '服务器错误（HTTP 500）'],
    ['a refusal', { kind: 'envelopeFail', message: '订单服务维护中' }, '订单服务维护中'],
    ['a refusal without a message', { kind: 'envelopeFail', message: '' }, '操作失败，请稍后再试'],
  ] as const)('says why page 1 failed on %s', async (_name, fault, shown) => {
    server.control.setFault({ path: 'Order/GetProxyOrderPage', ...fault, times: 1 });
    const model = new OrderListModel(0, '');
    await model.initData();
    // Exactly one toast is expected: setError is overridden to show the recorded failure as well
    // as store it.
    expect([model.viewState, toasts]).toEqual(['error', [shown]]);
    model.dispose();
  });

  it('keeps 40 orders and page 2 when page 3 fails', async () => {
    const model = new OrderListModel(0, '');
    await model.initData();
    await model.loadMore();
    server.control.setFault({ path: 'Order/GetProxyOrderPage', kind: 'envelopeFail', times: 1 });
    await model.loadMore();
    // Two full pages of 20 stay. The page number must remain 2, because counting the failed page
    // as loaded would leave its orders out of the list.
    expect([model.list.length, model.currentPageNum, model.refreshController.footerStatus]).toEqual([
      40,
      2,
      'failed',
    ]);
    model.dispose();
  });

  it('reads no orders from an empty board as empty', async () => {
    // Cleared before the first load, so page 1 succeeds with no items, which must read as empty
    // and not as error.
    server.control.clear(['orders']);
    const model = new OrderListModel(0, '');
    await model.initData();
    expect(model.viewState).toBe('empty');
    model.dispose();
  });
});
