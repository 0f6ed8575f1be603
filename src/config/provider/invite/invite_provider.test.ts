// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockServer } from '../../../../mock-server/src/server';
import { InviteEntity, InviteItemEntity } from '../../../entity/invite_entity';
import { AppToast } from '../../../platform/toast';
import { logInDemoAgent, runStandIn } from '../../../test/stand_in';
import { InviteProvider } from './invite_provider';

const standIn = runStandIn();
let server: MockServer;
let toasts: string[];

beforeEach(async () => {
  server = standIn();
  await logInDemoAgent(server);
  toasts = [];
  // Collects the toast texts in place of showing them, so a test can check which failure message
  // was raised.
  vi.spyOn(AppToast, 'showApp').mockImplementation((text) => void toasts.push(text));
});

describe('the invitation board', () => {
  it('reads the counts and pages through the codes', async () => {
    const model = new InviteProvider();
    // Both requests run together on one view state; a count answer only stores its counts and
    // notifies, so the list load alone decides when the model turns idle.
    await Promise.all([model.getInvitationCount(), model.initData()]);
    expect(model.inviteEntity?.toJson()).toEqual({ noBindCount: 12, alreadyBindCount: 45, allCount: 57 });
    expect([model.viewState, model.list.length, model.refreshController.footerStatus]).toEqual([
      'idle',
      20,
      'idle',
    ]);
    // The first page holds 20 of the 57 codes; two more loads bring the other 37 and leave the
    // footer at noMore.
    await model.loadMore();
    await model.loadMore();
    expect([model.list.length, model.refreshController.footerStatus]).toEqual([57, 'noMore']);
    model.dispose();
  });

  it('keeps the list when the counts fail after a good load, and says why', async () => {
    const model = new InviteProvider();
    await model.initData();
    // The fault is set only after the list has loaded: from then on a count failure takes the
    // toast branch, whereas before any list it would call setError and replace the board.
    server.control.setFault({
      path: 'UserCenter/GetInvitationCount',
      kind: 'envelopeFail',
      message: '统计失败',
    });
    await model.getInvitationCount();
    expect([model.viewState, model.list.length, toasts]).toEqual(['idle', 20, ['统计失败']]);
    model.dispose();
  });

  it('shows the error view when page 1 fails and recovers on a pull-down', async () => {
    // The fault covers one request, so the first load fails and the refresh below gets a real
    // answer.
    server.control.setFault({ path: 'UserCenter/GetInvitationCodeBoard', kind: 'http500', times: 1 });
    const model = new InviteProvider();
    await model.initData();
    expect([model.viewState, model.list.length]).toEqual(['error', 0]);
    await model.refresh();
    expect(model.viewState).toBe('idle');
    model.dispose();
  });

  it('keeps the first page when a later one fails', async () => {
    const model = new InviteProvider();
    await model.initData();
    server.control.setFault({ path: 'UserCenter/GetInvitationCodeBoard', kind: 'envelopeFail', times: 1 });
    await model.loadMore();
    // The page number must still match the single page held; at 2 it would count rows that never
    // arrived.
    expect([model.viewState, model.list.length, model.currentPageNum]).toEqual(['idle', 20, 1]);
    model.dispose();
  });

  it('shows an empty board as empty', async () => {
    // With no invites the answer still carries a list, so loadData returns zero items instead of
    // throwing, and the state is empty, not error.
    server.control.clear(['invites']);
    const model = new InviteProvider();
    await model.initData();
    expect(model.viewState).toBe('empty');
    model.dispose();
  });
});

describe('the invitation records', () => {
  it.each([
    [
      { noBindCount: 3, alreadyBindCount: 2 },
      { noBindCount: 3, alreadyBindCount: 2, allCount: null },
    ],
    [{ noBindCount: 2.5 }, 'refused'],
    [{ allCount: '3' }, 'refused'],
  ])('counts %j read as %j', (json, read) => {
    // A missing count reads as null, while a fraction or a number sent as text throws; the call
    // sits in an arrow function so that expect can catch it.
    if (read === 'refused') expect(() => InviteEntity.fromJson(json)).toThrow(TypeError);
    else expect(InviteEntity.fromJson(json).toJson()).toEqual(read);
  });

  it.each([
    ['absent', {}, false],
    ['null', { invatationCodeDetail: null }, false],
    ['an object', { invatationCodeDetail: { shopName: '杭州店', profit: 1.5 } }, true],
  ])('a code whose detail is %s has a detail: %s', (_name, json, hasDetail) => {
    const item = InviteItemEntity.fromJson({ code: 'LS1', isBind: hasDetail, ...json });
    expect(item.invatationCodeDetail !== null).toBe(hasDetail);
    // An absent detail and a null one end up alike: null on the item, and no key at all in its
    // JSON.
    expect('invatationCodeDetail' in item.toJson()).toBe(hasDetail);
    // Only two detail fields were sent, yet twelve keys are written, so fields that were missing
    // still appear in the output.
    if (hasDetail) expect(Object.keys(item.invatationCodeDetail!.toJson())).toHaveLength(12);
  });
});
