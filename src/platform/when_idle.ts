/**
 * Runs `task` once the page has painted its next frame and the browser is idle (a short timer
 * where the browser has no idle callbacks, as Safari). Answers a function that cancels it.
 */
export function afterPaintWhenIdle(task: () => void, timeoutMs = 2000): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // The frame callback runs before that frame's paint; the idle wait starts after it.
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(task, { timeout: timeoutMs });
    else timer = setTimeout(task, 50);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}
