// npm run e2e [-- playwright arguments]: the browser tests alone. Installs what is missing, finds
// the browser as `npm test` does, builds the test harness when it is missing or out of date, then
// runs Playwright with the arguments given (`npm run e2e -- e2e/shell.spec.ts --repeat-each 3`).
import { ensureBrowser } from './ensure-browser.mjs';
import { ensureDependencies, run } from './ensure-deps.mjs';
import { ensureHarness } from './ensure-harness.mjs';

ensureDependencies();
const chromium = ensureBrowser();
ensureHarness();
process.exit(
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  }),
);
