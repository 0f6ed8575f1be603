// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockServer } from '../../../../../mock-server/src/server';
import { appNavigator } from '../../../../platform/navigator';
import { AppToast } from '../../../../platform/toast';
import { logInDemoAgent, runStandIn } from '../../../../test/stand_in';
import { MerchantPageModel } from './merchant_page_model';

const standIn = runStandIn();
let server: MockServer;
let toasts: string[];

// Gives each test a logged-in agent and its own toast list. The mock looks up the toasts variable
// when it is called, so texts land in the array assigned for the running test.
beforeEach(async () => {
  server = standIn();
  await logInDemoAgent(server);
  toasts = [];
  vi.spyOn(AppToast, 'showApp').mockImplementation((text) => void toasts.push(text));
});

/**
 * The logged queries in request order, so at(-1) is the latest. Values are strings, as they travel
 * in the URL.
 */
const listQueries = () => server.control.getLog('Merchant/GetMerchantListPage').map((entry) => entry.query);
/**
 * loadData starts the first merchant's statistics without awaiting them, so initData can resolve
 * while they are still on their way. Tests that need the figures wait here.
 */
const statisticsSettled = (model: MerchantPageModel) =>
  vi.waitFor(() => expect(model.statisticsPending).toBe(false));

// Each case gives a name, the actions after the first load and the query expected last. A key left
// out of the expectation must be absent from the request too: status 0 and an empty search are not
// sent.
describe('the merchant query', () => {
  it.each([
    ['the first load', async (_m: MerchantPageModel) => {}, { page: '1', limit: '20', orderBy: '1' }],
    [
      'the disabled filter',
      (m: MerchantPageModel) => m.setMerchantStatus(2),
      { page: '1', limit: '20', status: '2', orderBy: '1' },
    ],
    [
      'a search while the disabled filter stands',
      async (m: MerchantPageModel) => {
        // The order matters: the search comes last and resets the status to 0, so the expected
        // query has no status, while orderBy 3 survives. The spaces around the text are sent
        // untrimmed.
        await m.setMerchantOrderBy(3);
        await m.setMerchantStatus(2);
        await m.setMerchantSearch(' 杭州 ');
      },
      { page: '1', limit: '20', orderBy: '3', searchText: ' 杭州 ' },
    ],
    [
      'a cancelled search',
      async (m: MerchantPageModel) => {
        await m.setMerchantSearch('杭州');
        await m.setMerchantSearch('');
      },
      { page: '1', limit: '20', orderBy: '1' },
    ],
    [
      'the profit sort',
      (m: MerchantPageModel) => m.setMerchantOrderBy(3),
      { page: '1', limit: '20', orderBy: '3' },
    ],
    [
      'the enabled filter, next page',
      async (m: MerchantPageModel) => {
        await m.setMerchantStatus(1);
        // Loading more reuses the model's current fields, so page 2 must carry the same filter as
        // page 1.
        await m.loadMore();
      },
      { page: '2', limit: '20', status: '1', orderBy: '1' },
    ],
  ])('%s sends exactly these keys', async (_name, act, expected) => {
    const model = new MerchantPageModel();
    await model.initData();
    await act(model);
    // The first load and each action log a request of their own, so only the last entry belongs to
    // the case.
    expect(listQueries().at(-1)).toEqual(expected);
    model.dispose();
  });
});

