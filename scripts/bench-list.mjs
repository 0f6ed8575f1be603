#!/usr/bin/env node
// Main-thread cost of appending a page of merchant cards to the refresh list, page 1 against page 50.
// Needs the harness build: `npx vite build --mode harness`, then
//   CHROMIUM_PATH=$(command -v chromium) node scripts/bench-list.mjs [runs]
// For each append it reports the time from the answer to the end of the commit with style and
// layout forced (script + style + layout), and the main thread's task time over the next two
// frames as Chromium counts it (adds paint).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..', 'dist-harness');
if (!existsSync(join(root, 'harness.html'))) {
  console.error('dist-harness/harness.html is missing: run `npx vite build --mode harness` first');
  process.exit(1);
}
const runs = Number(process.argv[2] ?? 5);
const PAGES = 50;

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwBYvQf9Wc7o0QAAAABJRU5ErkJggg==',
  'base64',
);
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
};

const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
  // Any path under /pic/ gets the same small image from memory, so card pictures cost no disk
  // read.
  if (path.startsWith('/pic/')) {
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': PNG.length });
    return res.end(PNG);
  }
  const file = join(root, path === '/' ? 'harness.html' : path);
  // The isFile test keeps folders out: they exist, but a read stream on one would fail after the
  // 200 header had been sent.
  if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404);
    return res.end();
  }
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const origin = `http://127.0.0.1:${server.address().port}`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || 'chromium',
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-gpu',
  ],
});

/**
 * Sorts a copy, so the caller's order is kept. With an even count it takes the upper of the two
 * middle values: for four values, the third smallest.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Each run gets its own browser context, so its list starts empty. The result holds one entry per
 * page in order, with page n at index n - 1.
 */
async function oneRun() {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // TaskDuration is a running total in seconds. It is turned into milliseconds here, and the cost
  // of one page is the difference between two readings.
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  await page.goto(
    `${origin}/harness.html?scene=refresh-list&image=${encodeURIComponent(`${origin}/pic/a.png`)}`,
  );
  // The scene asks for page 1 by itself. Once that request is pending the loop can answer it,
  // which is why loadMore is called only from page 2 on.
  await page.waitForFunction(() => window.listScene?.pending() === 1);

  const perPage = [];
  for (let n = 1; n <= PAGES; n++) {
    const before = await taskTime();
    const sync = await page.evaluate(async (first) => {
      const scene = window.listScene;
      if (!first) void scene.model.loadMore();
      let t0 = 0;
      // The commit hook is set before the answer is given, so a commit that happens at once is not
      // missed.
      const committed = new Promise((done) => {
        scene.onCommit = () => {
          const rendered = performance.now();
          // Reading offsetHeight forces the browser to finish style and layout now. The first
          // figure therefore includes them, while the second stops at the moment the commit was
          // reported.
          void document.body.offsetHeight; // style and layout of the new rows, now
          done([performance.now() - t0, rendered - t0]);
        };
      });
      t0 = performance.now();
      scene.answer(20);
      const [elapsed, render] = await committed;
      scene.onCommit = null;
      // Waits for two frames and then one more task, so that the paint of the new rows falls
      // before the closing taskTime reading.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done))));
      return [elapsed, render];
    }, n === 1);
    const task = (await taskTime()) - before;
    perPage.push({ sync: sync[0], render: sync[1], task });
  }
  const count = await page.locator('.merchant-card').count();
  await context.close();
  // All 50 × 20 = 1000 cards must be in the document. A page that failed to append would make
  // later figures look cheap, so the run is thrown away with an error instead.
  if (count !== PAGES * 20) throw new Error(`expected ${PAGES * 20} cards, found ${count}`);
  return perPage;
}

const all = [];
for (let i = 0; i < runs; i++) all.push(await oneRun());
/**
 * Takes the median of one page across the runs, not across pages, so growth from page 1 to page 50
 * stays visible.
 */
const at = (n, key) => median(all.map((run) => run[n - 1][key]));
const fmt = (v) => v.toFixed(2).padStart(7);
console.log(`refresh list, merchant cards (120 px, image, two lines, amount), ${runs} runs, medians in ms`);
console.log('page  items   render+commit  +style+layout  main-thread tasks (2 frames)');
for (const n of [1, 2, 10, 25, 50]) {
  console.log(
    `${String(n).padStart(4)}  ${String(n * 20).padStart(5)}   ${fmt(at(n, 'render'))}        ${fmt(at(n, 'sync'))}        ${fmt(at(n, 'task'))}`,
  );
}
await browser.close();
server.close();
