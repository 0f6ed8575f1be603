// Benchmark (not a test): Lighthouse on the login page and on a bare React page that paints one
// line of text, both built now and served by the stand-in server, measured alternately.
//   node scripts/bench-lighthouse.mjs [--runs N] [--no-build]
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { benchAlternately, formatMedians, warm } from './lighthouse-runner.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;

function build(args) {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.argv.includes('--no-build')) {
  console.log('Building the app and the bare page…');
  build([]);
}
build(['scripts/bare-page', '--outDir', '../../node_modules/.cache/bare-page', '--emptyOutDir']);

const { startMockServer } = await tsImport('../mock-server/src/server.ts', import.meta.url);
const app = await startMockServer({ staticDir: `${root}dist`, quiet: true });
const bare = await startMockServer({ staticDir: `${root}node_modules/.cache/bare-page`, quiet: true });
try {
  await warm(app, `${root}dist`);
  await warm(bare, `${root}node_modules/.cache/bare-page`);
  // The best brotli of each file is made in the background after its first request.
  await new Promise((resolve) => setTimeout(resolve, 5000));
  console.log(`Lighthouse (mobile), ${runs} runs each, alternately:`);
  const medians = await benchAlternately(
    [
      { name: 'login', url: `${app.url}/` },
      { name: 'bare React', url: `${bare.url}/` },
    ],
    { runs },
  );
  console.log('\nMedians:');
  console.log(formatMedians(medians));
  console.log(`login LCP / bare LCP: ${(medians.login.lcp / medians['bare React'].lcp).toFixed(2)}`);
} finally {
  await app.close();
  await bare.close();
}
