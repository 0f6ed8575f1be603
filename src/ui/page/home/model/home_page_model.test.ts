// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockServer } from '../../../../../mock-server/src/server';
import { logInDemoAgent, runStandIn } from '../../../../test/stand_in';
import { HomePageModel } from './home_page_model';

const standIn = runStandIn();
let server: MockServer;
let model: HomePageModel;

beforeEach(async () => {
  server = standIn();
  await logInDemoAgent(server);
  model = new HomePageModel();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const TREND = 'UserCenter/GetShopSaleAmountStatistics';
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
    server.control.setFault({ path: TREND, kind: 'delay', delayMs: 300, times: 1 });
    model.selectTrendType(2);
    const slow = new Promise((resolve) => setTimeout(resolve, 400));
    model.selectTrendType(3);
    await slow;
    expect(sentTypes()).toEqual(['2', '3']);
    expect([model.trendType, model.shownTrendType, model.incomeTrendList.length]).toEqual([3, 3, 6]);
  });

  it('after a failed change the label returns to the period whose points are shown', async () => {
    await model.getShopSaleAmountStatistics();
    const points = model.incomeTrendList;
    server.control.setFault({ path: TREND, kind: 'http500', times: 1 });
    model.selectTrendType(3);
    expect(model.trendType).toBe(3);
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
  it('an unreadable ranking leaves the one shown and records nothing', async () => {
    await model.getShopSaleAmountTop10();
    const shown = model.saleRankList;
    expect(shown).toHaveLength(10);
    server.control.setFault({ path: 'UserCenter/GetShopSaleAmountTop10', kind: 'malformed', times: 1 });
    await model.getShopSaleAmountTop10();
    expect(model.saleRankList).toBe(shown);
  });
});
