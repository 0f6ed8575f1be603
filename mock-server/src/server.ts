// The stand-in platform server: one node:http server on loopback that answers the REST calls under
// /api/, the server address file, pictures under /oss/, update packages under /downloads/, the test
// control under /__control/ and, when given, the built app with a fallback to index.html.
import { once } from 'node:events';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Core, Fault, LogEntry } from './api';
import { CompressedFiles, chooseEncoding } from './compress';
import { createControl, createCore, handleControl, type MockControl } from './control';
import { generatedPicture } from './images';
import { DEMO_PHONE, DEMO_SMS_CODE, NO_SHOP_PHONE, PLATFORM_INVITE_CODES } from './model';
import { callApi } from './routes';
import { formatDateTime, prng } from './util';

export type { MockControl } from './control';

export interface MockServerOptions {
  /** 0 picks a free port; default 0. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** A built app to serve, e.g. "dist". */
  staticDir?: string;
  /** No request lines on the console. */
  quiet?: boolean;
  /** The fixed token that the invitation calls accept; default env VITE_INVITE_TOKEN or none. */
  inviteToken?: string;
  /** Seed of the generated data; default 20240601. */
  seed?: number;
}
/**
 * Returned by startMockServer once the socket is listening, so `url` already holds the real port.
 * It has no trailing slash, and `control` works on the same core that the HTTP control calls
 * change.
 */
export interface MockServer {
  url: string;
  close(): Promise<void>;
  control: MockControl;
}

export const DEMO = {
  phone: DEMO_PHONE,
  smsCode: DEMO_SMS_CODE,
  noShopPhone: NO_SHOP_PHONE,
  inviteCode: PLATFORM_INVITE_CODES[0]!,
};

/**
 * Counted in bytes as they arrive, not in characters: 20,971,520 bytes still pass, one more makes
 * readBody give undefined.
 */
const MAX_BODY = 20 * 1024 * 1024;
const MAX_LOG = 2000;
/**
 * Keys are lower case with the dot, because handleStatic lowers the extension before the lookup.
 * An extension missing here goes out as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.properties': 'text/plain; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Built once when the module loads. The fixed seed gives the same 393,216 bytes in every run, so a
 * download can be compared between runs.
 */
const PACKAGE: Buffer = (() => {
  const rng = prng(7);
  const bytes = Buffer.alloc(384 * 1024);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(rng.next() * 256);
  bytes.set([0x50, 0x4b, 0x03, 0x04], 0); // a zip signature, like every Android package
  return bytes;
})();

/**
 * A malformed escape such as "%zz" makes decodeURIComponent throw; the raw text is then used, so a
 * bad address ends as an ordinary lookup miss instead of a 500.
 */
const decode = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};
// Waits of faults and slow downloads do not keep a closed server's process alive.
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms).unref());

/**
 * Only sets headers and sends nothing, so it must run before any answer is written; the later
 * writeHead calls merge these headers into theirs. Without it a page from another origin could not
 * read the answers, errors included.
 */
function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  // The allowed origin is copied from the request, so a cache must not reuse the answer for
  // another origin.
  if (origin) res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'token, content-type, authorization, x-requested-with',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * Quietly does nothing when the client has gone or an answer was already ended, so callers may use
 * it after a wait. The length is taken in bytes, since a Chinese character is one string unit but
 * three bytes in UTF-8. `extra` is spread last and can override the first two headers.
 */
function send(res: ServerResponse, status: number, type: string, body: string | Buffer, extra = {}): void {
  if (res.destroyed || res.writableEnded) return;
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), ...extra });
  res.end(body);
}
const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value), {
    'Cache-Control': 'no-store',
  });

/**
 * Builds the address as the client sees it, so links in answers also work behind a proxy.
 * Forwarded headers may hold a list, of which the first entry counts: "https, http" gives "https".
 */
function originOf(req: IncomingMessage): string {
  const proto = String(req.headers['x-forwarded-proto'] ?? 'http')
    .split(',')[0]!
    .trim();
  const host = String(req.headers['x-forwarded-host'] ?? req.headers.host ?? '127.0.0.1')
    .split(',')[0]!
    .trim();
  return `${proto}://${host}`;
}

/**
 * Undefined means too large, while an empty body gives an empty text; callers must keep the two
 * apart. Chunks are joined before decoding because a multi-byte character may be split between two
 * of them.
 */
