// The first screen's bytes: the entry with everything it imports statically, the login page among
// them. Gzipped JavaScript and CSS must stay within the budget; the chart library, the SQLite
// engine and the code the login page loads only at its first use must not be on that path.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = 95;
const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const manifest = JSON.parse(readFileSync(`${dist}.vite/manifest.json`, 'utf8'));
const FIRST_PAGES = ['index.html'];
// The login page paints without waiting for a lazy chunk of its own.
const NOT_LAZY = ['src/ui/page/login/business_login.tsx'];
const FORBIDDEN = [
  ['echarts', /\bECharts\b|echarts\/lib/],
  ['sqlite-wasm', /sqlite3InitModule|sqlite3\.wasm/],
  ['axios', /\baxios\b/i],
  ['DOMPurify', /\bDOMPurify\b|\bsanitize\b.*\bRETURN_DOM\b/],
  ['react-spring', /\bSpringValue\b|@react-spring/],
  // Capacitor's runtime and plugins load on a device only.
  ['@capacitor/core', /\bregisterPlugin\b/],
];

const files = new Set();
const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
function visit(key) {
  const chunk = manifest[key];
  if (!chunk) throw new Error(`not in the build manifest: ${key}`);
  if (files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const imported of chunk.imports ?? []) visit(imported);
}
// What the page itself names: its scripts and preloaded modules with what they import, its
// stylesheets (the build links every one the first screen needs), and the CSS inside it.
const inlineCss = [];
for (const page of FIRST_PAGES) {
  const html = readFileSync(`${dist}${page}`, 'utf8');
  for (const [, address] of html.matchAll(
    /<(?:script|link)\b[^>]*?(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g,
  )) {
    const key = keyOfFile.get(address);
    if (key) visit(key);
    else files.add(address);
  }
  for (const [, css] of html.matchAll(/<style>([\s\S]*?)<\/style>/g)) inlineCss.push(css);
}
let failed = false;
// A stylesheet the page carries inside it must not be named by later chunks: the loader would
// link it again, fetching it and restyling the whole page at the first lazy load.
const assets = readdirSync(`${dist}assets`);
const carried = assets.filter(
  (f) => f.endsWith('.css') && inlineCss.includes(readFileSync(`${dist}assets/${f}`, 'utf8').trim()),
);
for (const file of assets.filter((f) => f.endsWith('.js'))) {
  const text = readFileSync(`${dist}assets/${file}`, 'utf8');
  for (const sheet of carried.filter((name) => text.includes(name))) {
    console.error(`${file} names ${sheet}, which index.html carries inside it`);
    failed = true;
  }
}
for (const page of NOT_LAZY) {
  if (manifest[page]?.isDynamicEntry) {
    console.error(`${page} is a lazy chunk: the first screen waits for it`);
    failed = true;
  }
}

let total = 0;
const rows = [];
for (const css of inlineCss) {
  const gzip = gzipSync(css, { level: 9 }).length;
  total += gzip;
  rows.push(
    `  ${'CSS inside index.html'.padEnd(48)} ${(css.length / 1024).toFixed(1).padStart(8)} KiB  ${(gzip / 1024).toFixed(1).padStart(7)} KiB gz`,
  );
}
for (const file of [...files].sort()) {
  const bytes = readFileSync(`${dist}${file}`);
  const gzip = gzipSync(bytes, { level: 9 }).length;
  total += gzip;
  rows.push(
    `  ${file.padEnd(48)} ${(bytes.length / 1024).toFixed(1).padStart(8)} KiB  ${(gzip / 1024).toFixed(1).padStart(7)} KiB gz`,
  );
  const text = bytes.toString('utf8');
  for (const [name, pattern] of FORBIDDEN) {
    if (pattern.test(text)) {
      console.error(`${name} is on the first screen's path (${file})`);
      failed = true;
    }
  }
}
console.log("First screen's JavaScript and CSS:");
console.log(rows.join('\n'));
console.log(`  total ${(total / 1024).toFixed(1)} KiB gzipped (budget ${BUDGET_KIB} KiB)`);
if (total > BUDGET_KIB * 1024) {
  console.error(`over the budget by ${((total - BUDGET_KIB * 1024) / 1024).toFixed(1)} KiB`);
  failed = true;
}
process.exit(failed ? 1 : 0);
