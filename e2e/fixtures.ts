import { test as base, expect, type Page } from '@playwright/test';
import { type MockServer, startMockServer } from '../mock-server/src/server';

/** Preference values to lay into the store before the app starts. */
export type SeedPrefs = Record<string, string | number | boolean>;

export interface AppDriver {
  server: MockServer;
  /** Opens the app with these stored preferences. */
  open(prefs?: SeedPrefs, path?: string): Promise<void>;
  /** Reads a stored preference as the app persisted it (null when absent). */
  storedPref(key: string): Promise<string | null>;
}

const PREFIX = 'CapacitorStorage.';

export async function seedPreferences(page: Page, prefs: SeedPrefs): Promise<void> {
  await page.addInitScript(
    ({ entries, prefix }) => {
      if (sessionStorage.getItem('__seeded__')) return;
      sessionStorage.setItem('__seeded__', '1');
      for (const [key, value] of entries) localStorage.setItem(prefix + key, String(value));
    },
    { entries: Object.entries(prefs), prefix: PREFIX },
  );
}

export const test = base.extend<{ app: AppDriver }, { server: MockServer }>({
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from this pattern
    async ({}, use) => {
      const server = await startMockServer({ port: 0, staticDir: 'dist-harness', quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, server }, use) => {
    await server.control.reset();
    await use({
      server,
      async open(prefs = {}, path = '/') {
        await seedPreferences(page, prefs);
        await page.goto(server.url + path);
      },
      storedPref: (key) => page.evaluate((k) => localStorage.getItem(k), PREFIX + key),
    });
  },
});

export { expect };

/** Every animation and transition on the page has ended (routes, dialogs and fades have settled). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The page has drawn two more frames: work queued before this call has reached the screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))),
  );
}
