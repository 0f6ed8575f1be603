/*
 * Drives the hook through fake frames and timers and checks how many items it returns after each
 * step. Lists are told apart by array and item identity, so the tests reuse the same objects
 * wherever drawn items should count as kept.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useItemsInBatches } from './use_items_in_batches';

beforeEach(() => {
  // The hook chains a timeout inside an animation frame, so both must run on the one fake clock.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

const page = (from: number) => Array.from({ length: 20 }, (_, i) => ({ n: from + i }));
/** One painted frame and the task after it. */
const nextFrame = () => act(() => vi.advanceTimersByTime(20));

describe('a page of items drawn in batches', () => {
  it('draws the first screenful at once and the rest a batch per frame, in order', () => {
    const first = page(1);
    const { result } = renderHook(({ items }) => useItemsInBatches(items), {
      initialProps: { items: first },
    });
    const counts = [result.current.length];
    for (let frame = 0; frame < 5; frame++) {
      nextFrame();
      counts.push(result.current.length);
    }
    // Three frames take 5 to 20; the last two find nothing left to add.
    expect(counts).toEqual([5, 10, 15, 20, 20, 20]);
    expect(result.current).toBe(first);
  });

  it('keeps what it drew when a page is appended, and starts again for a new list', () => {
    const first = page(1);
    const { result, rerender } = renderHook(({ items }) => useItemsInBatches(items), {
      initialProps: { items: first },
    });
    for (let frame = 0; frame < 4; frame++) nextFrame();
    // The spread keeps the first 20 objects identical, so all 20 are kept and one batch more gives
    // 25.
    rerender({ items: [...first, ...page(21)] });
    expect(result.current.map((item) => item.n).slice(-2)).toEqual([24, 25]);
    rerender({ items: page(100) });
    expect(result.current.map((item) => item.n)).toEqual([100, 101, 102, 103, 104]);
  });

  it('draws a short list whole', () => {
    // Built outside the callback: a new array on every render would make the hook set state during
    // each one, without end.
    const few = page(1).slice(0, 3);
    const { result } = renderHook(() => useItemsInBatches(few));
    expect(result.current).toBe(few);
  });
});
