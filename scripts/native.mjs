// npm run native: makes the Android and iOS projects when they are missing and syncs them with the
// web build. The Capacitor CLI needs Node 22, so it runs on the Node 22 of the registry's `node`
// package rather than on the machine's Node.
//   npm run native                 build, then add (when missing) and sync android and ios
//   npm run native -- --no-build   sync the build already in dist/
//   npm run native -- --check      the same in a scratch folder, then check what was made (npm test)
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureDependencies, root, run } from './ensure-deps.mjs';

export const CAPACITOR_CLI = '@capacitor/cli@8.6.2';
export const NODE_22 = 'node@22';
const PLATFORMS = ['android', 'ios'];

/**
 * Runs the Capacitor CLI in `cwd` on Node 22; answers its exit status. npm itself runs on the
 * machine's Node and would warn that the CLI wants Node 22, which is what runs it: only npm's errors
 * are shown.
 */
export function cap(args, cwd = root) {
  return run('npx', ['--yes', '--loglevel=error', '-p', NODE_22, '-p', CAPACITOR_CLI, '--', 'cap', ...args], {
    cwd,
  });
}

function makeAndSync(cwd) {
  for (const platform of PLATFORMS) {
    if (!existsSync(join(cwd, platform)) && cap(['add', platform], cwd) !== 0) return false;
  }
  return cap(['sync'], cwd) === 0;
}

/** What a sync must leave: the web build in both projects and the native plugins registered. */
function checkProjects(cwd) {
  const problems = [];
  const copies = {
    android: 'android/app/src/main/assets/public',
    ios: 'ios/App/App/public',
  };
  for (const [platform, folder] of Object.entries(copies)) {
    if (!existsSync(join(cwd, folder, 'index.html')))
      problems.push(`${platform}: the web build was not copied`);
  }
  const plugins = join(cwd, 'android/app/src/main/assets/capacitor.plugins.json');
  const listed = existsSync(plugins) ? readFileSync(plugins, 'utf8') : '';
  for (const plugin of ['@capacitor/file-transfer', '@capgo/capacitor-wechat']) {
    if (!listed.includes(plugin)) problems.push(`android: ${plugin} is not registered`);
  }
  return problems;
}

function check() {
  if (!existsSync(join(root, 'dist/index.html'))) {
    console.error('no web build in dist/: run the build first');
    return 1;
  }
  const scratch = mkdtempSync(join(tmpdir(), 'lansui-native-'));
  try {
    for (const file of ['package.json', 'capacitor.config.ts', 'tsconfig.json'])
      cpSync(join(root, file), join(scratch, file));
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
    cpSync(join(root, 'dist'), join(scratch, 'dist'), { recursive: true });
    if (!makeAndSync(scratch)) return 1;
    const problems = checkProjects(scratch);
    for (const problem of problems) console.error(problem);
    return problems.length === 0 ? 0 : 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureDependencies();
  if (process.argv.includes('--check')) process.exit(check());
  if (!process.argv.includes('--no-build') && run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0)
    process.exit(1);
  process.exit(makeAndSync(root) ? 0 : 1);
}
