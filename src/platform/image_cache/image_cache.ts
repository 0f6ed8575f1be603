import { isNative } from '../native';
import type { DiskCache } from './disk_cache';
import { MemoryImageCache } from './memory_cache';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface LoadProgress {
  received: number;
  /** Null when the server does not tell the size. */
  total: number | null;
}

/** A picture ready to show: an address for `<img src>`, to be released when it is no longer shown. */
export interface CachedImage {
  src: string;
  release(): void;
}

/** The download failed in a way that a plain `<img>` may still get past (e.g. no CORS on the image host). */
export class ImageFetchBlocked extends Error {}

const memory = new MemoryImageCache();
let disk: Promise<DiskCache | null> | null = null;
let maxAgeMs = 30 * DAY_MS;

function diskCache(): Promise<DiskCache | null> {
  // Loaded at the first picture, never on the start-up path; a cache that cannot open is just off.
  disk ??= (
    isNative
      ? import('./native_disk_cache').then((m) => m.openNativeDiskCache())
      : import('./web_disk_cache').then((m) => m.openWebDiskCache())
  ).catch((error) => {
    console.warn(`image disk cache off: ${String(error)}`);
    return null;
  });
  return disk;
}

function fromMemory(url: string): CachedImage | null {
  const src = memory.acquire(url);
  return src ? { src, release: () => memory.release(url) } : null;
}

async function download(url: string, onProgress?: (progress: LoadProgress) => void, signal?: AbortSignal) {
  let response: Response;
  try {
    // Pictures never carry the session token.
    response = await fetch(url, { credentials: 'omit', signal });
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new ImageFetchBlocked(String(error));
  }
  if (!response.ok) throw new Error(`image HTTP ${response.status}`);
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  if (!response.body || !onProgress) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress({ received, total });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress({ received, total });
  }
  return new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' });
}

/** One download shared by every image waiting for the address; it stops when the last one goes. */
interface SharedDownload {
  blob: Promise<Blob>;
  waiters: number;
  listeners: Set<(progress: LoadProgress) => void>;
  abort: AbortController;
}

const inFlight = new Map<string, SharedDownload>();

function startDownload(url: string): SharedDownload {
  const abort = new AbortController();
  const listeners = new Set<(progress: LoadProgress) => void>();
  const shared: SharedDownload = {
    blob: fetchThroughDisk(
      url,
      (progress) => {
        for (const listener of listeners) listener(progress);
      },
      abort.signal,
    ).finally(() => {
      if (inFlight.get(url) === shared) inFlight.delete(url);
    }),
    waiters: 0,
    listeners,
    abort,
  };
  inFlight.set(url, shared);
  return shared;
}

async function fetchThroughDisk(
  url: string,
  onProgress?: (progress: LoadProgress) => void,
  signal?: AbortSignal,
): Promise<Blob> {
  const store = await diskCache();
  const stored = await store?.get(url).catch(() => null);
  if (stored) return stored;
  const blob = await download(url, onProgress, signal);
  if (store) {
    // The picture shows without waiting for its disk copy.
    const write = store.put(url, blob, Date.now() + maxAgeMs).catch(() => {});
    writes.add(write);
    void write.finally(() => writes.delete(write));
  }
  return blob;
}

/** Disk writes under way. */
const writes = new Set<Promise<unknown>>();

/** Network pictures through a memory cache and a disk cache. */
export const ImageCache = {
  /** A picture already in memory, at once (no flash of the placeholder on a re-render). */
  peek(url: string): CachedImage | null {
    return fromMemory(url);
  },

  /** From memory, else from disk, else from the network (then kept in both caches). */
  async load(
    url: string,
    { onProgress, signal }: { onProgress?: (progress: LoadProgress) => void; signal?: AbortSignal } = {},
  ): Promise<CachedImage> {
    const hit = fromMemory(url);
    if (hit) return hit;
    // One download per address however many images show it at once.
    const shared = inFlight.get(url) ?? startDownload(url);
    shared.waiters++;
    if (onProgress) shared.listeners.add(onProgress);
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      if (onProgress) shared.listeners.delete(onProgress);
      if (--shared.waiters > 0) return;
      // Nobody wants the picture any more: stop the download, and let a later image start afresh.
      if (inFlight.get(url) === shared) inFlight.delete(url);
      shared.abort.abort();
    };
    signal?.addEventListener('abort', leave, { once: true });
    if (signal?.aborted) leave();
    try {
      memory.put(url, await shared.blob);
      return fromMemory(url)!;
    } finally {
      signal?.removeEventListener('abort', leave);
      if (!left && onProgress) shared.listeners.delete(onProgress);
    }
  },

  /** How long a downloaded picture stays valid on disk (30 days unless a test sets otherwise). */
  setMaxAge(ms: number): void {
    maxAgeMs = ms;
  },

  /** Resolves once the disk writes begun so far have ended, stored or not. */
  async writesDone(): Promise<void> {
    await Promise.all([...writes]);
  },

  /** Resolves once the disk cache has opened or given up; true when it works. */
  async diskReady(): Promise<boolean> {
    return (await diskCache()) !== null;
  },
};
