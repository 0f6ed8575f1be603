// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockServer } from '../../../../../mock-server/src/server';
import { CurrentUserProvider } from '../../../../config/provider/user/current_user_provider';
import { AppToast } from '../../../../platform/toast';
import { logInDemoAgent, runStandIn } from '../../../../test/stand_in';
import { HomePageModel } from './home_page_model';

const standIn = runStandIn();
let server: MockServer;
let model: HomePageModel;
let users: CurrentUserProvider;
let toasts: string[];

// The spy replaces `AppToast.showApp`, so toast texts collect in `toasts` instead of being
// displayed. Its callback reads the outer variable when it runs, so it fills the array assigned
// for the current test.
beforeEach(async () => {
  server = standIn();
  await logInDemoAgent(server);
  users = new CurrentUserProvider();
  // The model receives the user loader as a function, so `model.load` also fills `users.user`. The
  // later tests check both objects after one call.
  model = new HomePageModel(() => users.loadCurrentUser());
  toasts = [];
  vi.spyOn(AppToast, 'showApp').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const BOARD = 'UserCenter/GetAccountEarningsBoard';
const USER = 'UserCenter/GetUserInfo';
const RANKING = 'UserCenter/GetShopSaleAmountTop10';
const TREND = 'UserCenter/GetShopSaleAmountStatistics';
/**
 * The `type` values of the trend requests as the server logged them. They are query strings, which
 * is why they are compared with '2' and '3' rather than with numbers.
 */
const sentTypes = () => server.control.getLog(TREND).map((e) => e.query.type);

describe('the earnings board', () => {
  it.each([
    ['the request fails', 'http500'],
    ['the payload cannot be read', 'malformed'],
  ] as const)(
    'a pull-down where %s keeps the figures shown and reports the pull-down failed',
    async (_, kind) => {
      await model.initData();
      const shown = model.data;
      expect(shown?.totalEarnings).not.toBeNull();
      server.control.setFault({ path: 'UserCenter/GetAccountEarningsBoard', kind, times: 1 });
      // `refresh` resolves even when the request fails, so the outcome has to be read from the
      // controller's header status. `toBe` on the line after it demands the very same object, not
      // an equal copy.
      await model.refresh();
      expect(model.data).toBe(shown);
      expect(model.refreshController.headerStatus).toBe('failed');
    },
  );

  it('a failed first load leaves no board, never zeros', async () => {
    server.control.setFault({ path: 'UserCenter/GetAccountEarningsBoard', kind: 'http500', times: 1 });
    await model.initData();
    expect(model.data).toBeNull();
  });
});

describe('the income trend', () => {
  it('the reply of a period no longer chosen is dropped', async () => {
    // With `times: 1` the delay is spent on the request for type 2, and the request for type 3 is
    // answered at once. The late reply comes after 300 ms carrying ticket 1 while the model is at
    // ticket 2, so it is dropped.
    server.control.setFault({ path: TREND, kind: 'delay', delayMs: 300, times: 1 });
    model.selectTrendType(2);
    // Waiting 400 ms outlasts the 300 ms delay. Checking sooner would pass even if the late reply
    // were applied.
    const slow = new Promise((resolve) => setTimeout(resolve, 400));
    model.selectTrendType(3);
    await slow;
    expect(sentTypes()).toEqual(['2', '3']);
    // Six points belong to type 3, while the default type 1 gives seven, so the length also shows
    // whose reply was kept.
    expect([model.trendType, model.shownTrendType, model.incomeTrendList.length]).toEqual([3, 3, 6]);
  });

  it('after a failed change the label returns to the period whose points are shown', async () => {
    await model.getShopSaleAmountStatistics();
    const points = model.incomeTrendList;
    server.control.setFault({ path: TREND, kind: 'http500', times: 1 });
    model.selectTrendType(3);
    // The label changes synchronously inside `selectTrendType`, before the failing request has
    // settled.
    expect(model.trendType).toBe(3);
    // `selectTrendType` returns no promise, so the test polls until the failure has put the label
    // back to 1.
    await vi.waitFor(() => expect(model.trendType).toBe(1));
    expect([model.shownTrendType, model.incomeTrendList]).toEqual([1, points]);
  });

  it('gives the chart [time, amount] pairs in the server order', async () => {
    await model.getShopSaleAmountStatistics();
    const pairs = model.getIncomeTrendDataList();
    expect(pairs).toHaveLength(7);
    expect(pairs[0]).toEqual([model.incomeTrendList[0]!.time, model.incomeTrendList[0]!.amount]);
  });
});

describe('the top ten', () => {
  it('an unreadable ranking leaves the one shown and rejects', async () => {
    await model.getShopSaleAmountTop10();
    const shown = model.saleRankList;
    expect(shown).toHaveLength(10);
    server.control.setFault({ path: 'UserCenter/GetShopSaleAmountTop10', kind: 'malformed', times: 1 });
    // The request itself succeeds here and the parsing throws, before `saleRankList` is assigned.
    // That is why the old array survives.
    await expect(model.getShopSaleAmountTop10()).rejects.toBeDefined();
    expect(model.saleRankList).toBe(shown);
  });
});

describe('the first load and the pull-down', () => {
  it.each([BOARD, USER, RANKING, TREND])('say why %s failed', async (path) => {
    server.control.setFault({ path, kind: 'envelopeFail', message: '服务维护中', times: 1 });
    await model.load({ init: true });
    expect(toasts).toEqual(['服务维护中']);
  });

  it('say one message for all the calls that failed: the first one in the order of the page', async () => {
    await model.load({ init: true });
    const [shownBoard, shownUser] = [model.data, users.user];
    // The faults are set in another order than the page's on purpose. `Promise.allSettled` keeps
    // the order of its input, where the board comes first, so the board's message wins whichever
    // call fails first.
    server.control.setFault({ path: RANKING, kind: 'malformed', times: 1 });
    server.control.setFault({ path: USER, kind: 'http500', times: 1 });
    server.control.setFault({ path: BOARD, kind: 'envelopeFail', message: '看板维护中', times: 1 });
    server.control.setFault({ path: TREND, kind: 'notJson', times: 1 });
    await model.load({ init: false });
    expect(toasts).toEqual(['看板维护中']);
    expect([model.data, users.user]).toEqual([shownBoard, shownUser]);
  });

  it.each([
    ['a refusal without a message', { kind: 'envelopeFail', message: '' }, ['操作失败，请稍后再试']],
    ['an answer that cannot be read', { kind: 'malformed' }, ['服务器数据异常，请稍后再试']],
    ['nothing', null, []],
  ] as const)('after %s the agent reads %j', async (_, fault, shown) => {
    // The fault is put on the user call, so this also covers a failure that comes from the
    // injected loader rather than from the model's own requests.
    if (fault) server.control.setFault({ path: USER, ...fault, times: 1 });
    await model.load({ init: true });
    expect(toasts).toEqual(shown);
  });
});
