// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockServer } from '../../mock-server/src/server';
import { logInDemoAgent, runStandIn } from '../test/stand_in';
import { MessagePageProvider } from './message_page_provider';

const standIn = runStandIn();
let server: MockServer;
let model: MessagePageProvider;
let notified: number;

beforeEach(async () => {
  server = standIn();
  await logInDemoAgent(server);
  model = new MessagePageProvider();
  notified = 0;
  // Counts notifications from here on, so anything the constructor did is left out.
  model.addListener(() => notified++);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const unread = () => server.control.state.accounts.flatMap((a) => a.data.messages).filter((m) => !m.isRead);

describe('the unread count', () => {
  it('takes the server count and notifies only when it changed', async () => {
    const count = unread().length;
    await model.getMessageCount();
    await model.getMessageCount();
    // The second answer equals the stored count, so getMessageCount returns before
    // notifyListeners. The 1 also needs a count above 0: a first answer of 0 would match the
    // initial value and notify nobody.
    expect([model.unreadCount, notified]).toEqual([count, 1]);
  });

  it.each([
    ['the request fails', { kind: 'http500' as const }],
    ['the answer is not JSON', { kind: 'notJson' as const }],
  ])('keeps the last known count when %s', async (_, fault) => {
    // A first good answer gives the model a count above 0, so a failure that reset it to 0 would
    // show.
    await model.getMessageCount();
    const known = model.unreadCount;
    server.control.setFault({ path: 'UserCenter/GetAppUnReadMessageCount', ...fault });
    await model.getMessageCount();
    expect(model.unreadCount).toBe(known);
    expect(known).toBeGreaterThan(0);
  });

  it('read-all sets it to 0 once the server marked them; a failed read-all keeps it', async () => {
    await model.getMessageCount();
    // The fault is used up by the first read-all, which leaves the second one to succeed.
    server.control.setFault({ path: 'UserCenter/ReadMessage', kind: 'http500', times: 1 });
    await model.updateMessageStatus();
    expect(model.unreadCount).toBeGreaterThan(0);
    await model.updateMessageStatus();
    expect(model.unreadCount).toBe(0);
    expect(unread()).toEqual([]);
  });

  it('an answer asked for by the agent who logged out is dropped', async () => {
    // The delay holds the answer back until after the reset. getMessageCount noted session 0
    // before its first await, resetForNewSession moves it to 1, and the mismatch discards the late
    // count.
    server.control.setFault({ path: 'UserCenter/GetAppUnReadMessageCount', kind: 'delay', delayMs: 200 });
    const pending = model.getMessageCount();
    model.resetForNewSession();
    await pending;
    expect(model.unreadCount).toBe(0);
  });
});

describe('the message lists', () => {
  it('stores the list of a type and replaces it at the next fetch', async () => {
    const first = await model.getMessageList(1);
    expect(first.length).toBeGreaterThan(0);
    // Emptying the server's messages tells replacing from merging: a merge would still hold the
    // first list.
    server.control.clear(['messages']);
    const second = await model.getMessageList(1);
    expect([second, model.messagesByType.get(1)]).toEqual([[], []]);
  });

  it('a failed fetch records the failure, rejects and keeps the list stored for that type', async () => {
    const stored = await model.getMessageList(2);
    server.control.setFault({ path: 'UserCenter/GetMessageList', kind: 'http500', times: 1 });
    await expect(model.getMessageList(2)).rejects.toBeDefined();
    expect(model.error).toBe(true);
    // Compares by identity: the request's error is rethrown before messagesByType.set is reached,
    // so the very same array must still be there.
    expect(model.messagesByType.get(2)).toBe(stored);
  });
});
