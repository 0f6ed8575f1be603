import type { CSSProperties } from 'react';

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
  const steps = Array.from({ length: TICKS }, (_, i) => `${i * (360 / TICKS)} 12 12`).join(';');
  return (
    <svg
      role="progressbar"
      aria-label="加载中"
      viewBox="0 0 24 24"
      style={{ width: size, height: size, display: 'block', flex: 'none' }}
    >
      <g>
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
        <animateTransform
          attributeName="transform"
          type="rotate"
          values={steps}
          calcMode="discrete"
          dur="1s"
          repeatCount="indefinite"
        />
      </g>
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
