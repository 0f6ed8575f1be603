/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { CachedFile, CacheReply, CacheRequest } from './protocol';

// The disk cache of network pictures: an index in SQLite (opfs-sahpool, which needs no
// cross-origin isolation but runs only in a dedicated worker) and the files in OPFS beside it.

interface Db {
  exec(options: { sql: string; bind?: unknown[] }): unknown;
  selectObject(sql: string, bind?: unknown[]): Record<string, unknown> | undefined;
  selectObjects(sql: string, bind?: unknown[]): Record<string, unknown>[];
}

// The module still takes Emscripten's options, which its typings no longer list.
const initWithOptions = sqlite3InitModule as (options: {
  locateFile: () => string;
  print: () => void;
  printErr: () => void;
}) => ReturnType<typeof sqlite3InitModule>;

let ready: Promise<{ db: Db; files: FileSystemDirectoryHandle }> | null = null;

/**
 * The pool belongs to one tab at a time. A tab that finds it taken gives up at once, so that its
 * pictures come from the network instead of waiting for a pool that will not come free; the short
 * grace lets a reloaded page take over from its own previous worker, which lets go as it ends.
 */
const POOL_GRACE_MS = 250;

function holdPool(): Promise<void> {
  if (!navigator.locks) return Promise.resolve();
  return new Promise((resolve, reject) => {
    navigator.locks
      .request('lansui-image-cache', { signal: AbortSignal.timeout(POOL_GRACE_MS) }, () => {
        resolve();
        // Held for the worker's life; the browser lets it go with the tab.
        return new Promise<never>(() => {});
      })
      .catch(() => reject(new Error('the image cache is open in another tab')));
  });
}

function open() {
  ready ??= (async () => {
    await holdPool();
    const sqlite3 = await initWithOptions({
      locateFile: () => wasmUrl,
      print: () => {},
      printErr: () => {},
    });
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'lansui-image-cache' });
    const db = new pool.OpfsSAHPoolDb('/image_cache.sqlite3') as unknown as Db;
    db.exec({
      sql: `CREATE TABLE IF NOT EXISTS cache_object (
        url TEXT PRIMARY KEY,
        file TEXT NOT NULL,
        mime TEXT NOT NULL,
        valid_until INTEGER NOT NULL,
        length INTEGER NOT NULL,
        touched INTEGER NOT NULL
      )`,
    });
    const root = await navigator.storage.getDirectory();
    const files = await root.getDirectoryHandle('image_cache', { create: true });
    await removeExpired(db, files, Date.now());
    return { db, files };
  })();
  return ready;
}

async function removeExpired(db: Db, files: FileSystemDirectoryHandle, now: number) {
  const rows = db.selectObjects('SELECT file FROM cache_object WHERE valid_until < ?', [now]);
  db.exec({ sql: 'DELETE FROM cache_object WHERE valid_until < ?', bind: [now] });
  for (const row of rows) await files.removeEntry(String(row.file)).catch(() => {});
}

async function fileName(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return Array.from(new Uint8Array(digest).slice(0, 20), (b) => b.toString(16).padStart(2, '0')).join('');
}

async function get(url: string, now: number): Promise<CachedFile | null> {
  const { db, files } = await open();
  const row = db.selectObject('SELECT file, mime, valid_until FROM cache_object WHERE url = ?', [url]);
  if (!row) return null;
  const name = String(row.file);
  if (Number(row.valid_until) < now) {
    db.exec({ sql: 'DELETE FROM cache_object WHERE url = ?', bind: [url] });
    await files.removeEntry(name).catch(() => {});
    return null;
  }
  try {
    const file = await (await files.getFileHandle(name)).getFile();
    db.exec({ sql: 'UPDATE cache_object SET touched = ? WHERE url = ?', bind: [now, url] });
    return { bytes: await file.arrayBuffer(), mime: String(row.mime) };
  } catch {
    // The file went missing (storage cleared under the index): forget the entry.
    db.exec({ sql: 'DELETE FROM cache_object WHERE url = ?', bind: [url] });
    return null;
  }
}

async function put(url: string, bytes: ArrayBuffer, mime: string, validUntil: number, now: number) {
  const { db, files } = await open();
  const name = await fileName(url);
  const handle = await files.getFileHandle(name, { create: true });
  const access = await handle.createSyncAccessHandle();
  try {
    access.truncate(0);
    access.write(new Uint8Array(bytes), { at: 0 });
    access.flush();
  } finally {
    access.close();
  }
  db.exec({
    sql: `INSERT INTO cache_object (url, file, mime, valid_until, length, touched) VALUES (?, ?, ?, ?, ?, ?)
          ON CONFLICT(url) DO UPDATE SET file = excluded.file, mime = excluded.mime,
          valid_until = excluded.valid_until, length = excluded.length, touched = excluded.touched`,
    bind: [url, name, mime, validUntil, bytes.byteLength, now],
  });
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<CacheRequest>) => {
  const request = event.data;
  try {
    let reply: CacheReply;
    if (request.op === 'open') {
      await open();
      reply = { id: request.id, ok: true };
    } else if (request.op === 'get') {
      const value = await get(request.url, request.now);
      reply = { id: request.id, ok: true, value };
      if (value) {
        scope.postMessage(reply, [value.bytes]);
        return;
      }
    } else {
      await put(request.url, request.bytes, request.mime, request.validUntil, request.now);
      reply = { id: request.id, ok: true };
    }
    scope.postMessage(reply);
  } catch (error) {
    scope.postMessage({ id: request.id, ok: false, error: String(error) } satisfies CacheReply);
  }
};
