// Benchmark: the main thread's longest block and total busy time while a 5 MB JSON body is decoded
// on the worker road and on the main thread. Needs `npx vite build --mode harness` first.
// Usage: node scripts/bench-json.mjs   (CHROMIUM_PATH may name the browser)

import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './ensure-browser.mjs';

const root = fileURLToPath(new URL('../dist-harness/', import.meta.url));
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
};
/**
 * A file that cannot be read makes readFile reject, and the catch turns that into a 404.
 */
const server = createServer(async (req, res) => {
  const path = new URL(req.url, 'http://x').pathname;
  try {
    const body = await readFile(join(root, path === '/' ? 'harness.html' : path));
    res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const url = `http://127.0.0.1:${server.address().port}/harness.html?scene=json-bench`;

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--no-first-run'],
});
const page = await browser.newPage();
await page.goto(url);
// The measuring code calls window.benchDecodeWorker and window.benchDecodeMain, which come from
// the page, so it waits until the scene says it is ready.
await page.getByText('json-bench ready').waitFor();

const result = await page.evaluate(async () => {
  // A merchant-list-like body of about 5 MB.
  const items = [];
  for (let i = 0; items.length < 9000; i++) {
    items.push({
      id: i,
      companyName: `澜穗商户${i}`,
      phone: `138${String(i).padStart(8, '0')}`,
      status: i % 3,
      saleAmount: i * 13.7,
      shopImage: `shop/${i % 40}.png`,
      createTime: '2026-12-01 10:00:00',
      remark: 'x'.repeat(400),
    });
  }
  const text = JSON.stringify({
    statusCode: 200,
    success: true,
    message: 'ok',
    body: { items, totalItems: items.length },
  });
  // Encodes a new buffer for each measurement, so a decode that transfers its buffer to a worker
  // does not leave the next one with a detached one.
  const bytesOf = () => new TextEncoder().encode(text).buffer;

  async function measure(decode) {
    const blocks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) blocks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    // Sample the main thread with a message loop (timers are clamped): a gap of more than 1 ms
    // between two turns is time the thread spent on something else.
    let last = performance.now();
    let busy = 0;
    let longest = 0;
    let sampling = true;
    const channel = new MessageChannel();
    // Each turn posts the message that causes the next, so the loop runs whenever the thread is
    // free. Gaps of 0.2, 30, 0.4 and 12 ms give 42 ms busy and a longest block of 30 ms. Clearing
    // sampling stops the chain.
    const tick = () => {
      const now = performance.now();
      const gap = now - last;
      if (gap > 1) {
        busy += gap;
        longest = Math.max(longest, gap);
      }
      last = now;
      if (sampling) channel.port2.postMessage(0);
    };
    channel.port1.onmessage = tick;
    const bytes = bytesOf();
    // Encoding 5 MB blocks the thread too. The pause lets that work pass, and resetting last just
    // before the first message keeps it out of the first gap.
    await new Promise((r) => setTimeout(r, 50));
    last = performance.now();
    channel.port2.postMessage(0);
    const start = performance.now();
    await decode(bytes);
    const total = performance.now() - start;
    // A block is only noticed by the turn that follows it. This wait lets that turn run, and
    // pending long-task entries arrive, before sampling stops; total is already fixed above and
    // does not include it.
    await new Promise((r) => setTimeout(r, 30));
    sampling = false;
    observer.disconnect();
    // Takes the larger of the two measurements. Long-task entries exist only for tasks of 50 ms or
    // more, so for shorter blocks the message loop is the only source, and blocks may be empty.
    return { totalMs: total, longestBlockMs: Math.max(longest, ...blocks, 0), busyMs: busy };
  }

  const runs = { worker: [], main: [] };
  // The two roads take turns, so a slow drift of the machine, such as warming up, falls on both
  // alike.
  for (let i = 0; i < 5; i++) {
    runs.worker.push(await measure(window.benchDecodeWorker));
    runs.main.push(await measure(window.benchDecodeMain));
  }
  // Each figure is sorted on its own, so with five runs index 2 is the middle value, and the
  // longest, busy and total shown for a road may come from different runs.
  const median = (list, key) => list.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return {
    sizeMB: text.length / 1e6,
    worker: {
      longest: median(runs.worker, 'longestBlockMs'),
      busy: median(runs.worker, 'busyMs'),
      total: median(runs.worker, 'totalMs'),
    },
    main: {
      longest: median(runs.main, 'longestBlockMs'),
      busy: median(runs.main, 'busyMs'),
      total: median(runs.main, 'totalMs'),
    },
  };
});
console.log(`body ${result.sizeMB.toFixed(1)} MB (median of 5 runs)`);
for (const road of ['worker', 'main']) {
  const r = result[road];
  console.log(
    `${road.padEnd(6)} longest main-thread block ${r.longest.toFixed(1)} ms, main-thread busy ${r.busy.toFixed(1)} ms, decode ${r.total.toFixed(1)} ms`,
  );
}
await browser.close();
server.close();
