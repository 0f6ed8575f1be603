#!/usr/bin/env node
// Main-thread cost of paging 1000 merchants (50 pages of 20) into the merchants tab against the
// stand-in server. Needs the harness build: `npx vite build --mode harness`, then
//   CHROMIUM_PATH=$(command -v chromium) node scripts/bench-merchants.mjs [runs]
// Each page is asked for as the agent does (the list scrolled to its end); the figure per page is
// the main thread's task time (script, style, layout, paint) from the scroll to two frames after
// the new cards are in, as Chromium counts it. Waiting for the server is idle time, not counted.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';

const root = resolve(import.meta.dirname, '..');
if (!existsSync(join(root, 'dist-harness', 'harness.html'))) {
  console.error('dist-harness/harness.html is missing: run `npx vite build --mode harness` first');
  process.exit(1);
}
const runs = Number(process.argv[2] ?? 3);
const PAGES = 50;
const MERCHANTS = PAGES * 20;

register();
const { startMockServer } = await import('../mock-server/src/server.ts');
const server = await startMockServer({ port: 0, staticDir: join(root, 'dist-harness'), quiet: true });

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

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function oneRun() {
  server.control.reset();
  server.control.setMerchantCount(MERCHANTS);
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  // The guide would cover the list: mark it seen.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.guide4', 'true');
    // The page's answer reaches the main thread as the JSON worker's message: the append starts there.
    const NativeWorker = window.Worker;
    window.Worker = class extends NativeWorker {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', () => {
          window.benchAnswerAt = performance.now();
        });
      }
    };
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  await page.goto(`${server.url}/harness.html?scene=business&page=merchant`);
  await page.waitForFunction(() => document.querySelector('.windowed-rows')?.dataset.rows === '20');

  const perPage = [];
  for (let n = 2; n <= PAGES; n++) {
    const before = await taskTime();
    const append = await page.evaluate(async () => {
      const list = document.querySelector('.merchant-page .refresh-list');
      const rows = list.querySelector('.windowed-rows');
      // Waits for the new rows without querying the whole document while the page is on its way.
      const rowsAdded = new Promise((done) => {
        const observer = new MutationObserver(() => {
          observer.disconnect();
          const committed = performance.now();
          void document.body.offsetHeight; // style and layout of the new rows, now
          const laidOut = performance.now();
          done({ render: committed - window.benchAnswerAt, sync: laidOut - window.benchAnswerAt });
        });
        observer.observe(rows, { attributes: true, attributeFilter: ['data-rows'] });
      });
      list.scrollTop = list.scrollHeight;
      const append = await rowsAdded;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done))));
      return append;
    });
    perPage.push({ task: (await taskTime()) - before, ...append });
  }
  const dom = await page.evaluate(() => ({
    merchants: Number(document.querySelector('.windowed-rows').dataset.rows),
    cards: document.querySelectorAll('.merchant-card').length,
    nodes: document.querySelectorAll('*').length,
  }));
  await context.close();
  if (dom.merchants !== MERCHANTS) throw new Error(`expected ${MERCHANTS} merchants, found ${dom.merchants}`);
  return { perPage, dom };
}

const all = [];
for (let i = 0; i < runs; i++) all.push(await oneRun());
const at = (n, key = 'task') => median(all.map((run) => run.perPage[n - 2][key]));
console.log(`merchants tab, ${MERCHANTS} merchants from the stand-in, ${runs} runs, medians in ms`);
console.log('page  merchants  answer→commit  +style+layout  main-thread tasks (scroll to 2 frames after)');
for (const n of [2, 10, 25, 40, 50]) {
  console.log(
    `${String(n).padStart(4)}  ${String(n * 20).padStart(9)}  ${at(n, 'render').toFixed(2).padStart(13)}  ${at(n, 'sync').toFixed(2).padStart(13)}  ${at(n).toFixed(2).padStart(12)}`,
  );
}
const worst = (key) => Math.max(...Array.from({ length: PAGES - 1 }, (_, i) => at(i + 2, key))).toFixed(2);
console.log(`worst page (median of runs): append ${worst('sync')} ms, tasks ${worst('task')} ms`);
const { dom } = all.at(-1);
console.log(
  `DOM at the end: ${dom.merchants} merchants in the list, ${dom.cards} cards drawn, ${dom.nodes} elements`,
);
await browser.close();
await server.close();