async function readBody(req: IncomingMessage): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) return undefined;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Both shapes carry the same four values, but the names differ: the capital one puts the payload
 * under `data`, the other under `body`. The choice is read on each call, so a change of
 * core.envelope affects the next answer.
 */
function envelope(core: Core, code: number, message: string, success: boolean, payload: unknown) {
  return core.envelope === 'capital'
    ? { StatusCode: code, Message: message, Success: success, data: payload }
    : { statusCode: code, message, success, body: payload };
}

/**
 * An exact path, compared without case, wins over a "*" fault even if the "*" was added earlier.
 * Taking a fault counts as a use: with times 2 the first call leaves it in the list, the second
 * removes it and still returns it. Without `times` it stays.
 */
function takeFault(core: Core, path: string): Fault | undefined {
  const p = path.toLowerCase();
  const fault =
    core.faults.find((f) => f.path.toLowerCase() === p) ?? core.faults.find((f) => f.path === '*');
  if (!fault) return undefined;
  fault.used += 1;
  if (fault.times !== undefined && fault.used >= fault.times)
    core.faults = core.faults.filter((f) => f !== fault);
  return fault;
}

/**
 * True means the answer is already sent and the caller must stop; false means the call goes on
 * normally. A lateAnswer leaves before the wait, because handleApi does its waiting after the call
 * has run.
 */
async function answerFault(core: Core, res: ServerResponse, f: Fault): Promise<boolean> {
  if (f.kind === 'lateAnswer') return false;
  // An explicit delayMs also holds back the other kinds: http500 with 3000 answers its error after
  // three seconds. Without one, only `delay` waits, for 16 seconds.
  const delay = f.delayMs ?? (f.kind === 'delay' ? 16000 : 0);
  if (delay > 0) await sleep(delay);
  const api = (code: number, message: string) =>
    sendJson(res, 200, envelope(core, code, message, false, null));
  switch (f.kind) {
    case 'delay':
      return false;
    case 'http500':
      sendJson(res, 500, envelope(core, 500, f.message ?? '服务器内部错误', false, null));
      return true;
    case 'notJson':
      send(res, 200, 'text/plain; charset=utf-8', f.message ?? '服务器维护中，请稍后再试', {
        'Cache-Control': 'no-store',
      });
      return true;
    case 'malformed':
      // The text breaks off inside `true`, so a client gets status 200 and a JSON content type but
      // fails in parsing.
      send(res, 200, 'application/json; charset=utf-8', '{"statusCode":200,"message":"ok","success":tr', {
        'Cache-Control': 'no-store',
      });
      return true;
    case 'emptyBody':
      send(res, 200, 'application/json; charset=utf-8', '', { 'Cache-Control': 'no-store' });
      return true;
    case 'envelopeFail':
      api(f.code ?? 500, f.message ?? '服务器繁忙，请稍后再试');
      return true;
    case 'code403':
      api(403, f.message ?? '登录已过期');
      return true;
    case 'code415':
      api(415, f.message ?? '您的账号已在另一台设备登录');
      return true;
  }
}

/**
 * The order matters: the request is logged before faults and the JSON check, so calls that fail
 * there still appear in the log. A body over the limit is answered earlier and leaves no entry.
 */
async function handleApi(core: Core, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  // Outer slashes are dropped, so "/api//user/info/" and "/api/user/info" both become "user/info"
  // for the log, the faults and callApi.
  const path = decode(url.pathname.slice('/api/'.length)).replace(/^\/+|\/+$/g, '');
  const raw = await readBody(req);
  if (raw === undefined) return sendJson(res, 413, envelope(core, 413, '请求内容过大', false, null));
  let body: unknown = null;
  let badJson = false;
  // An empty or blank body is not an error; it stays null.
  if (raw.trim()) {
    try {
      body = JSON.parse(raw);
    } catch {
      badJson = true;
    }
  }
  const query = Object.fromEntries(url.searchParams);
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers))
    if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
  const entry: LogEntry = {
    time: new Date().toISOString(),
    method: req.method ?? '',
    path,
    query,
    body,
    rawBody: raw,
    headers,
  };
  core.log.push(entry);
  // Cuts the oldest entries in place, so holders of the array keep seeing the current log.
  if (core.log.length > MAX_LOG) core.log.splice(0, core.log.length - MAX_LOG);

  // Taken before the JSON check, so a request with an unreadable body also uses up a fault.
  const fault = takeFault(core, path);
  if (fault && (await answerFault(core, res, fault))) return;
  if (badJson) return sendJson(res, 200, envelope(core, 400, '请求参数格式错误', false, null));

  const token =
    typeof req.headers.token === 'string' && req.headers.token !== '' ? req.headers.token : undefined;
  // The call runs before the lateAnswer wait below. Its effects on the core are therefore in place
  // even if the client gives up meanwhile, which lets a retry after a timeout be tried out.
  const result = callApi(core, { method: req.method ?? '', path, query, body, token, origin: originOf(req) });
  if (fault?.kind === 'lateAnswer') {
    await sleep(fault.delayMs ?? 16000);
    if (res.destroyed) return;
  }
  if (result.ok) return sendJson(res, 200, envelope(core, 200, '请求成功', true, result.payload));
  sendJson(res, result.status ?? 200, envelope(core, result.code, result.message, false, null));
}

