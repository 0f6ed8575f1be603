/*
 * Counts how often prepareUntouchableStyle has the layer's style computed, and in which state.
 * Time and animation frames are faked, so each test moves the clock by hand, while a spy on
 * getComputedStyle logs the layer's inline pointer-events at every read. One preparation leaves
 * two entries in that log: 'none', then the value put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_PREPARATIONS, prepareUntouchableStyle } from './exit_style';

/** The layer's pointer-events each time the page's style was read, that is, made up. */
let styledWith: string[];
let layer: HTMLDivElement;

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
    setTimeout(() => callback(0), 16),
  );
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  vi.stubGlobal('requestIdleCallback', undefined);
  layer = document.createElement('div');
  layer.innerHTML = '<button type="button">提现记录</button>';
  document.body.append(layer);
  styledWith = [];
  // Bound before the spy goes in; looked up inside the mock, it would be the mock itself and
  // recurse without end.
  const read = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    if (element === layer) styledWith.push(layer.style.pointerEvents);
    return read(element, pseudo);
  });
});

afterEach(() => {
  layer.remove();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** How many times the page was styled untouchable. */
const preparations = () => styledWith.filter((value) => value === 'none').length;
const addRow = () => layer.append(Object.assign(document.createElement('div'), { textContent: '一行' }));

describe('prepareUntouchableStyle', () => {
  it('styles the page untouchable once it is idle, and leaves it touchable as it was', async () => {
    layer.style.pointerEvents = 'auto';
    const stop = prepareUntouchableStyle(layer);
    expect(styledWith).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(styledWith).toEqual(['none', 'auto']);
    expect(layer.style.pointerEvents).toBe('auto');
    stop();
  });

  it('prepares the rows added later once they have settled, and a page changing without end a few times only', async () => {
    const stop = prepareUntouchableStyle(layer);
    await vi.advanceTimersByTimeAsync(100);
    addRow();
    addRow();
    await vi.advanceTimersByTimeAsync(200);
    // Restarts the 300 ms wait: after the next step 400 ms have passed since the first rows, but
    // only 200 since this one.
    addRow();
    await vi.advanceTimersByTimeAsync(200);
    // Still settling: three rows, no second preparation yet.
    expect(preparations()).toBe(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(preparations()).toBe(2);

    // Each round is long enough to settle, so six rounds raise the count from 2 to 8; the observer
    // is then disconnected and the remaining 24 rows go unnoticed.
    for (let tick = 0; tick < 30; tick++) {
      addRow();
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(preparations()).toBe(MAX_PREPARATIONS);
    expect(layer.style.pointerEvents).toBe('');
    stop();
  });

  it('does nothing more once stopped, nor for a page already gone', async () => {
    const stop = prepareUntouchableStyle(layer);
    addRow();
    stop();
    await vi.advanceTimersByTimeAsync(2000);
    expect(styledWith).toEqual([]);

    // Not stopped this time: the preparation falls due, but finds the layer disconnected and
    // returns before reading any style.
    prepareUntouchableStyle(layer);
    layer.remove();
    await vi.advanceTimersByTimeAsync(2000);
    expect(styledWith).toEqual([]);
  });
});
