import { useEffect, useState } from 'react';

/** Enough cards of any list to fill the screen. */
const BATCH = 5;

/**
 * The items of a list to draw now. A page of items that arrives at once shows its first screenful
 * in the frame it arrives, and the rest a batch per frame after it, so that no single frame carries
 * the whole page. Items already drawn stay drawn when the list grows (a page appended).
 */
export function useItemsInBatches<T>(items: readonly T[], batch = BATCH): readonly T[] {
  const [shown, setShown] = useState({ items, count: Math.min(items.length, batch) });
  let { count } = shown;
  if (shown.items !== items) {
    let kept = 0;
    while (kept < shown.count && kept < items.length && shown.items[kept] === items[kept]) kept++;
    count = Math.min(items.length, kept + batch);
    setShown({ items, count });
  }

  useEffect(() => {
    if (count >= items.length) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that shows this batch has been painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        setShown((current) =>
          current.items === items ? { items, count: Math.min(items.length, current.count + batch) } : current,
        );
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [items, count, batch]);

  return count >= items.length ? items : items.slice(0, count);
}
