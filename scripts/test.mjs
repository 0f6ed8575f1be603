// npm test: typecheck, lint, import rules, unit tests, build, size budget, then the browser tests.
import { ensureBrowser } from './ensure-browser.mjs';
import { ensureDependencies, run } from './ensure-deps.mjs';

// Both calls come before the steps: the tools that `npx` runs need the packages, and the browser's
// path is handed on below.
ensureDependencies();
const chromium = ensureBrowser();

/**
 * Order matters: the size budget reads the manifest in `dist`, and the native check copies `dist`,
 * so both must follow the build.
 */
const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['typecheck (stand-in server)', 'npx', ['tsc', '--noEmit', '-p', 'mock-server/tsconfig.json']],
  ['lint', 'npx', ['biome', 'ci', '--colors=off', '.']],
  ['import rules', 'npm', ['run', '--silent', 'deps']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['size budget', 'node', ['scripts/size-budget.mjs']],
  ['native projects (Capacitor sync)', 'node', ['scripts/native.mjs', '--check']],
  ['build (test harness)', 'npx', ['vite', 'build', '--mode', 'harness', '--logLevel', 'warn']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

// The first step with a non-zero status ends the run with that status, so later steps never work
// on a failed build.
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const status = run(command, args, { env: { ...process.env, CHROMIUM_PATH: chromium } });
  if (status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(status);
  }
}
console.log('\nAll checks passed.');
