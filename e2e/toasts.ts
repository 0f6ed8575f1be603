import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __toastsShown?: string[];
  }
}

/**
 * Writes down every toast text the page shows from its start, so that a test can tell how many
 * messages a load gave: a toast replaced by the next one is gone from the page, not from this list.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    window.__toastsShown = shown;
    const last = new WeakMap<Element, string>();
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.adm-toast-main')) {
        const text = toast.textContent ?? '';
        if (text !== '' && last.get(toast) !== text) shown.push(text);
        last.set(toast, text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__toastsShown ?? [])]);
}
