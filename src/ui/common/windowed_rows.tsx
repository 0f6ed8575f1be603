import { type Key, memo, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { ListScrollerContext } from './list_scroller';

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** Keep it stable (a module function or `useCallback`): rows re-render only when it or their item changes. */
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  /** The first guess of a row's height in pixels, until the drawn rows are measured. */
  estimatedRowHeight: number;
}

/** Rows are drawn this many heights of the list ahead of the screen, in the direction it moves… */
const SCREENS_AHEAD = 2;
/** …and this many behind it, for a finger that turns back. */
const SCREENS_BEHIND = 1;

/**
 * Rows of one height inside a scrolling list (a `RefreshList`'s content), of which only those near
 * the screen are in the DOM: a long list costs no more to draw or to append to than a short one.
 * Rows are drawn two screens ahead, from just after the first paint, so that a flick never outruns them.
 */
export function WindowedRows<T>({ items, renderItem, itemKey, estimatedRowHeight }: WindowedRowsProps<T>) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [rowHeight, setRowHeight] = useState(estimatedRowHeight);
  const scroller = useContext(ListScrollerContext);
  // A screenful to begin with: the list's box has been laid out by the time its rows first come
  // (it showed the busy view), so its height costs nothing to read.
  const [range, setRange] = useState(() => ({
    first: 0,
    last: Math.ceil((scroller?.current?.clientHeight || window.innerHeight) / estimatedRowHeight),
  }));
  const latest = useRef({ rowHeight, count: items.length });
  latest.current = { rowHeight, count: items.length };
  const updateRef = useRef<() => void>(() => {});

  useLayoutEffect(() => {
    const box = boxRef.current!;
    const scroller = box.closest<HTMLElement>('.refresh-list') ?? box.parentElement!;
    // Read with the first window, not here: reading the scroller's offset now would make the browser
    // lay out the new rows in the task that drew them.
    let lastTop: number | undefined;
    let down = true;
    // The first paint draws the rows on screen only; those ahead follow it.
    let reach = { ahead: 0, behind: 0 };
    const update = () => {
      const { rowHeight: height, count } = latest.current;
      const scrollTop = scroller.scrollTop;
      if (lastTop !== undefined && scrollTop !== lastTop) down = scrollTop > lastTop;
      lastTop = scrollTop;
      const screen = scroller.clientHeight || window.innerHeight;
      const above = screen * (down ? reach.behind : reach.ahead);
      const below = screen * (down ? reach.ahead : reach.behind);
      const top = scrollTop - box.offsetTop;
      const first = Math.min(count, Math.max(0, Math.floor((top - above) / height)));
      const last = Math.min(count, Math.max(first, Math.ceil((top + screen + below) / height)));
      setRange((old) => (old.first === first && old.last === last ? old : { first, last }));
    };
    updateRef.current = update;
    // The first window is a screenful from the top, as drawn; it is checked in the frame that lays
    // the rows out, not on the spot, where reading the list's geometry would make the browser lay
    // out the new rows in the task that drew them.
    let afterPaint: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      update();
      afterPaint = setTimeout(() => {
        reach = { ahead: SCREENS_AHEAD, behind: SCREENS_BEHIND };
        update();
      });
    });
    scroller.addEventListener('scroll', update, { passive: true });
    const resize = new ResizeObserver(update);
    resize.observe(scroller);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(afterPaint);
      scroller.removeEventListener('scroll', update);
      resize.disconnect();
    };
  }, []);

  // A list that got shorter (a new query) keeps the window inside it.
  const first = Math.min(range.first, items.length);
  const last = Math.min(Math.max(range.last, first), items.length);

  // The drawn rows give the height of them all; a measured height or a new page moves the window.
  // Measured only when other rows are drawn: a render for another reason (the tab going out of
  // sight) would otherwise lay out a list the browser is skipping. Measured in the next frame, with
  // its layout: the first guess is a row's real height, so nothing moves meanwhile.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured when the drawn rows change
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const drawn = boxRef.current?.firstElementChild;
      const count = drawn?.childElementCount ?? 0;
      if (!drawn || count === 0) return;
      const measured = drawn.getBoundingClientRect().height / count;
      if (measured > 0 && Math.abs(measured - latest.current.rowHeight) > 0.5) setRowHeight(measured);
    });
    return () => cancelAnimationFrame(frame);
  }, [items, first, last, renderItem]);
  // A longer list (a page more) or a measured height moves the window at once; the first window
  // waits for its frame (above).
  const firstWindowDrawn = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the window follows the height and the length
  useLayoutEffect(() => {
    if (firstWindowDrawn.current) updateRef.current();
    firstWindowDrawn.current = true;
  }, [rowHeight, items.length]);

  const rows: ReactNode[] = [];
  for (let index = first; index < last; index++) {
    const item = items[index]!;
    rows.push(<Row key={itemKey(item, index)} item={item} index={index} render={renderItem} />);
  }
  return (
    <div
      ref={boxRef}
      className="windowed-rows"
      data-rows={items.length}
      style={{ position: 'relative', height: items.length * rowHeight }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: first * rowHeight }}>{rows}</div>
    </div>
  );
}

const Row = memo(function Row<T>({
  item,
  index,
  render,
}: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) {
  // Fixed-height rows: the margins of a card stay inside its row.
  return (
    <div data-row style={{ display: 'flow-root' }}>
      {render(item, index)}
    </div>
  );
}) as <T>(props: { item: T; index: number; render: (item: T, index: number) => ReactNode }) => ReactNode;
