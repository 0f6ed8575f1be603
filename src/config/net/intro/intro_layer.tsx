/*
 * Draws one guide layer from the view that its entry builds. The outer fade wraps the whole layer
 * and keeps its child, so a rebuilt view moves the hole at once, while the inner fade swaps a
 * changed tip through a fade-out and fade-in. Touches end at the surface, and window resizes go
 * back to the guide, which may measure again and rebuild the layer.
 */
import { useEffect, useRef } from 'react';
import { DelayRenderedWidget } from './delay_rendered_widget';
import type { IntroLayerView } from './intro_overlay';

/** 0x99000000: black at alpha 0x99. */
const MASK_COLOR = 'rgba(0, 0, 0, 0.6)';

const stop = (event: { stopPropagation(): void }) => event.stopPropagation();

/** The surface under a guide takes every touch, so nothing reaches the page or its scrolling. */
const swallowed = {
  onPointerDown: stop,
  onPointerUp: stop,
  onPointerMove: stop,
  onMouseDown: stop,
  onMouseUp: stop,
  onTouchStart: stop,
  onTouchEnd: stop,
  onClick: stop,
  onDoubleClick: stop,
  // Stopping the event does not keep the browser's own menu closed; that takes `preventDefault`.
  onContextMenu: (event: { stopPropagation(): void; preventDefault(): void }) => {
    event.stopPropagation();
    event.preventDefault();
  },
};

/** One guide's layer: the mask with its hole, and the tips above it. */
export function IntroLayer({ view }: { view: IntroLayerView }) {
  const surface = useRef<HTMLDivElement>(null);
  // Holds the newest callback, so the listener added once on mount never calls one from an
  // outdated view.
  const onResize = useRef(view.onResize);
  onResize.current = view.onResize;

  useEffect(() => {
    const resized = () => onResize.current();
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);

  useEffect(() => {
    // React listens passively to these, so only a listener of our own can cancel scrolling.
    const node = surface.current;
    if (!node) return;
    const cancel = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    // `preventDefault` has no effect in a passive listener, so `passive: false` is what lets
    // `cancel` block the scroll.
    node.addEventListener('touchmove', cancel, { passive: false });
    node.addEventListener('wheel', cancel, { passive: false });
    return () => {
      node.removeEventListener('touchmove', cancel);
      node.removeEventListener('wheel', cancel);
    };
  }, []);

  const { offset, size, radius } = view.hole;
  // The mask is the hole's own shadow: without offset or blur it spreads 200vmax outward from the
  // rounded box and leaves the inside clear. A tap on the hole runs `onHoleTap` first and then
  // bubbles to the surface, which stops it.
  return (
    <DelayRenderedWidget
      className="intro-layer"
      removed={view.finished}
      childPersist
      durationMs={view.durationMs}
    >
      <div ref={surface} className="intro-surface" data-testid="intro-surface" {...swallowed}>
        <div
          className="intro-hole"
          data-testid="intro-hole"
          onClick={view.onHoleTap ?? undefined}
          style={{
            left: offset.dx,
            top: offset.dy,
            width: size.width,
            height: size.height,
            borderRadius: radius,
            boxShadow: `0 0 0 200vmax ${MASK_COLOR}`,
            transitionDuration: `${view.durationMs}ms`,
          }}
        />
        <DelayRenderedWidget
          className="intro-tips"
          removed={false}
          childPersist={false}
          durationMs={view.durationMs}
        >
          {view.tip}
        </DelayRenderedWidget>
      </div>
    </DelayRenderedWidget>
  );
}
