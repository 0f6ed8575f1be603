/*
 * Stores pictures on the phone as files in the cache directory, each found through a SQLite row
 * keyed by its URL. A write saves the file before its row, so a row is only recorded once the
 * bytes are on disk. A read starts from the row, and an entry that has expired or can't be read is
 * removed and answered as a miss.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import type { DiskCache } from './disk_cache';

const FOLDER = 'image_cache';

async function fileName(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  // Keeps 20 of the digest's 32 bytes, two hex digits each (5 becomes "05"), so any URL gives a
  // 40-character name without path characters. The same URL gives the same name, and a repeated
  // put overwrites its file.
  return Array.from(new Uint8Array(digest).slice(0, 20), (b) => b.toString(16).padStart(2, '0')).join('');
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a whole picture into one call could exceed the engine's argument limit. Runs of
  // 32768 bytes avoid that: 70000 bytes take three passes, the last of 4464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** On the phone: the index in the app's SQLite, the files in its cache directory. */
export async function openNativeDiskCache(): Promise<DiskCache | null> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // Creating a connection under a name already registered fails, so an existing one is picked up
  // again.
  const existing = await sqlite.isConnection('image_cache', false);
  const db = existing.result
    ? await sqlite.retrieveConnection('image_cache', false)
    : await sqlite.createConnection('image_cache', false, 'no-encryption', 1, false);
  await db.open();
  await db.execute(`CREATE TABLE IF NOT EXISTS cache_object (
    url TEXT PRIMARY KEY, file TEXT NOT NULL, mime TEXT NOT NULL,
    valid_until INTEGER NOT NULL, length INTEGER NOT NULL, touched INTEGER NOT NULL)`);

  const remove = async (url: string, file: string) => {
    await db.run('DELETE FROM cache_object WHERE url = ?', [url]);
    await Filesystem.deleteFile({ path: `${FOLDER}/${file}`, directory: Directory.Cache }).catch(() => {});
  };

  return {
    async get(url) {
      const rows = (await db.query('SELECT file, mime, valid_until FROM cache_object WHERE url = ?', [url]))
        .values;
      const row = rows?.[0] as { file: string; mime: string; valid_until: number } | undefined;
      if (!row) return null;
      if (row.valid_until < Date.now()) {
        await remove(url, row.file);
        return null;
      }
      try {
        const { uri } = await Filesystem.getUri({
          path: `${FOLDER}/${row.file}`,
          directory: Directory.Cache,
        });
        const response = await fetch(Capacitor.convertFileSrc(uri));
        // Throwing sends a bad status down the same path as a failed fetch: row and file are
        // dropped, and the caller sees a miss.
        if (!response.ok) throw new Error(`cached file unreadable: ${response.status}`);
        return new Blob([await response.arrayBuffer()], { type: row.mime });
      } catch {
        await remove(url, row.file);
        return null;
      }
    },
    async put(url, blob, validUntil) {
      const file = await fileName(url);
      await Filesystem.writeFile({
        path: `${FOLDER}/${file}`,
        data: toBase64(new Uint8Array(await blob.arrayBuffer())),
        directory: Directory.Cache,
        recursive: true,
      });
      await db.run(
        `INSERT INTO cache_object (url, file, mime, valid_until, length, touched) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(url) DO UPDATE SET file = excluded.file, mime = excluded.mime,
         valid_until = excluded.valid_until, length = excluded.length, touched = excluded.touched`,
        [url, file, blob.type, validUntil, blob.size, Date.now()],
      );
    },
  };
}
