import { Activity, useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import { prepareUntouchableStyle } from './exit_style';
import { releaseFocusWithin } from './focus';
import { type AppNavigator, type RouteEntry, RouteEntryProvider, TRANSITION_MS } from './navigator';
import './navigator.css';

const enteredAt = new WeakMap<RouteEntry, number>();

function hasEntered(entry: RouteEntry, now: number): boolean {
  const at = enteredAt.get(entry);
  return at !== undefined && now - at >= TRANSITION_MS[entry.transition];
}

/**
 * Draws the navigator's routes as stacked layers; routes covered by an opaque page are made
 * transparent, and only the top route takes taps and keeps the focus.
 *
 * A route under the top one is shut off by a shield laid over it, not by `inert`: marking a page
 * inert, and unmarking it on the way back, restyles every element in it, on the frame of the tap.
 * The top page's untouchable style, for its way out, is made ready while it is shown
 * (`prepareUntouchableStyle`). A page drawn ahead (`prepare`) waits unseen in a hidden activity,
 * which keeps its effects from running until it is pushed.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const layers = navigator.layers;
  const now = performance.now();
  const drawn = layers.filter((entry) => entry.phase !== 'ready');
  for (const entry of drawn) if (!enteredAt.has(entry)) enteredAt.set(entry, now);

  const entering = drawn.some((entry) => !hasEntered(entry, now));
  useEffect(() => {
    if (!entering) return;
    // Once the top page has finished entering, hide what it covers.
    const timer = setTimeout(rerender, 320);
    return () => clearTimeout(timer);
  });

  // A page that slides or fades out is made untouchable for it: once it is shown, its leaving style
  // is made ready ahead of the tap on "back".
  const topLayer = useRef<HTMLDivElement>(null);
  const top = navigator.top;
  const shownTop = top !== undefined && top.transition !== 'none' && hasEntered(top, now) ? top.id : null;
  useEffect(() => {
    const layer = topLayer.current;
    if (shownTop === null || !layer) return;
    return prepareUntouchableStyle(layer);
  }, [shownTop]);

  // The focus stays on the top route: a field of a page going under or away lets the keyboard go.
  useLayoutEffect(() => {
    releaseFocusWithin(document.activeElement?.closest('.nav-layer:not([data-route-top])'));
  });

  const active = navigator.routes;
  return (
    <div className="nav-root">
      {layers.map((entry, index) => {
        const above = active.slice(active.indexOf(entry) + 1);
        const covered =
          entry.phase === 'active' &&
          above.some((e) => e.opaque && e.phase === 'active' && hasEntered(e, now));
        const isTop = entry === navigator.top;
        const ready = entry.phase === 'ready';
        return (
          <div
            key={entry.id}
            ref={isTop ? topLayer : undefined}
            className={`nav-layer nav-${entry.transition} nav-${entry.phase}${entry.opaque ? ' nav-opaque' : ''}`}
            // Transparent rather than hidden or skipped: the browser keeps its style, layout and paint,
            // so the way back only shows it again instead of drawing it anew in the tap's frame. A
            // page drawn ahead is not displayed at all until it is pushed.
            style={{
              zIndex: index + 1,
              opacity: covered ? 0 : undefined,
              display: ready ? 'none' : undefined,
            }}
            aria-hidden={!isTop || undefined}
            data-route-top={isTop || undefined}
          >
            <Activity mode={ready ? 'hidden' : 'visible'}>
              <RouteEntryProvider value={entry}>{entry.element}</RouteEntryProvider>
            </Activity>
            {/* Only the top route takes taps: a second tap while a page slides in cannot reach the
                page below it, so one tap opens one page. A page sliding out lets taps through. */}
            {!isTop && entry.phase === 'active' ? <div className="nav-shield" /> : null}
          </div>
        );
      })}
    </div>
  );
}
