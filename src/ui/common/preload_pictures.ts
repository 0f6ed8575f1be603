// Pictures fetched and decoded ahead of the page that shows them, and kept for the app's life (they
// are a few kilobytes each), so that the page's <img> is answered from memory: opening the page
// then neither waits for them nor decodes them, and its server answers are not queued behind them.
const kept = new Map<string, HTMLImageElement>();

/**
 * Starts fetching and decoding the pictures, all at once, and returns: a slow picture holds up no
 * later step. A picture that fails is left to the page to show, and fetched again at the next call.
 */
export function preloadPictures(urls: readonly string[]): void {
  for (const url of urls) {
    if (kept.has(url)) continue;
    const picture = new Image();
    picture.src = url;
    kept.set(url, picture);
    picture.decode?.().catch(() => {
      kept.delete(url);
    });
  }
}
