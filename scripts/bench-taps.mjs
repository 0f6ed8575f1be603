#!/usr/bin/env node
// Tap to content on a phone-class CPU: the time from a tap to the first frame in which the content
// the tap asked for can be touched, for the tabs' first opens, the kept tabs, the pushed pages and
// the way back, beside a bare React page swapping one line of text (the floor) in the same run.
// The built app is served compressed by the stand-in, logged in by a stored token with the guides
// seen; once home has painted and the page has been idle for 2.5 s, the CPU is slowed 4× and every
// move is tapped by touch. A benchmark, not a test: it prints medians, ratios to the floor and the
// longest main-thread task of each move.
//   node scripts/bench-taps.mjs [--runs N] [--no-build] [--dist DIR,...] [--frames] [--trace DIR [--no-samples]]
// --dist measures other builds (default dist), several in alternate runs.
// --frames prints each move's long animation frames and the scripts that ran in them.
// --trace DIR keeps a Chromium trace of each move of the last run there, with JavaScript samples
// unless --no-samples (the sampling itself slows the script down).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { warm } from './lighthouse-runner.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const argValue = (name) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const runs = Number(argValue('--runs')) || 5;
const traceDir = argValue('--trace');
const showFrames = process.argv.includes('--frames');
const CPU_SLOWDOWN = 4;
const QUIET_AFTER_HOME_MS = 2500;
const QUIET_BETWEEN_MOVES_MS = 1000;
const FLOOR_TAPS = 3;
const TARGET_TIMEOUT_MS = 20000;
const LONG_TASK_MS = 100;
const bareDir = join(root, 'node_modules/.cache/bare-tap');

