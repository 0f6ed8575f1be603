// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { MockServer } from '../../../../../mock-server/src/server';
import { ViewState } from '../../../../config/provider/view_state';
import { Loading } from '../../../../platform/loading';
import { logInDemoAgent, runStandIn } from '../../../../test/stand_in';
import { WithdrawalEntity } from '../entity/withdrawal_entity';
import { FinancialCenterModel } from './financial_center_model';
import { withdrawalFee } from './withdrawal_fee';

/**
 * The call gives a function, not the server itself; beforeEach asks it for the server, so `server`
 * is unset until then.
 */
const standIn = runStandIn();
let server: MockServer;

beforeEach(async () => {
  server = standIn();
  await logInDemoAgent(server);
});

/**
 * Takes the month as 1 to 12 and shifts it to Date's 0 to 11: day(2024, 5, 10) is local midnight
 * on 10 May 2024.
 */
const day = (y: number, m: number, d: number, hh = 0, mm = 0) => new Date(y, m - 1, d, hh, mm);
/**
 * Keeps only the paging and filter of each logged request. Comparing the whole array also proves
 * how many requests went out; the values are query texts, hence '1' and not 1.
 */
const sent = () =>
  server.control.getLog('Finance/GetWithdrawPageList').map(({ query }) => ({
    page: query.page,
    limit: query.limit,
    status: query.status,
    startTime: query.startTime,
    endTime: query.endTime,
  }));

describe('the date filter', () => {
  it('the first load asks for page 1 of every status, without dates', async () => {
    const model = new FinancialCenterModel();
    await model.initData();
    expect(sent()).toEqual([{ page: '1', limit: '20', status: '0', startTime: '', endTime: '' }]);
    expect(model.list.length).toBe(20);
    expect(Loading.isShowing).toBe(false);
  });

  it.each([
    ['one day', [day(2024, 5, 10)], '2024-05-10 00:00:00.000', '2024-05-10 23:59:59.999'],
    [
      'two days, later first',
      [day(2024, 5, 10), day(2024, 5, 3)],
      '2024-05-03 00:00:00.000',
      '2024-05-10 23:59:59.999',
    ],
    [
      'a day with a time of day ("今日")',
      [day(2026, 12, 21, 14, 3)],
      '2026-12-21 00:00:00.000',
      '2026-12-21 23:59:59.999',
    ],
  ])('%s covers whole days', async (_, days, startTime, endTime) => {
    const model = new FinancialCenterModel();
    // Setting the status or the days sends nothing by itself; refresh() reads them when it loads,
    // so one request is expected.
    model.status = 2;
    expect(model.setDays(days)).toBe(true);
    await model.refresh();
    expect(sent()).toEqual([{ page: '1', limit: '20', status: '2', startTime, endTime }]);
  });

  it('no day leaves the filter; clearing sends both dates empty', async () => {
    const model = new FinancialCenterModel();
    model.setDays([day(2024, 5, 10)]);
    // An empty pick answers false and leaves the range of 10 May standing, which the next check
    // reads back.
    expect(model.setDays([])).toBe(false);
    expect(model.startTime).toBe('2024-05-10 00:00:00.000');
    model.clearDays();
    await model.refresh();
    expect(sent()[0]).toMatchObject({ startTime: '', endTime: '' });
  });

  it('the records of a picked day are those of that day', async () => {
    const model = new FinancialCenterModel();
    await model.initData();
    const first = String(model.list[3]!.applyDate);
    // A date with a time but no offset is read as local time, as the model's formatting expects.
    // The bare date would be read as UTC and could fall on the day before.
    model.setDays([new Date(`${first.slice(0, 10)}T12:00:00`)]);
    await model.refresh();
    // Checked first because every() is true for an empty list and would pass without a record.
    expect(model.list.length).toBeGreaterThan(0);
    expect(model.list.every((w) => String(w.applyDate).startsWith(first.slice(0, 10)))).toBe(true);
  });
});

describe('loading', () => {
  it('a failed first load ends in the error state with an empty list', async () => {
    server.control.setFault({
      path: 'Finance/GetWithdrawPageList',
      kind: 'envelopeFail',
      message: '系统繁忙',
    });
    const model = new FinancialCenterModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.error);
    expect(model.viewStateError?.message).toBe('系统繁忙');
    expect(model.list).toEqual([]);
    // loadData takes the indicator down in its finally block, so a failed request must clear it as
    // well.
    expect(Loading.isShowing).toBe(false);
  });

  it('an empty page is the empty state', async () => {
    server.control.clear(['withdrawals']);
    const model = new FinancialCenterModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.empty);
  });
});

describe('a record', () => {
  it.each([
    [2, '审核中'],
    [11, '已通过'],
    [10, '未通过'],
    [12, '未通过'],
    [0, null],
    ['11', null],
    [undefined, null],
  ])('status code %j reads %j', (code, text) => {
    // Only numeric codes are known: the text '11' reads null just as the unlisted 0 does, while 10
    // and 12 share one text.
    expect(WithdrawalEntity.fromJson({ applyStatus: code }).applyStatus).toBe(text);
  });

  it.each([
    [100, 99.4, '0.60'],
    [100, 98, '2.00'],
    [0.3, 0.1, '0.20'],
    ['5000', '4970', '30.00'],
    [12345.67, 0.01, '12,345.66'],
    [100, null, ''],
    ['abc', 1, ''],
  ])('applied %j less paid %j is a fee of %j', (applied, paid, fee) => {
    // Counting in whole cents keeps fractions exact: 0.3 less 0.1 is 30 - 10 = 20 cents, "0.20",
    // where plain subtraction gives 0.19999999999999998. Likewise 1234567 - 1 = 1234566 cents
    // reads "12,345.66".
    expect(withdrawalFee(applied, paid)).toBe(fee);
  });
});
