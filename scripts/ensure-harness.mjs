// Builds the test harness (dist-harness/, which the browser tests serve) when it is missing or older
// than what it is built from.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './ensure-deps.mjs';

/** What `vite build --mode harness` reads, besides the environment. */
const INPUTS = [
  'src',
  'public',
  'index.html',
  'harness.html',
  'vite.config.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];
/** Written at the end of a build; a build that failed midway has emptied the folder. */
const STAMP = 'dist-harness/harness.html';

/** The latest change under `path`. A folder counts too: its time moves when a file goes or is renamed. */
function latestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, latestChange(join(path, entry)));
  return latest;
}

export function harnessIsStale(dir = root) {
  const stamp = join(dir, STAMP);
  if (!existsSync(stamp)) return true;
  const built = statSync(stamp).mtimeMs;
  const envFiles = readdirSync(dir).filter((name) => name.startsWith('.env'));
  return [...INPUTS, ...envFiles]
    .map((input) => join(dir, input))
    .some((input) => existsSync(input) && latestChange(input) > built);
}

export function ensureHarness() {
  if (!harnessIsStale()) {
    console.log('The test harness in dist-harness/ is up to date.');
    return;
  }
  console.log('Building the test harness…');
  if (run('npx', ['vite', 'build', '--mode', 'harness', '--logLevel', 'warn']) !== 0) process.exit(1);
}
