// Pictures fetched and decoded ahead of the page that shows them, and kept for the app's life (they
// are a few kilobytes each), so that the page's <img> is answered from memory: opening the page
// then neither waits for them nor decodes them, and its server answers are not queued behind them.
const kept = new Map<string, HTMLImageElement>();

/** Fetches and decodes the pictures one after another; a failed one is left to the page to show. */
export async function preloadPictures(urls: readonly string[]): Promise<void> {
  for (const url of urls) {
    if (kept.has(url)) continue;
    const picture = new Image();
    picture.src = url;
    kept.set(url, picture);
    if (typeof picture.decode !== 'function') continue;
    await picture.decode().catch(() => {
      kept.delete(url);
    });
  }
}
