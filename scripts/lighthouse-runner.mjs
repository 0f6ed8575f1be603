// Lighthouse runs against pages served by the stand-in server: one run, or several pages measured
// alternately with the medians of their figures. Other benchmarks import these functions.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

const LIGHTHOUSE = 'lighthouse@12';
/** The flags of every browser a benchmark starts on this offline machine. */
export const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export function chromiumPath() {
  return process.env.CHROMIUM_PATH || 'chromium';
}

function exec(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk) => {
      stderr += chunk;
    });
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} exited ${code}: ${stderr.slice(-2000)}`)),
    );
  });
}

/**
 * One Lighthouse run (performance only, default mobile throttling) of `url`. With `port` it drives
 * the browser already listening there instead of starting one; `keepStorage` keeps that browser's
 * storage (a stored login) through the run; `reportPath` keeps a copy of the JSON report there and
 * `tracePath` the run's trace.
 * @returns {Promise<{score: number, lcp: number, fcp: number, tbt: number, cls: number, bytes: number}>}
 */
export async function runLighthouse(
  url,
  { chromium = chromiumPath(), port, keepStorage = false, reportPath, tracePath } = {},
) {
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const out = join(dir, 'report.json');
  try {
    await exec('npx', [
      '-y',
      LIGHTHOUSE,
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      ...(port
        ? [`--port=${port}`]
        : [`--chrome-path=${chromium}`, `--chrome-flags=${CHROME_FLAGS.join(' ')}`]),
      ...(keepStorage ? ['--disable-storage-reset'] : []),
      ...(tracePath ? ['--save-assets'] : []),
      '--quiet',
    ]);
    const text = readFileSync(out, 'utf8');
    if (reportPath) writeFileSync(reportPath, text);
    if (tracePath) copyFileSync(join(dir, 'report-0.trace.json'), tracePath);
    const report = JSON.parse(text);
    const audit = (id) => report.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((report.categories.performance.score ?? 0) * 100),
      lcp: audit('largest-contentful-paint'),
      fcp: audit('first-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      bytes: audit('total-byte-weight'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Measures the pages in turn, `runs` rounds, so that a slow moment of the machine falls on all of
 * them alike; returns each page's median figures keyed by its name.
 * @param {{name: string, url: string, options?: {port?: number, keepStorage?: boolean, reportPath?: string}}[]} pages
 */
export async function benchAlternately(pages, { runs = 5, chromium, log = console.log } = {}) {
  const results = Object.fromEntries(pages.map((p) => [p.name, []]));
  for (let round = 1; round <= runs; round++) {
    for (const page of pages) {
      const result = await runLighthouse(page.url, { chromium, ...page.options });
      results[page.name].push(result);
      log(
        `  run ${round}/${runs} ${page.name}: score ${result.score}, LCP ${Math.round(result.lcp)} ms, TBT ${Math.round(result.tbt)} ms`,
      );
    }
  }
  const medians = {};
  for (const [name, list] of Object.entries(results)) {
    medians[name] = Object.fromEntries(
      ['score', 'lcp', 'fcp', 'tbt', 'cls', 'bytes'].map((key) => [key, median(list.map((r) => r[key]))]),
    );
  }
  return medians;
}

export function formatMedians(medians) {
  const rows = [
    `${'page'.padEnd(12)} ${'score'.padStart(5)} ${'LCP ms'.padStart(7)} ${'FCP ms'.padStart(7)} ${'TBT ms'.padStart(7)} ${'CLS'.padStart(6)} ${'KiB'.padStart(7)}`,
  ];
  for (const [name, m] of Object.entries(medians)) {
    rows.push(
      `${name.padEnd(12)} ${String(m.score).padStart(5)} ${String(Math.round(m.lcp)).padStart(7)} ${String(Math.round(m.fcp)).padStart(7)} ${String(Math.round(m.tbt)).padStart(7)} ${m.cls.toFixed(3).padStart(6)} ${(m.bytes / 1024).toFixed(1).padStart(7)}`,
    );
  }
  return rows.join('\n');
}

/** Asks once for every file of a build, so that every measured run gets the server's best compression. */
export async function warm(server, dir) {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  for (const entry of files) {
    const path = relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/');
    await fetch(`${server.url}/${path}`, { headers: { 'accept-encoding': 'br, gzip' } }).then((r) =>
      r.arrayBuffer(),
    );
  }
}