if (!process.argv.includes('--no-build')) {
  console.log('Building the app…');
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
if (!existsSync(resolve(root, argValue('--dist')?.split(',')[0] ?? 'dist', 'index.html'))) {
  console.error('no build in dist/: run npx vite build first');
  process.exit(2);
}
const { build } = await import('vite');
await build({
  configFile: false,
  root: join(root, 'scripts/bare-page'),
  base: './',
  logLevel: 'warn',
  build: { outDir: bareDir, emptyOutDir: true, rollupOptions: { input: 'tap.html' } },
});

const { startMockServer } = await tsImport('../mock-server/src/server.ts', import.meta.url);
// Several builds (--dist a,b) are measured in alternate runs, so that a busy moment of the machine
// falls on all of them alike.
const dists = (argValue('--dist') ?? 'dist').split(',');
const apps = await Promise.all(
  dists.map((dir) => startMockServer({ staticDir: resolve(root, dir), quiet: true })),
);
const bare = await startMockServer({ staticDir: bareDir, quiet: true });

async function demoToken(app) {
  const post = async (path, body) => {
    const response = await fetch(`${app.url}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()).body;
  };
  await post('Login/SendSmsCode', { phone: '13800138000' });
  return String(await post('Login/ProxyLogin', { phone: '13800138000', code: '1234' }));
}

/**
 * What the page carries for the benchmark: the long tasks seen, and a poll of each animation frame
 * for a target, which is an element of the top route that is on screen and hit-testable at its
 * centre. Targets are named here; each finds its element from the document.
 */
function pageProbe() {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Frames that took long, with what ran in them: the breakdown --frames prints.
  const frames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      frames.push({
        start: entry.startTime,
        duration: entry.duration,
        styleAndLayout: entry.styleAndLayoutStart
          ? entry.startTime + entry.duration - entry.styleAndLayoutStart
          : 0,
        scripts: entry.scripts
          .filter((script) => script.duration >= 5)
          .map((script) => ({
            what: `${script.invoker} ${script.sourceFunctionName || ''} ${(script.sourceURL || '').split('/').pop()}`,
            duration: script.duration,
            forcedLayout: script.forcedStyleAndLayoutDuration,
          })),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });

  // When the tap's events arrived and when they were handled, for --frames.
  const inputs = [];
  for (const type of ['touchstart', 'touchend', 'click']) {
    addEventListener(
      type,
      (event) => inputs.push({ type, at: event.timeStamp, handled: performance.now() }),
      {
        capture: true,
        passive: true,
      },
    );
  }

  const top = () => document.querySelector('[data-route-top]') ?? document.body;
  const tab = (index) => top().querySelector(`[data-testid="tab-page-${index}"]`);
  const byText = (scope, text) =>
    scope &&
    document.evaluate(`.//*[text()="${text}"]`, scope, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
      .singleNodeValue;
  const filled = (element) => (element && element.textContent.trim() !== '' ? element : null);

  const TARGETS = {
    bareLine: (before) => {
      const line = document.getElementById('line');
      return line && line.textContent !== before ? line : null;
    },
    merchantCard: () => filled(tab(1)?.querySelector('.merchant-card-account')),
    homeFigures: () => byText(tab(0), '今日收益(元)'),
    orderCard: () => tab(3)?.querySelector('.order-card'),
    orderSearch: () => byText(top().querySelector('.order-search-page'), '当前暂无搜索结果'),
    financeRow: () => byText(tab(4), '提现记录'),
    withdrawalRecord: () => top().querySelector('.withdrawal-record'),
    bankCard: () => filled(top().querySelector('.bank-card-number')),
    incomeOrder: () =>
      document.evaluate(
        './/span[starts-with(., "商户名称：")]',
        top(),
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
        null,
      ).singleNodeValue,
    messageTitle: () => {
      const name = byText(top(), '资金消息');
      return filled(name?.nextElementSibling);
    },
  };

  const touchable = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  };

  window.__bench = {
    longTasks,
    inputsIn(from, to) {
      return inputs
        .filter((input) => input.handled >= from && input.handled <= to)
        .map((input) => `${input.type} ${(input.at - from).toFixed(0)}→${(input.handled - from).toFixed(0)}`)
        .join(', ');
    },
    /** The long frames that began in [from, to + 1000], with their times relative to `from`. */
    framesIn(from, to) {
      return frames
        .filter((frame) => frame.start + frame.duration > from && frame.start < to + 1000)
        .map((frame) => ({ ...frame, start: frame.start - from }));
    },
    /** The centre of a control to tap, found in the top route. */
    control(css, text) {
      const scope = top();
      const element = text ? byText(scope.querySelector(css) ?? scope, text) : scope.querySelector(css);
      if (!element) return null;
      const box = element.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    /** Starts polling each frame for the target; `done` settles with the time from now to it. */
    arm(name, arg) {
      const find = TARGETS[name];
      if (touchable(find(arg))) throw new Error(`${name} can be touched before the tap`);
      const started = performance.now();
      // The element found is kept while it stays in the document: a frame then only hit-tests it,
      // so that the polling itself weighs no more on a large page than on the bare one.
      let candidate = null;
      this.done = new Promise((resolve) => {
        const frame = () => {
          if (!candidate?.isConnected) candidate = find(arg);
          if (touchable(candidate)) {
            resolve({ started, found: performance.now() });
            return;
          }
          if (performance.now() - started > 20000) resolve({ started, found: null });
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    /** The longest task overlapping [from, to], and the longest starting in the second after `to`. */
    longest(from, to) {
      let during = 0;
      let after = 0;
      for (const task of longTasks) {
        if (task.start < to && task.start + task.duration > from) during = Math.max(during, task.duration);
        else if (task.start >= to && task.start < to + 1000) after = Math.max(after, task.duration);
      }
      return { during, after };
    },
    lastLongTaskEnd() {
      const last = longTasks.at(-1);
      return last ? last.start + last.duration : 0;
    },
  };
}

/** Chromium from CHROMIUM_PATH, else the first on PATH. */
function chromiumOnPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('no chromium on PATH: set CHROMIUM_PATH');
}

const browser = await chromium.launch({
  executablePath: chromiumOnPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});

/** Tracks the page's requests in flight, for the quiet waits. */
function networkWatch(page) {
  const state = { inFlight: 0, lastChange: Date.now() };
  const change = (delta) => {
    state.inFlight += delta;
    state.lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return state;
}

/** The main thread counts as idle while its tasks take less than this share of the time. */
const IDLE_SHARE = 0.05;

/**
 * Waits until, for `ms`, no request has been in flight, no long task has run and the main thread
 * has been busy less than IDLE_SHARE of the time (work the app does in idle moments counts).
 */
async function quiet(page, cdp, net, ms) {
  await cdp.send('Performance.enable');
  const taskMs = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  const samples = [];
  const deadline = Date.now() + 60000;
  const quietEnough = Date.now() + 15000;
  let why = '';
  while (Date.now() < deadline) {
    const now = Date.now();
    samples.push({ at: now, task: await taskMs() });
    while (samples.length > 1 && now - samples[1].at >= ms) samples.shift();
    const first = samples[0];
    const busy = now - first.at >= ms ? (samples.at(-1).task - first.task) / (now - first.at) : 1;
    const sinceTask = await page.evaluate(() => performance.now() - window.__bench.lastLongTaskEnd());
    if (net.inFlight <= 0 && now - net.lastChange >= ms && sinceTask >= ms && busy < IDLE_SHARE) return;
    // Some pages keep a little steady work going (a caret, an animation): after a while, no request
    // and no long task are quiet enough.
    if (Date.now() > quietEnough && net.inFlight <= 0 && now - net.lastChange >= ms && sinceTask >= ms) {
      console.log(`  (went on with the main thread ${(busy * 100).toFixed(0)}% busy)`);
      return;
    }
    why = `${net.inFlight} requests in flight, main thread busy ${(busy * 100).toFixed(0)}%, last long task ${sinceTask.toFixed(0)} ms ago`;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the page never went quiet: ${why}`);
}

async function touchAt(cdp, { x, y }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One tap on a control and the wait for its target; answers the time and the longest tasks. */
async function move(page, cdp, net, { name, control, target, arg, settle = QUIET_BETWEEN_MOVES_MS }) {
  const point = await page.evaluate(([css, text]) => window.__bench.control(css, text), control);
  if (!point) throw new Error(`${name}: no control ${control.join(' ')} on the top route`);
  const tracing = traceDir && name !== 'floor' ? currentTrace : null;
  if (tracing) {
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        ...(process.argv.includes('--no-samples') ? [] : ['disabled-by-default-v8.cpu_profiler']),
        'v8.execute',
        'blink.user_timing',
        'loading',
      ],
    });
  }
  await page.evaluate(([t, a]) => window.__bench.arm(t, a), [target, arg]);
  await touchAt(cdp, point);
  const { started, found } = await page.evaluate(() => window.__bench.done);
  if (found === null) {
    const shot = join(root, 'node_modules/.cache', `bench-taps-${name.replace(/\W+/g, '-')}.png`);
    await page.screenshot({ path: shot });
    throw new Error(`${name}: ${target} did not show within ${TARGET_TIMEOUT_MS / 1000} s (${shot})`);
  }
  await quiet(page, cdp, net, settle).catch((e) => {
    throw new Error(`${name}: ${e.message}`);
  });
  if (tracing) {
    const buffer = await browser.stopTracing();
    writeFileSync(join(traceDir, `${tracing.index++}-${name.replace(/[\s,]+/g, '-')}.json`), buffer);
  }
  const tasks = await page.evaluate(([from, to]) => window.__bench.longest(from, to), [started, found]);
  if (showFrames) {
    const frames = await page.evaluate(([from, to]) => window.__bench.framesIn(from, to), [started, found]);
    const inputs = await page.evaluate(([from, to]) => window.__bench.inputsIn(from, to), [started, found]);
    console.log(`  ${name}: content at ${(found - started).toFixed(0)} ms; ${inputs}`);
    for (const frame of frames) {
      const scripts = frame.scripts.map(
        (s) =>
          `${s.what} ${s.duration.toFixed(0)}${s.forcedLayout >= 1 ? ` (forced layout ${s.forcedLayout.toFixed(0)})` : ''}`,
      );
      console.log(
        `    frame at ${frame.start.toFixed(0)}: ${frame.duration.toFixed(0)} ms, style+layout ${frame.styleAndLayout.toFixed(0)}; ${scripts.join('; ')}`,
      );
    }
  }
  return { ms: found - started, ...tasks };
}

/** The moves of one run, in the order tapped: each needs the state the one before left. */
const MOVES = [
  { name: '商户 tab, first open', control: ['nav', '商户'], target: 'merchantCard' },
  { name: '首页 tab, kept', control: ['nav', '首页'], target: 'homeFigures' },
  { name: '商户 tab, kept', control: ['nav', '商户'], target: 'merchantCard' },
  { name: '订单 tab, first open', control: ['nav', '订单'], target: 'orderCard' },
  { name: '订单 search page, pushed', control: ['[data-testid="tab-page-3"] input'], target: 'orderSearch' },
  { name: 'back to 订单', control: ['[aria-label="返回"]'], target: 'orderCard' },
  { name: '财务 tab, first open', control: ['nav', '财务'], target: 'financeRow' },
  {
    name: '提现记录, pushed',
    control: ['[data-testid="tab-page-4"]', '提现记录'],
    target: 'withdrawalRecord',
  },
  { name: 'back to 财务', control: ['.adm-nav-bar-back'], target: 'financeRow' },
  { name: '银行卡管理, pushed', control: ['[data-testid="tab-page-4"]', '银行卡管理'], target: 'bankCard' },
  { name: 'back to 财务', control: ['.adm-nav-bar-back'], target: 'financeRow' },
  { name: '收益明细, pushed', control: ['[data-testid="tab-page-4"]', '收益明细'], target: 'incomeOrder' },
  { name: 'back to 财务', control: ['.adm-nav-bar-back'], target: 'financeRow' },
  { name: '首页 tab, kept', control: ['nav', '首页'], target: 'homeFigures' },
  { name: '消息中心, pushed', control: ['[aria-label="消息"]'], target: 'messageTitle' },
  { name: 'back to 首页', control: ['.adm-nav-bar-back'], target: 'homeFigures' },
];

let currentTrace = null;

async function oneRun(app, token, last) {
  if (last && traceDir) {
    mkdirSync(traceDir, { recursive: true });
    currentTrace = { index: 1 };
  } else currentTrace = null;
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(pageProbe);
  await context.addInitScript((t) => {
    if (!location.pathname.endsWith('tap.html')) {
      localStorage.setItem('CapacitorStorage.Authorization', t);
      for (let n = 1; n <= 7; n++) localStorage.setItem(`CapacitorStorage.guide${n}`, 'true');
    }
  }, token);
  const results = { moves: [] };

  // The floor: the bare page's tap, slowed the same way, in this run.
  const barePage = await context.newPage();
  const bareCdp = await context.newCDPSession(barePage);
  const bareNet = networkWatch(barePage);
  await barePage.goto(`${bare.url}/tap.html`);
  await quiet(barePage, bareCdp, bareNet, 500);
  await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const floors = [];
  for (let i = 0; i < FLOOR_TAPS; i++) {
    const before = await barePage.evaluate(() => document.getElementById('line').textContent);
    floors.push(
      await move(barePage, bareCdp, bareNet, {
        name: 'floor',
        control: ['#swap'],
        target: 'bareLine',
        arg: before,
        settle: 300,
      }),
    );
  }
  floors.sort((a, b) => a.ms - b.ms);
  results.floor = floors[Math.floor(floors.length / 2)];
  await barePage.close();

  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const net = networkWatch(page);
  await page.goto(`${app.url}/`);
  await page.waitForFunction(() => {
    const tab = document.querySelector('[data-testid="tab-page-0"]');
    return tab && /今日收益/.test(tab.textContent);
  });
  await quiet(page, cdp, net, QUIET_AFTER_HOME_MS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  for (const m of MOVES) results.moves.push(await move(page, cdp, net, m));
  await context.close();
  return results;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function report(all, label) {
  const floor = median(all.map((run) => run.floor.ms));
  console.log(
    `\n${label}: tap to content, CPU slowed ${CPU_SLOWDOWN}×, ${all.length} runs (load average now ${loadavg()[0].toFixed(1)} on ${cpus().length} cores)`,
  );
  console.log(
    `${'move'.padEnd(28)} ${'median ms'.padStart(9)} ${'× floor'.padStart(8)} ${'longest task ms (median / max)'.padStart(31)} ${'after ms'.padStart(9)}`,
  );
  const rows = [
    ['floor', all.map((run) => run.floor)],
    ...MOVES.map((m, n) => [m.name, all.map((run) => run.moves[n])]),
  ];
  for (const [name, list] of rows) {
    const ratio = median(list.map((r, i) => r.ms / all[i].floor.ms));
    const during = list.map((r) => r.during);
    const longest = `${median(during).toFixed(0)} / ${Math.max(...during).toFixed(0)}`;
    const flag = Math.max(...during) > LONG_TASK_MS ? ' !' : '  ';
    const after = Math.max(...list.map((r) => r.after)).toFixed(0);
    console.log(
      `${name.padEnd(28)} ${median(list.map((r) => r.ms))
        .toFixed(0)
        .padStart(9)} ${ratio.toFixed(2).padStart(8)} ${longest.padStart(31)}${flag} ${after.padStart(7)}`,
    );
  }
  console.log(
    `floor median ${floor.toFixed(0)} ms; "after": the longest task in the second after the content showed`,
  );
}

try {
  for (const [i, app] of apps.entries()) await warm(app, resolve(root, dists[i]));
  await warm(bare, bareDir);
  // The best brotli of each file is made in the background after its first request.
  await new Promise((resolve) => setTimeout(resolve, 5000));
  const tokens = await Promise.all(apps.map((app) => demoToken(app)));
  console.log(`load average at the start ${loadavg()[0].toFixed(1)}`);
  const all = apps.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (const [n, app] of apps.entries()) {
      const run = await oneRun(app, tokens[n], i === runs - 1);
      all[n].push(run);
      console.log(
        `  run ${i + 1}/${runs} ${dists[n]}: floor ${run.floor.ms.toFixed(0)} ms; ${MOVES.map((m, k) => `${m.name} ${run.moves[k].ms.toFixed(0)}`).join(', ')}`,
      );
    }
  }
  for (const [n, dir] of dists.entries()) report(all[n], dir);
} finally {
  await browser.close();
  for (const app of apps) await app.close();
  await bare.close();
}
