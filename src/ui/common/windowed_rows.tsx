import { type Key, memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** Keep it stable (a module function or `useCallback`): rows re-render only when it or their item changes. */
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  /** The first guess of a row's height in pixels, until the first row is measured. */
  estimatedRowHeight: number;
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number;
}

/**
 * Rows of one height inside a scrolling list (a `RefreshList`'s content), of which only those near
 * the screen are in the DOM: a long list costs no more to draw or to append to than a short one.
 */
export function WindowedRows<T>({
  items,
  renderItem,
  itemKey,
  estimatedRowHeight,
  overscan = 3,
}: WindowedRowsProps<T>) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [rowHeight, setRowHeight] = useState(estimatedRowHeight);
  const [range, setRange] = useState({ first: 0, last: 8 });
  const latest = useRef({ rowHeight, overscan, count: items.length });
  latest.current = { rowHeight, overscan, count: items.length };

  useLayoutEffect(() => {
    const box = boxRef.current!;
    const scroller = box.closest<HTMLElement>('.refresh-list') ?? box.parentElement!;
    const update = () => {
      const { rowHeight: height, overscan: extra, count } = latest.current;
      const top = scroller.scrollTop - box.offsetTop;
      const first = Math.max(0, Math.floor(top / height) - extra);
      const last = Math.min(count, Math.ceil((top + scroller.clientHeight) / height) + extra);
      setRange((old) => (old.first === first && old.last === last ? old : { first, last }));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    const resize = new ResizeObserver(update);
    resize.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', update);
      resize.disconnect();
    };
  }, []);

  // The first drawn row gives the height of them all.
  useLayoutEffect(() => {
    const row = boxRef.current?.querySelector<HTMLElement>(':scope > [data-row]');
    if (!row) return;
    const measured = row.getBoundingClientRect().height;
    if (measured > 0 && Math.abs(measured - rowHeight) > 0.5) setRowHeight(measured);
  });

  // A list that got shorter (a new query) or longer keeps the window inside it.
  const first = Math.min(range.first, items.length);
  const last = Math.min(Math.max(range.last, first), items.length);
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
