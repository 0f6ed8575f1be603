import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { ColorStyle } from '../../../../../style/color_style';
import { bareButton } from '../../finance_styles';

/** After the last scroll event this long, the wheel has come to rest. */
const REST_MS = 120;

export interface WheelColumnProps {
  items: readonly string[];
  /** The item under the centre line; null for a blank column. */
  index: number | null;
  itemHeight: number;
  height: number;
  /** Told the index of the item under the centre line once the wheel has come to rest on another one. */
  onChanged: (index: number) => void;
  renderItem?: (item: string, selected: boolean) => ReactNode;
  label?: string;
}

/**
 * One wheel of a modal picker: a column that scrolls and snaps to whole items; a tap on an item
 * turns it to the centre line.
 */
export function WheelColumn({
  items,
  index,
  itemHeight,
  height,
  onChanged,
  renderItem,
  label,
}: WheelColumnProps) {
  const ref = useRef<HTMLDivElement>(null);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ index, onChanged });
  latest.current = { index, onChanged };
  const pad = (height - itemHeight) / 2;

  // biome-ignore lint/correctness/useExhaustiveDependencies: new items put the wheel back on its index
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box || index === null) return;
    const top = index * itemHeight;
    if (Math.abs(box.scrollTop - top) > 1) box.scrollTop = top;
  }, [index, itemHeight, items]);

  useEffect(() => () => clearTimeout(rest.current), []);

  const onScroll = () => {
    clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      const box = ref.current;
      if (!box || items.length === 0) return;
      const at = Math.max(0, Math.min(items.length - 1, Math.round(box.scrollTop / itemHeight)));
      if (at !== latest.current.index) latest.current.onChanged(at);
    }, REST_MS);
  };

  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, height }}>
      <div
        ref={ref}
        role="listbox"
        aria-label={label}
        className="wheel-column"
        onScroll={onScroll}
        style={{
          height,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
        }}
      >
        <div style={{ height: pad }} />
        {items.map((item, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: items of a column may share a name
            key={i}
            type="button"
            role="option"
            aria-selected={i === index}
            onClick={() => ref.current?.scrollTo({ top: i * itemHeight, behavior: 'smooth' })}
            style={{
              ...bareButton,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: '100%',
              height: itemHeight,
              scrollSnapAlign: 'center',
              color: i === index ? ColorStyle.black000000 : ColorStyle.grey999999,
            }}
          >
            {renderItem ? renderItem(item, i === index) : item}
          </button>
        ))}
        <div style={{ height: pad }} />
      </div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: pad,
          height: itemHeight,
          borderTop: `1px solid ${ColorStyle.dividingLineColor}`,
          borderBottom: `1px solid ${ColorStyle.dividingLineColor}`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
