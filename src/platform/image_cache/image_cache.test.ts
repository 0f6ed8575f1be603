/*
 * Checks that images asking for the same address share one request, which is aborted only when the
 * last of them leaves. The stubbed fetch keeps the signal of each request, so the array's length
 * counts the downloads started. The tests use different addresses because the cache's state lives
 * as long as the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageCache } from './image_cache';

afterEach(() => vi.unstubAllGlobals());

/** A network whose pictures arrive after 20 ms unless their request is aborted first. */
function slowNetwork() {
  const requests: AbortSignal[] = [];
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    const signal = init.signal!;
    requests.push(signal);
    return new Promise<Response>((resolve, reject) => {
      const fail = () => reject(new DOMException('aborted', 'AbortError'));
      // A signal that is already aborted fires no further abort event, so it has to be checked
      // here as well.
      if (signal.aborted) fail();
      signal.addEventListener('abort', fail);
      setTimeout(() => resolve(new Response(new Blob(['png'], { type: 'image/png' }))), 20);
    });
  });
  return requests;
}

describe('ImageCache.load shares one download per address', () => {
  it('a picture still wanted by one image loads when another image showing it goes away', async () => {
    const requests = slowNetwork();
    const gone = new AbortController();
    const first = ImageCache.load('https://img.test/a.png', { signal: gone.signal });
    const second = ImageCache.load('https://img.test/a.png', { signal: new AbortController().signal });
    // Takes the waiters from 2 to 1, so the shared request goes on for the second image.
    gone.abort();
    await first.catch(() => {});
    const shown = await second;
    expect(shown.src).toMatch(/^blob:/);
    expect(requests).toHaveLength(1);
    shown.release();
  });

  it('stops the download when every image showing it has gone, and a later image asks again', async () => {
    const requests = slowNetwork();
    const waiters = [new AbortController(), new AbortController()];
    const loads = waiters.map((w) => ImageCache.load('https://img.test/b.png', { signal: w.signal }));
    for (const w of waiters) w.abort();
    await Promise.allSettled(loads);
    // Both images leave while the load is still waiting for the disk cache, so fetch is called
    // later, with a signal already aborted; hence the wait and the optional access.
    await vi.waitFor(() => expect(requests[0]?.aborted).toBe(true));
    const shown = await ImageCache.load('https://img.test/b.png', { signal: new AbortController().signal });
    expect(requests).toHaveLength(2);
    shown.release();
  });
});
