import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaintWhenIdle } from './when_idle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A browser whose next frame and idle moment come when the test says. */
function browser({ idleCallbacks }: { idleCallbacks: boolean }) {
  const frames: FrameRequestCallback[] = [];
  const idles: IdleRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.splice(id - 1, 1, () => {}));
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
