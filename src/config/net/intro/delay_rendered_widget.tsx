import { type ReactNode, useEffect, useRef, useState } from 'react';

/** The wait before a layer starts to fade in, and added to the fade before a child swap. */
const START_DELAY_MS = 100;

export interface DelayRenderedWidgetProps {
  children: ReactNode;
  /** A new child is shown at once (true) or after the old one has faded out (false). */
  childPersist: boolean;
  durationMs: number;
  /** Fades the layer out; the owner takes it away afterwards. */
  removed: boolean;
  className?: string;
}

/**
 * A layer that fades in shortly after it appears, fades out when removed, and swaps a changed
 * child through a fade-out and a fade-in unless the child persists.
 */
export function DelayRenderedWidget({
  children,
  childPersist,
  durationMs,
  removed,
  className,
}: DelayRenderedWidgetProps) {
  const [opacity, setOpacity] = useState(0);
  const [shown, setShown] = useState<{ child: ReactNode }>(() => ({ child: children }));
  const target = useRef(children);

  useEffect(() => {
    const timer = setTimeout(() => setOpacity(1), START_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (childPersist || children === target.current) return;
    target.current = children;
    setOpacity(0);
    // The old child stays on screen while it fades; the timer dies with the layer.
    const timer = setTimeout(() => {
      setShown({ child: children });
      setOpacity(1);
    }, durationMs + START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [children, childPersist, durationMs]);

  return (
    <div
      className={className}
      style={{ opacity: removed ? 0 : opacity, transition: `opacity ${durationMs}ms ease` }}
    >
      {childPersist ? children : shown.child}
    </div>
  );
}