async function handleDownload(core: Core, res: ServerResponse, name: string): Promise<void> {
  const { mode, seconds } = core.download;
  res.writeHead(200, {
    'Content-Type': 'application/vnd.android.package-archive',
    'Content-Length': PACKAGE.length,
    'Content-Disposition': `attachment; filename="${name}"`,
    'Cache-Control': 'no-store',
  });
  const size = 16 * 1024;
  const chunks = Math.ceil(PACKAGE.length / size);
  // The package makes 24 chunks of 16 KiB; a failing download stops after 12. The pause spreads
  // `seconds` over all 24, so 12 seconds give 500 ms per chunk.
  const stopAt = mode === 'fail' ? Math.floor(chunks / 2) : chunks;
  // A failing download still shows some progress first: at least 25 ms between its chunks.
  const pause = mode === 'normal' ? 0 : Math.max((seconds * 1000) / chunks, mode === 'fail' ? 25 : 0);
  for (let i = 0; i < stopAt; i++) {
    if (res.destroyed) return;
    // A false result means the socket buffer is full; waiting for `drain` keeps a slow client from
    // piling up chunks in memory.
    if (!res.write(PACKAGE.subarray(i * size, (i + 1) * size))) await once(res, 'drain');
    if (pause > 0) await sleep(pause);
  }
  // The headers promised the full length, so cutting the connection here shows the client a broken
  // transfer rather than a finished short file.
  if (mode === 'fail') res.destroy();
  else res.end();
}

function landingPage(origin: string): string {
  return `<!doctype html><meta charset="utf-8"><title>澜穗代理商 · 模拟服务器</title>
<h1>澜穗代理商 · 模拟服务器</h1><p>接口地址：${origin}/api/</p>
<p>演示手机号 ${DEMO.phone}，验证码 ${DEMO.smsCode}；未开通店铺的手机号 ${DEMO.noShopPhone}，邀请码 ${DEMO.inviteCode}。</p>`;
}

async function handleStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
  compressed: CompressedFiles,
): Promise<void> {
  const wantsHtml = String(req.headers.accept ?? '').includes('text/html');
  const rel = normalize(decode(pathname)).replace(/^([/\\])+/, '');
  const file = resolve(root, rel);
  // The separator is part of the test so that with root "/srv/dist" a sibling like "/srv/dist-old"
  // does not count as inside. A path outside is treated as not found.
  const inside = file === root || file.startsWith(root + sep);
  const found = inside && (await stat(file).catch(() => undefined))?.isFile();
  // A missing "/logo.png" gets a 404, so a script or picture request does not receive HTML. A page
  // address such as "/orders/12" has no extension and falls through to index.html, where the app's
  // own routing can take over.
  if (!found && extname(rel) !== '' && !wantsHtml)
    return send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
  const target = found ? file : join(root, 'index.html');
  const info = await stat(target).catch(() => undefined);
  const bytes = info && (await readFile(target).catch(() => undefined));
  if (!info || !bytes) return send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
  const ext = extname(target).toLowerCase();
  // Pages are not stored, so a new build shows at once. A dash followed by at least eight word
  // characters or dashes before the extension, as in "index-BX3f9a1c.js", is taken as a content
  // hash and cached for a year; other files are revalidated.
  const cache =
    ext === '.html'
      ? 'no-store, must-revalidate'
      : /-[\w-]{8,}\.(js|css|wasm|woff2?)$/.test(target)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
  const type = CONTENT_TYPES[ext] ?? 'application/octet-stream';
  // The header passed to writeHead replaces the one set by cors, so an existing "Origin" is
  // carried over here.
  const vary = res.hasHeader('Vary') ? `${res.getHeader('Vary')}, Accept-Encoding` : 'Accept-Encoding';
  const encoding = chooseEncoding(req.headers['accept-encoding'], ext, bytes.length);
  if (!encoding) return send(res, 200, type, bytes, { 'Cache-Control': cache, Vary: vary });
  const body = await compressed.get(target, info.mtimeMs, bytes, encoding);
  send(res, 200, type, body, { 'Cache-Control': cache, 'Content-Encoding': encoding, Vary: vary });
}

