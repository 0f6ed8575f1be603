/*
 * Checks when the pull-down header puts its picture into the page: after the first paint and an
 * idle moment, or at once when the status shows a pull. The browser's scheduling functions are
 * replaced by a queue that a test empties by hand, so neither case depends on real timing.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshStatus } from '../../config/provider/refresh_controller';
import { CustomRefreshHeader } from './custom_refresh_header';

// Unmounting comes first, so effect cleanups still find the stubbed cancel functions.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Frames and idle moments that come only when the test lets them. */
function heldBrowser() {
  // One queue serves frames and idle callbacks alike, in the order they were requested. `push`
  // returns the new length, which stands in as the handle.
  const waiting: Array<() => void> = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => waiting.push(() => callback(0)));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) =>
    waiting.push(() => callback({ didTimeout: false, timeRemaining: () => 10 })),
  );
  vi.stubGlobal('cancelIdleCallback', () => {});
  return {
    settle: () =>
      act(() => {
        // Looping until empty also runs callbacks queued by earlier ones, such as an idle request
        // made inside a frame.
        while (waiting.length > 0) waiting.shift()?.();
      }),
  };
}

const picture = (container: HTMLElement) => container.querySelector('img');

describe('the pull-down header', () => {
  it("loads its picture once the page is idle, not with the page's first paint", () => {
    // The stubs must be in place before the render, whose effect already schedules the wait.
    const browser = heldBrowser();
    const { container } = render(<CustomRefreshHeader height={60} status={RefreshStatus.idle} />);
    expect(picture(container)).toBeNull();
    browser.settle();
    expect(picture(container)?.getAttribute('src')).toContain('loading.webp');
  });

  it.each([RefreshStatus.canRefresh, RefreshStatus.refreshing])(
    'shows it at once when pulled (%s) before that',
    (status) => {
      // The queue is never emptied here, so the picture can come only from the status.
      heldBrowser();
      const { container } = render(<CustomRefreshHeader height={60} status={status} />);
      expect(picture(container)).not.toBeNull();
    },
  );
});
