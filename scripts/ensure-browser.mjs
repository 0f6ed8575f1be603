// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else chromium on PATH. When it (or the
// CJK fonts the screens need) is missing and we run as root, Debian's packages are installed.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * The name goes into the shell text unquoted, so pass only plain fixed names. A failed lookup
 * gives an empty text, which lets findChromium chain its tries with ||.
 */
function which(command) {
  const result = spawnSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : '';
}

/**
 * fc-list can succeed and print nothing when no font matches, so the output is checked too.
 * Without fc-list the shell fails, and the font counts as missing.
 */
function hasCjkFont() {
  const result = spawnSync('sh', ['-c', 'fc-list :lang=zh family'], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== '';
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  return which('chromium') || which('chromium-browser') || '';
}

export function ensureBrowser() {
  let chromium = findChromium();
  const fonts = hasCjkFont();
  if (chromium && fonts) return chromium;
  // A browser without the font gives ['fonts-noto-cjk']: the false entry is filtered out, leaving
  // only package names for the message and apt-get.
  const missing = [!chromium && 'chromium', !fonts && 'fonts-noto-cjk'].filter(Boolean);
  // Where process.getuid does not exist, as on Windows, undefined !== 0 also ends here.
  if (process.getuid?.() !== 0) {
    console.error(
      `The browser tests need ${missing.join(' and ')}. Install them (Debian: sudo apt-get install ${missing.join(' ')}) or set CHROMIUM_PATH.`,
    );
    process.exit(1);
  }
  console.log(`Installing ${missing.join(', ')} with apt-get…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  const install = spawnSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], {
    stdio: 'inherit',
    env,
  });
  if (update.status !== 0 || install.status !== 0) {
    console.error(`apt-get could not install ${missing.join(' ')}`);
    process.exit(1);
  }
  // Looked up again, because the first result may be empty from before the install.
  chromium = findChromium();
  if (!chromium) {
    console.error('chromium is still not on PATH');
    process.exit(1);
  }
  return chromium;
}
