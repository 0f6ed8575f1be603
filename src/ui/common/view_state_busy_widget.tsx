import type { CSSProperties } from 'react';
import './view_state_busy_widget.css';

const TICKS = 8;

/**
 * An iOS-style activity indicator: eight ticks turning in steps, the leading one darkest.
 * `size` is in logical pixels.
 */
export function CupertinoActivityIndicator({
  size = 20,
  color = '#999999',
}: {
  size?: number;
  color?: string;
}) {
  // The turn is a CSS animation of the whole picture, which the compositor runs: an SVG animation
  // element would tick on the main thread in every frame the page is waiting.
  return (
    <svg
      role="progressbar"
      aria-label="加载中"
      viewBox="0 0 24 24"
      className="cupertino-activity"
      style={{ width: size, height: size, display: 'block', flex: 'none' }}
    >
      {Array.from({ length: TICKS }, (_, i) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: the ticks are fixed
          key={i}
          x="11"
          y="2"
          width="2"
          height="6"
          rx="1"
          fill={color}
          opacity={0.2 + (0.8 * (i + 1)) / TICKS}
          transform={`rotate(${i * (360 / TICKS)} 12 12)`}
        />
      ))}
    </svg>
  );
}

const centred: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
};

/** The busy view of a page: an activity indicator centred in a square of `size` logical pixels. */
export function ViewStateBusyWidget({ size = 50 }: { size?: number }) {
  return (
    <div className="view-state-busy" style={centred}>
      <div
        style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CupertinoActivityIndicator size={Math.min(size, 20)} />
      </div>
    </div>
  );
}