describe('the list', () => {
  it('selects the first merchant of page 1 and shows its statistics; a later page keeps the selection', async () => {
    const model = new MerchantPageModel();
    await model.initData();
    const first = model.list[0]!;
    // With 45 merchants and a limit of 20, the pages hold 20, 20 and 5. Page 1 plus the two later
    // loads therefore reach 45 and the "noMore" footer.
    expect([model.list.length, model.totalItems, model.selectedId]).toEqual([20, 45, first.id]);
    await statisticsSettled(model);
    expect(model.saleCount.id).toBe(first.id);
    await model.loadMore();
    await model.loadMore();
    expect([model.list.length, model.selectedId, model.refreshController.footerStatus]).toEqual([
      45,
      first.id,
      'noMore',
    ]);
    model.dispose();
  });

  it('ends in the error view, not the empty one, when page 1 fails, and a pull-down brings the list', async () => {
    // The fault applies to one call, so it hits the first load and the refresh below gets a normal
    // answer.
    server.control.setFault({ path: 'Merchant/GetMerchantListPage', kind: 'http500', times: 1 });
    const model = new MerchantPageModel();
    await model.initData();
    // No total either: a failed load never reads as "0 merchants".
    expect([model.viewState, model.list.length, model.totalItems]).toEqual(['error', 0, null]);
    await model.refresh();
    expect([model.viewState, model.list.length, model.totalItems]).toEqual(['idle', 20, 45]);
    model.dispose();
  });

  it('keeps the loaded merchants when a later page fails, so the agent can pull up again', async () => {
    const model = new MerchantPageModel();
    await model.initData();
    // Set after the first load so that it strikes page 2. The page number must stay at 1, because
    // the failed page does not count as loaded.
    server.control.setFault({ path: 'Merchant/GetMerchantListPage', kind: 'envelopeFail', times: 1 });
    await model.loadMore();
    expect([
      model.viewState,
      model.list.length,
      model.currentPageNum,
      model.refreshController.footerStatus,
    ]).toEqual(['idle', 20, 1, 'failed']);
    model.dispose();
  });

  it('shows an empty first page as empty, with no selection and bare statistics', async () => {
    server.control.clear(['merchants']);
    const model = new MerchantPageModel();
    await model.initData();
    // The total is 0 here because the server answered, unlike the null left by a failed load. The
    // selection of -1 also keeps the statistics card from waiting.
    expect([model.viewState, model.selectedId, model.saleCount.id, model.totalItems]).toEqual([
      'empty',
      -1,
      null,
      0,
    ]);
    model.dispose();
  });
});

describe('the statistics', () => {
  it('stop waiting when their call fails, keep the figures shown and say why; a tap asks again', async () => {
    const model = new MerchantPageModel();
    await model.initData();
    // Waiting first makes "shown" the first merchant's real figures and leaves the one-time fault
    // for the call made for the other merchant.
    await statisticsSettled(model);
    const shown = model.saleCount;
    const other = model.list[1]!.id!;
    server.control.setFault({
      path: 'Merchant/GetSaleCount',
      kind: 'envelopeFail',
      message: '统计暂不可用',
      times: 1,
    });
    await model.getSaleCount(other);
    // The selection moves to the tapped merchant although the figures still belong to the first.
    // Pending is false only because the model recorded the failure, since the two ids differ.
    expect([model.statisticsPending, model.saleCount, model.selectedId, toasts]).toEqual([
      false,
      shown,
      other,
      ['统计暂不可用'],
    ]);
    await model.getSaleCount(other);
    expect([model.statisticsPending, model.saleCount.id]).toEqual([false, other]);
    model.dispose();
  });

  it('say why a failure of the list kept them away', async () => {
    server.control.setFault({ path: 'Merchant/GetMerchantListPage', kind: 'malformed', times: 1 });
    const model = new MerchantPageModel();
    await model.initData();
    // No statistics request starts when page 1 fails, so the single toast comes from the failed
    // list load.
    expect([model.viewState, toasts]).toEqual(['error', ['服务器数据异常，请稍后再试']]);
    model.dispose();
  });
});

