// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { harnessIsStale } from './ensure-harness.mjs';

/**
 * Sources are dated BEFORE and the stamp BUILT, so moving one input to AFTER is enough to make the
 * build stale. Fixed dates keep the result independent of the clock.
 */
const BEFORE = new Date('2024-01-01T00:00:00Z');
const BUILT = new Date('2024-01-02T00:00:00Z');
const AFTER = new Date('2024-01-03T00:00:00Z');

describe('whether the browser tests need a new harness build', () => {
  let dir = '';
  // Writing sets the time to now, which is later than BUILT, so the wanted time is set afterwards.
  const file = (path, time = BEFORE) => {
    const full = join(dir, path);
    writeFileSync(full, 'x');
    utimesSync(full, time, time);
  };
  const folder = (path, time = BEFORE) => {
    const full = join(dir, path);
    mkdirSync(full, { recursive: true });
    utimesSync(full, time, time);
  };

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'harness-stamp-'));
    mkdirSync(join(dir, 'src/ui/page'), { recursive: true });
    file('src/ui/page/home_page.tsx');
    file('src/main.tsx');
    // Folders are dated once their contents exist, since creating an entry moves its folder's time
    // to now. harnessIsStale counts folder times, so the fresh build would otherwise look stale.
    folder('src/ui/page');
    folder('src/ui');
    folder('src');
    file('harness.html');
    file('vite.config.ts');
    mkdirSync(join(dir, 'dist-harness'));
    file('dist-harness/harness.html', BUILT);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('builds when there is no build', () => {
    rmSync(join(dir, 'dist-harness'), { recursive: true });
    expect(harnessIsStale(dir)).toBe(true);
  });

  it('keeps a build newer than every source', () => {
    expect(harnessIsStale(dir)).toBe(false);
  });

  // Each change runs inside the test, after beforeEach has set dir. The folder case deletes
  // nothing and only moves the folder's time, while .env.harness is picked up by its prefix.
  it.each([
    ['a page deep in src/ changed', () => file('src/ui/page/home_page.tsx', AFTER)],
    ['a file left a folder', () => folder('src/ui/page', AFTER)],
    ['the bundler settings changed', () => file('vite.config.ts', AFTER)],
    ['an environment file appeared', () => file('.env.harness', AFTER)],
  ])('builds again when %s', (_, change) => {
    change();
    expect(harnessIsStale(dir)).toBe(true);
  });
});
