/** The messages between the page and the image-cache worker. */
export type CacheRequest =
  | { id: number; op: 'open' }
  | { id: number; op: 'get'; url: string; now: number }
  | { id: number; op: 'put'; url: string; bytes: ArrayBuffer; mime: string; validUntil: number; now: number };

export interface CachedFile {
  bytes: ArrayBuffer;
  mime: string;
}

export type CacheReply =
  { id: number; ok: true; value?: CachedFile | null } | { id: number; ok: false; error: string };
