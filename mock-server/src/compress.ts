// Compressed answers for the built app, as any real host sends them: brotli or gzip by the
// request's Accept-Encoding, each file compressed once and kept until it changes on disk.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Encoding = 'br' | 'gzip';

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.wasm',
  '.txt',
  '.webmanifest',
]);
// Below this a compressed answer saves less than its headers cost.
const MIN_BYTES = 1024;
// Brotli's best quality costs about a second per megabyte, paid once per file in the background;
// above this size it is not worth the few per cent it saves.
const BEST_QUALITY_MAX_BYTES = 1024 * 1024;

/** The encoding to answer with, or undefined for plain bytes. */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  ext: string,
  size: number,
): Encoding | undefined {
  if (!COMPRESSIBLE.has(ext) || size < MIN_BYTES || !acceptEncoding) return undefined;
  const offered = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) offered.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

interface Cached {
  mtimeMs: number;
  /** Ready at once: what the first requests get. */
  quick: Promise<Buffer>;
  /** The smallest form, sent once it is done. */
  best?: Buffer;
}

const brotliAt = (bytes: Buffer, quality: number) =>
  brotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });

/**
 * Compressed bodies by file and encoding; a file written anew is compressed again. Brotli's best
 * quality takes about a second per megabyte: until it is done, requests get a quick brotli.
 */
export class CompressedFiles {
  private readonly cache = new Map<string, Cached>();

  get(file: string, mtimeMs: number, bytes: Buffer, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const hit = this.cache.get(key);
    if (hit && hit.mtimeMs === mtimeMs) return hit.best ? Promise.resolve(hit.best) : hit.quick;
    const entry: Cached = {
      mtimeMs,
      quick: encoding === 'br' ? brotliAt(bytes, 5) : gzipAsync(bytes, { level: 9 }),
    };
    this.cache.set(key, entry);
    entry.quick.catch(() => this.cache.delete(key));
    if (encoding === 'br' && bytes.length <= BEST_QUALITY_MAX_BYTES) {
      brotliAt(bytes, 11).then(
        (best) => {
          entry.best = best;
        },
        () => {},
      );
    }
    return entry.quick;
  }
}
