/*
 * Checks when events arrive and who receives them, using two small classes as event types.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';

class Ping {
  constructor(readonly n: number) {}
}
class Pong {}

describe('EventBus', () => {
  it('delivers after the sender returns, in order, to the subscriptions of the class', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(Ping, (e) => seen.push(`a${e.n}`));
    bus.on(Pong, () => seen.push('pong'));
    bus.fire(new Ping(1));
    bus.fire(new Ping(2));
    // Recorded before any handler runs, because delivery waits in a microtask; the `await` below
    // lets it happen.
    seen.push('sent');
    await Promise.resolve();
    expect(seen).toEqual(['sent', 'a1', 'a2']);
  });

  it('reaches only the subscriptions that existed when it was fired', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const cancel = bus.on(Ping, () => seen.push('early'));
    bus.fire(new Ping(1));
    // Subscribed after the first event was fired, so it sees only the second, which the cancelled
    // `early` misses.
    bus.on(Ping, () => seen.push('late'));
    await Promise.resolve();
    cancel();
    bus.fire(new Ping(2));
    await Promise.resolve();
    expect(seen).toEqual(['early', 'late']);
  });
});