export async function startMockServer(opts: MockServerOptions = {}): Promise<MockServer> {
  const core = createCore(opts.seed ?? 20240601, opts.inviteToken ?? process.env.VITE_INVITE_TOKEN ?? '');
  const control = createControl(core);
  const root = opts.staticDir ? resolve(opts.staticDir) : undefined;
  const compressed = new CompressedFiles();

  const server = createServer((req, res) => {
    const started = Date.now();
    // req.url holds just the path and query; the base only makes it parseable and is not used in
    // answers.
    const url = new URL(req.url ?? '/', 'http://localhost');
    // `finish` does not fire for a response that was destroyed, so a failing download prints no
    // line.
    res.on('finish', () => {
      if (!opts.quiet && !url.pathname.startsWith('/__control'))
        console.log(
          `${formatDateTime(new Date())} ${req.method} ${url.pathname} ${res.statusCode} ${Date.now() - started}ms`,
        );
    });
    // Once headers are out the status can no longer change, so the connection is dropped instead
    // of sending a JSON error.
    route(req, res, url).catch((e: unknown) => {
      console.error('mock server error:', e);
      if (!res.headersSent) sendJson(res, 500, envelope(core, 500, '服务器内部错误', false, null));
      else res.destroy();
    });
  });

  async function route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const { pathname } = url;
    const method = req.method ?? 'GET';
    cors(req, res);
    // Preflights end here, before routing, so they neither use up a fault nor enter the core's
    // log.
    if (method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': 0 });
      res.end();
      return;
    }
    if (pathname.startsWith('/api/')) return handleApi(core, req, res, url);
    if (pathname.startsWith('/__control/')) {
      const raw = await readBody(req);
      let body: unknown = null;
      try {
        body = raw?.trim() ? JSON.parse(raw) : null;
      } catch {
        return sendJson(res, 400, { ok: false, error: 'body is not JSON' });
      }
      const out = handleControl(
        control,
        method,
        pathname.slice('/__control/'.length),
        url.searchParams,
        body,
      );
      return sendJson(res, out.status, out.json);
    }
    if (method !== 'GET' && method !== 'HEAD')
      return send(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed');
    const origin = originOf(req);
    // Also below a deeper page address: the app reads the file relative to its document.
    if (pathname.endsWith('/assets/config/serverAddress.properties')) {
      const text = `# Server addresses of the stand-in platform server (generated per request).\nunityBaseUrl=${origin}/unity/\nbaseUrl=${origin}/api/\nossUrl=${origin}/oss/\n`;
      return send(res, 200, 'text/plain; charset=utf-8', text, { 'Cache-Control': 'no-store' });
    }
    if (pathname.startsWith('/oss/')) {
      const path = decode(pathname.slice('/oss/'.length));
      // An uploaded picture wins over a generated one at the same path.
      const pic = core.state.uploads.get(path) ?? generatedPicture(path);
      if (!pic) return send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
      return send(res, 200, pic.type, pic.bytes, { 'Cache-Control': 'public, max-age=3600' });
    }
    const apk = /^\/downloads\/([\w.-]+\.apk)$/.exec(pathname);
    if (apk) return handleDownload(core, res, apk[1]!);
    if (root) return handleStatic(req, res, root, pathname, compressed);
    if (pathname === '/') return send(res, 200, 'text/html; charset=utf-8', landingPage(origin));
    send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
  }

  const host = opts.host ?? '127.0.0.1';
  // The error listener covers startup only: a port in use rejects the promise, and after listening
  // it is removed.
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    control,
    // close() stops new connections but waits for open ones; cutting those right after lets the
    // promise settle despite keep-alive sockets or slow downloads.
    close: () =>
      new Promise<void>((ok, fail) => {
        server.close((e) => (e ? fail(e) : ok()));
        server.closeAllConnections();
      }),
  };
}
