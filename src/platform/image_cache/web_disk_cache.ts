/*
 * Runs the disk cache from the page by posting requests to a worker and matching its replies by
 * id. Each call leaves its resolver in a shared map until the reply with that id arrives or the
 * worker fails. The cache is handed out only after the worker has answered `open` with success;
 * otherwise the caller gets null.
 */
import type { DiskCache } from './disk_cache';
import type { CacheReply, CacheRequest } from './protocol';

/** Omit over each member of a union. */
type Omit2<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;

/** Opening can hang when another tab holds the pool; after this long the cache is off. */
const OPEN_TIMEOUT_MS = 5000;

/** The browser's disk cache: every call goes to the worker that holds the SQLite index and the files. */
export async function openWebDiskCache(): Promise<DiskCache | null> {
  if (typeof Worker === 'undefined' || !navigator.storage?.getDirectory) return null;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./image_cache_worker.ts', import.meta.url), {
      type: 'module',
      name: 'image-cache',
    });
  } catch {
    return null;
  }
  let nextId = 1;
  const waiting = new Map<number, (reply: CacheReply) => void>();
  let broken = false;
  const failAll = () => {
    broken = true;
    // A failed worker answers nothing more, so the pending calls are settled here as failed
    // replies; their callers would otherwise wait forever. Calls made later are turned away by
    // `broken`.
    for (const settle of waiting.values()) settle({ id: 0, ok: false, error: 'worker failed' });
    waiting.clear();
  };
  worker.onmessage = (event: MessageEvent<CacheReply>) => {
    const settle = waiting.get(event.data.id);
    waiting.delete(event.data.id);
    settle?.(event.data);
  };
  worker.onerror = failAll;
  worker.onmessageerror = failAll;

  const call = (request: Omit2<CacheRequest, 'id'>, transfer: Transferable[] = []) =>
    new Promise<CacheReply>((resolve) => {
      if (broken) return resolve({ id: 0, ok: false, error: 'worker failed' });
      const id = nextId++;
      waiting.set(id, resolve);
      worker.postMessage({ ...request, id }, transfer);
    });

  // Null means the timer won. A failed open and a timeout both end in terminating the worker, so
  // it doesn't linger.
  const opened = await Promise.race([
    call({ op: 'open' }),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), OPEN_TIMEOUT_MS)),
  ]);
  if (!opened?.ok) {
    worker.terminate();
    return null;
  }
  return {
    async get(url) {
      const reply = await call({ op: 'get', url, now: Date.now() });
      if (!reply.ok || !reply.value) return null;
      return new Blob([reply.value.bytes], { type: reply.value.mime });
    },
    async put(url, blob, validUntil) {
      const bytes = await blob.arrayBuffer();
      // The buffer is transferred, not copied, and is unusable here afterwards. It is a fresh one
      // read from the blob, so the caller's blob stays intact.
      await call({ op: 'put', url, bytes, mime: blob.type, validUntil, now: Date.now() }, [bytes]);
    },
  };
}