describe('answers that are no longer current', () => {
  it('drops the list of an older filter that arrives after the newer one', async () => {
    const model = new MerchantPageModel();
    await model.initData();
    server.control.setFault({ path: 'Merchant/GetMerchantListPage', kind: 'delay', delayMs: 300, times: 1 });
    // Left unawaited so that the next filter can overtake it.
    const older = model.setMerchantStatus(1);
    // Waits until the server has logged the status 1 request. This makes sure the delay is spent
    // on the older request and not on the newer one.
    await vi.waitFor(() => expect(listQueries().at(-1)?.status).toBe('1'));
    await model.setMerchantStatus(2);
    // The late answer must have come in before the checks, or they would pass without testing that
    // it is dropped.
    await older;
    expect(model.list.every((m) => !m.isEnable)).toBe(true);
    // The disabled merchants fit on one page, so the total equals the list length; a total taken
    // from the older answer would break this.
    expect(model.totalItems).toBe(model.list.length);
    expect(model.viewState).toBe('idle');
    model.dispose();
  });

  it('drops the statistics of a card tapped before the last one', async () => {
    const model = new MerchantPageModel();
    await model.initData();
    await statisticsSettled(model);
    const [a, b] = [model.list[1]!.id!, model.list[2]!.id!];
    server.control.setFault({ path: 'Merchant/GetSaleCount', kind: 'delay', delayMs: 300, times: 1 });
    const older = model.getSaleCount(a);
    await model.getSaleCount(b);
    // Awaits the delayed call for a, so the checks run after its answer has had its chance to
    // overwrite b's figures.
    await older;
    expect([model.selectedId, model.saleCount.id]).toEqual([b, b]);
    model.dispose();
  });
});

describe('the enable switch', () => {
  it('turns off an enabled merchant once the server accepted', async () => {
    const model = new MerchantPageModel();
    await model.initData();
    const merchant = model.list.find((m) => m.isEnable)!;
    expect(await model.isEnableMerchant(merchant.id!, 2)).toBe(true);
    // Looked up again by id, because the model puts a new object into a new list instead of
    // changing the one found earlier.
    expect(model.list.find((m) => m.id === merchant.id)!.isEnable).toBe(false);
    expect(server.control.getLog('Merchant/IsEnableMerchant').map((e) => e.query)).toEqual([
      { Id: String(merchant.id), status: '2' },
    ]);
    expect(server.control.state.accounts[0]!.data.merchants.find((m) => m.id === merchant.id)!.isEnable).toBe(
      false,
    );
    model.dispose();
  });

  // A null message means the exact text is not pinned down: the test then asks only for exactly
  // one toast.
  it.each([
    ['refused', 'envelopeFail', '商户不能禁用'],
    ['unreachable', 'http500', null],
  ] as const)('stays as it was and says why when the server is %s', async (_name, kind, message) => {
    const model = new MerchantPageModel();
    await model.initData();
    const merchant = model.list.find((m) => m.isEnable)!;
    server.control.setFault({ path: 'Merchant/IsEnableMerchant', kind, message: message ?? undefined });
    expect(await model.isEnableMerchant(merchant.id!, 2)).toBe(false);
    expect(model.list.find((m) => m.id === merchant.id)!.isEnable).toBe(true);
    expect(toasts).toHaveLength(1);
    if (message) expect(toasts[0]).toBe(message);
    model.dispose();
  });

  it('says nothing of a refusal that arrives while another page covers the list', async () => {
    appNavigator.setRouteGenerator((name) => ({ element: name }));
    void appNavigator.push('MerchantTab');
    const model = new MerchantPageModel();
    // Binds the model to the route on top, so the page pushed later covers it. The refused call
    // still answers false, but its toast is held back.
    model.bindRoute(appNavigator.top ?? null);
    await model.initData();
    const merchant = model.list.find((m) => m.isEnable)!;
    server.control.setFault({
      path: 'Merchant/IsEnableMerchant',
      kind: 'envelopeFail',
      message: '商户不能禁用',
    });
    void appNavigator.push('MerchantDetail');
    expect(await model.isEnableMerchant(merchant.id!, 2)).toBe(false);
    expect(toasts).toEqual([]);
    model.dispose();
    // The navigator is shared by the whole module, so the routes pushed here are taken down before
    // the test ends.
    void appNavigator.pushAndRemoveAll(null);
    appNavigator.pop();
  });
});
