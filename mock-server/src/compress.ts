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
// Brotli's best quality costs about a second per megabyte, paid once per file; above this size the
// wait of the first request outweighs the few per cent it saves.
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
  body: Promise<Buffer>;
}

/** Compressed bodies by file and encoding; a file written anew is compressed again. */
export class CompressedFiles {
  private readonly cache = new Map<string, Cached>();

  get(file: string, mtimeMs: number, bytes: Buffer, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const hit = this.cache.get(key);
    if (hit && hit.mtimeMs === mtimeMs) return hit.body;
    const body =
      encoding === 'br'
        ? brotli(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: bytes.length <= BEST_QUALITY_MAX_BYTES ? 11 : 9,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          })
        : gzipAsync(bytes, { level: 9 });
    this.cache.set(key, { mtimeMs, body });
    body.catch(() => this.cache.delete(key));
    return body;
  }
}
