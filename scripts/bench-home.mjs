// Lighthouse (mobile, default throttling) on the home tab with its income chart, logged in by a
// stored token, against the stand-in server. A benchmark, not a test: it prints the figures and
// whether they meet the targets. Needs a build in dist/ (npm run build).
//   node scripts/bench-home.mjs [--runs N]   (BENCH_REPORT=file keeps the last run's JSON report,
//   BENCH_TRACE=file its trace)
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { benchAlternately, CHROME_FLAGS, chromiumPath, formatMedians } from './lighthouse-runner.mjs';

const TARGETS = { performance: 95, tbt: 100, cls: 0.02 };
const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
/**
 * Without --runs, indexOf gives -1 and the expression reads argv[0], the path of node, which
 * becomes NaN and falls back to 3. A count of 0 also becomes 3.
 */
const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 3;
const chromePath = chromiumPath();

if (!existsSync(join(dist, 'index.html'))) {
  console.error('no build in dist/: run npm run build first');
  process.exit(2);
}

const children = [];
const cleanups = [];
let stopped = false;
/**
 * Runs twice on a normal finish: called directly at the end, then again by the exit handler that
 * process.exit triggers. The flag makes the second call do nothing. The exit handler also covers
 * the script ending on a thrown error, so the child processes do not outlive it.
 */
function stopAll() {
  if (stopped) return;
  stopped = true;
  for (const child of children) child.kill('SIGTERM');
  for (const cleanup of cleanups) {
    try {
      cleanup();
    } catch {
      // The browser may still be writing its profile; the temporary folder is left to the system.
    }
  }
}
process.on('exit', stopAll);

/**
 * Listening on port 0 makes the system pick an unused port. The probe is closed before the number
 * is handed out, because the child process has to bind that same port.
 */
function freePort() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Tries up to 100 times with 100 ms between tries, so roughly ten seconds when connections are
 * refused at once. Any status below 500 counts as up, a 404 included, since it shows that
 * something is listening; a refused connection is swallowed and tried again.
 */
async function waitFor(url, tries = 100) {
  for (let i = 0; i < tries; i++) {
    try {
      const response = await fetch(url);
      if (response.ok || response.status < 500) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer`);
}

// The stand-in answers the API; the built app is served compressed, as any real host serves it.
const mockPort = await freePort();
children.push(
  spawn('npx', ['tsx', 'mock-server/src/main.ts', '--port', String(mockPort), '--quiet'], {
    cwd: root,
    stdio: 'ignore',
  }),
);
await waitFor(`http://127.0.0.1:${mockPort}/assets/config/serverAddress.properties`);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};
/**
 * Gzip results kept by file path, so the slow level 9 compression is paid on the first request for
 * a file and not again in later runs.
 */
const compressed = new Map();
const PROXIED = ['/api/', '/oss/', '/__control/', '/assets/config/'];

const app = createServer((req, res) => {
  const url = new URL(req.url, 'http://host');
  if (PROXIED.some((prefix) => url.pathname.startsWith(prefix))) {
    const upstream = request(
      { host: '127.0.0.1', port: mockPort, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    req.pipe(upstream);
    return;
  }
  let file = normalize(join(dist, decodeURIComponent(url.pathname)));
  // A path with no file behind it gets index.html with status 200, so client-side routes load the
  // app. '/' is named separately because it resolves to the dist folder, which exists but cannot
  // be read as a file.
  if (!file.startsWith(dist) || !existsSync(file) || url.pathname === '/') file = join(dist, 'index.html');
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const body = readFileSync(file);
  const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache' };
  // PNG, WebP and WOFF2 are already compressed formats and go out as they are.
  if (/text|javascript|json|svg|wasm/.test(type)) {
    if (!compressed.has(file)) compressed.set(file, gzipSync(body, { level: 9 }));
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
    res.end(compressed.get(file));
  } else {
    res.writeHead(200, headers);
    res.end(body);
  }
});
await new Promise((resolve) => app.listen(0, '127.0.0.1', resolve));
cleanups.push(() => app.close());
const origin = `http://127.0.0.1:${app.address().port}`;

async function post(path, body) {
  const response = await fetch(`${origin}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()).body;
}
await post('Login/SendSmsCode', { phone: '13800138000' });
const token = String(await post('Login/ProxyLogin', { phone: '13800138000', code: '1234' }));

// One browser for every run: its storage holds the token, which Lighthouse is told to keep.
const debugPort = await freePort();
const profile = mkdtempSync(join(tmpdir(), 'bench-home-'));
cleanups.push(() => rmSync(profile, { recursive: true, force: true }));
const chrome = spawn(
  chromePath,
  [...CHROME_FLAGS, `--remote-debugging-port=${debugPort}`, `--user-data-dir=${profile}`, 'about:blank'],
  { stdio: 'ignore' },
);
children.push(chrome);
await waitFor(`http://127.0.0.1:${debugPort}/json/version`);
const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
const page = await browser.contexts()[0].newPage();
// localStorage belongs to an origin, so a page of the app's origin must be open before the token
// can be stored. A plain properties file serves for that without starting the app.
await page.goto(`${origin}/assets/config/serverAddress.properties`);
await page.evaluate((t) => {
  localStorage.setItem('CapacitorStorage.Authorization', t);
  localStorage.setItem('CapacitorStorage.guide1', 'true');
}, token);
await page.close();
// Closing a browser joined over CDP only disconnects from it. Chrome itself keeps running with the
// stored token, and Lighthouse reaches it through debugPort.
await browser.close().catch(() => {});

console.log('Lighthouse mobile, home with the income chart (stand-in server, stored token):');
const medians = await benchAlternately(
  [
    {
      name: 'home',
      url: `${origin}/`,
      options: {
        port: debugPort,
        keepStorage: true,
        reportPath: process.env.BENCH_REPORT,
        tracePath: process.env.BENCH_TRACE,
      },
    },
  ],
  { runs },
);
console.log(formatMedians(medians));
const summary = medians.home;
/**
 * Values exactly on a limit pass: a score of 95 with a TBT of 100 ms and a CLS of 0.02 meets the
 * targets. The verdict is only printed; the exit code is 0 either way.
 */
const met = summary.score >= TARGETS.performance && summary.tbt <= TARGETS.tbt && summary.cls <= TARGETS.cls;
console.log(
  `  median: performance ${summary.score} (target >= ${TARGETS.performance}), LCP ${summary.lcp.toFixed(0)} ms, TBT ${summary.tbt.toFixed(0)} ms (<= ${TARGETS.tbt}), CLS ${summary.cls.toFixed(3)} (<= ${TARGETS.cls}): ${met ? 'targets met' : 'targets missed'}`,
);
stopAll();
process.exit(0);
