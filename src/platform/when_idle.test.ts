/*
 * Checks the two schedulers against a browser whose frame and idle queues are advanced by hand, so
 * every step of the frame-then-idle path can be observed on its own. `browser` swaps the global
 * functions for queues and returns `paint` and `idle`, which each run one queued callback, or
 * nothing when the queue is empty. It has to be called before the scheduler, which looks the
 * globals up when it runs. Globals and real timers are restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaintWhenIdle, prefetchWhenIdle } from './when_idle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A browser whose next frame and idle moment come when the test says. */
function browser({ idleCallbacks }: { idleCallbacks: boolean }) {
  // `push` returns the new length, which serves as the id: the first callback gets id 1 and sits
  // at index 0, hence `id - 1` when cancelling. Ids and positions agree as long as a queue has
  // been emptied before the next callback enters it.
  const frames: FrameRequestCallback[] = [];
  const idles: IdleRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.splice(id - 1, 1, () => {}));
  // Stubbed as undefined, the function fails the scheduler's `typeof` check, which sends it to the
  // timer branch.
  vi.stubGlobal(
    'requestIdleCallback',
    idleCallbacks ? (callback: IdleRequestCallback) => idles.push(callback) : undefined,
  );
  vi.stubGlobal('cancelIdleCallback', (id: number) => idles.splice(id - 1, 1, () => {}));
  return {
    paint: () => frames.shift()?.(0),
    idle: () => idles.shift()?.({ didTimeout: false, timeRemaining: () => 10 }),
  };
}

describe('afterPaintWhenIdle', () => {
  it('waits for the next frame and then for an idle moment', () => {
    const { paint, idle } = browser({ idleCallbacks: true });
    const task = vi.fn();
    afterPaintWhenIdle(task);
    paint();
    expect(task).not.toHaveBeenCalled();
    idle();
    expect(task).toHaveBeenCalledOnce();
  });

  it('falls back to a short timer after the frame where there are no idle callbacks', () => {
    vi.useFakeTimers();
    const { paint } = browser({ idleCallbacks: false });
    const task = vi.fn();
    afterPaintWhenIdle(task);
    // Nothing may run yet however long the clock advances, because the timer is only set inside
    // the frame callback.
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
    paint();
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs nothing once cancelled, before or after the frame', () => {
    const { paint, idle } = browser({ idleCallbacks: true });
    const early = vi.fn();
    afterPaintWhenIdle(early)();
    paint();
    idle();
    const late = vi.fn();
    const cancel = afterPaintWhenIdle(late);
    paint();
    cancel();
    idle();
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('prefetchWhenIdle', () => {
  /** A load that stays pending until the test settles it. */
  function pendingLoad() {
    // `settle` gets its real value only when `load` is called and the promise executor runs. The
    // returned wrapper therefore reads the variable at call time; returning `settle` itself would
    // hand out the initial no-op.
    let settle: (ok: boolean) => void = () => {};
    const load = vi.fn(
      () =>
        new Promise<void>(
          (resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('offline')))),
        ),
    );
    return { load, settle: (ok: boolean) => settle(ok) };
  }
  // A timer turn lets the promise callbacks queued by the settled load run first, so the next load
  // has requested its frame before the test paints.
  const turn = () => new Promise((resolve) => setTimeout(resolve));

  it('starts each load after the one before has settled, in a later idle moment, failed or not', async () => {
    const { paint, idle } = browser({ idleCallbacks: true });
    const first = pendingLoad();
    const second = pendingLoad();
    prefetchWhenIdle([first.load, second.load]);
    paint();
    idle();
    expect([first.load.mock.calls.length, second.load.mock.calls.length]).toEqual([1, 0]);
    first.settle(false);
    await turn();
    paint();
    expect(second.load).not.toHaveBeenCalled();
    idle();
    expect(second.load).toHaveBeenCalledOnce();
  });

  it('starts nothing more once stopped', async () => {
    const { paint, idle } = browser({ idleCallbacks: true });
    const first = pendingLoad();
    const second = pendingLoad();
    const stop = prefetchWhenIdle([first.load, second.load]);
    paint();
    idle();
    // The first load is already running here, so there is no frame or idle callback left to
    // cancel; the `stopped` flag is what keeps the second load from being scheduled.
    stop();
    first.settle(true);
    await turn();
    paint();
    idle();
    expect(second.load).not.toHaveBeenCalled();
  });
});
