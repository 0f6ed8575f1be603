import { afterPaintWhenIdle } from './when_idle';

/** A page that changes without end (a ticker, a carousel) is prepared this many times at most. */
export const MAX_PREPARATIONS = 8;
/** The page's elements are prepared once they have stopped changing for this long. */
const SETTLE_MS = 300;

/**
 * A page sliding out is made untouchable (`pointer-events: none` on its layer), so that a tap
 * reaches the page coming back. The browser styles every element of the leaving page anew for it,
 * and the first time it does so costs it more than twice as much as later times, in the frame of the
 * tap on "back". Once the page is shown and the browser is idle, its elements are styled untouchable
 * once and at once made touchable again, within one task, so that no tap can land in between; the
 * way back then finds their untouchable style ready. Elements added later (a list's next rows) are
 * prepared again once the page has stopped changing.
 *
 * Answers a function that stops it.
 */
export function prepareUntouchableStyle(layer: HTMLElement): () => void {
  let prepared = 0;
  let stopped = false;
  let cancelIdle: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const prepare = () => {
    cancelIdle = null;
    if (stopped || !layer.isConnected || prepared >= MAX_PREPARATIONS) return;
    prepared += 1;
    // At the last preparation the page's changes are no longer watched.
    if (prepared >= MAX_PREPARATIONS) observer.disconnect();
    const inline = layer.style.pointerEvents;
    layer.style.pointerEvents = 'none';
    // Reading a computed value styles the page now, with the leaving state; the second read styles
    // it back here too, so that the next frame, which may bring the page's content, has none of it.
    void getComputedStyle(layer).pointerEvents;
    layer.style.pointerEvents = inline;
    void getComputedStyle(layer).pointerEvents;
  };
  const schedule = () => {
    cancelIdle?.();
    cancelIdle = afterPaintWhenIdle(prepare);
  };

  const observer = new MutationObserver(() => {
    if (stopped) return;
    clearTimeout(timer);
    cancelIdle?.();
    cancelIdle = null;
    timer = setTimeout(schedule, SETTLE_MS);
  });
  observer.observe(layer, { childList: true, subtree: true });
  schedule();

  return () => {
    stopped = true;
    observer.disconnect();
    clearTimeout(timer);
    cancelIdle?.();
  };
}
