import {
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import { releaseFocusWithin } from './focus';
import { type AppNavigator, type RouteEntry, RouteEntryProvider, TRANSITION_MS } from './navigator';
import { inNextTask } from './next_task';
import './navigator.css';

const enteredAt = new WeakMap<RouteEntry, number>();

function hasEntered(entry: RouteEntry, now: number): boolean {
  const at = enteredAt.get(entry);
  return at !== undefined && now - at >= TRANSITION_MS[entry.transition];
}

/**
 * Re-renders the caller, synchronously as an external store does, when the navigator changes; but a
 * page pushed over another is drawn in a task of its own, after the frame of the tap (touch events
 * come within a frame), so that frame does not wait for the new page's render. Until it is drawn,
 * the shield keeps the page tapped from taking a second tap.
 */
function useDrawnRoutes(navigator: AppNavigator, shield: RefObject<HTMLDivElement | null>): void {
  const drawn = useRef(navigator.getSnapshot());
  const subscribe = useCallback(
    (onChange: () => void) => {
      const draw = () => {
        drawn.current = navigator.getSnapshot();
        onChange();
      };
      let cancelDraw = () => {};
      const unsubscribe = navigator.subscribe(() => {
        const top = navigator.top;
        if (top && !enteredAt.has(top) && top.transition === 'cupertino' && navigator.routes.length > 1) {
          shield.current?.setAttribute('data-on', '');
          // The page tapped goes under: its focus goes now, while the document's style is clean,
          // not in the new page's commit, where letting it go would make the browser style the
          // new page on the spot.
          releaseFocusWithin(document.activeElement?.closest('.nav-layer'));
          cancelDraw();
          cancelDraw = inNextTask(draw);
        } else {
          draw();
        }
      });
      // A change between the render and this subscription is drawn now.
      drawn.current = navigator.getSnapshot();
      return () => {
        unsubscribe();
        cancelDraw();
      };
    },
    [navigator, shield],
  );
  useSyncExternalStore(subscribe, () => drawn.current);
}

/**
 * Draws the navigator's routes as stacked layers; routes covered by an opaque page are hidden, and
 * only the top route takes taps and keeps the focus.
 *
 * A route under the top one is shut off by a shield laid over it, not by `inert`: marking a page
 * inert, and unmarking it on the way back, restyles every element in it, on the frame of the tap.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const pending = useRef<HTMLDivElement>(null);
  useDrawnRoutes(navigator, pending);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (navigator.layers.every((entry) => enteredAt.has(entry))) pending.current?.removeAttribute('data-on');
  });
  const layers = navigator.layers;
  const now = performance.now();
  for (const entry of layers) if (!enteredAt.has(entry)) enteredAt.set(entry, now);

  const entering = layers.some((entry) => !hasEntered(entry, now));
  useEffect(() => {
    if (!entering) return;
    // Once the top page has finished entering, hide what it covers.
    const timer = setTimeout(rerender, 320);
    return () => clearTimeout(timer);
  });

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
        return (
          <div
            key={entry.id}
            className={`nav-layer nav-${entry.transition} nav-${entry.phase}${entry.opaque ? ' nav-opaque' : ''}`}
            // Skipped rather than hidden: showing it again restyles none of its contents.
            style={{ zIndex: index + 1, contentVisibility: covered ? 'hidden' : undefined }}
            aria-hidden={!isTop || undefined}
            data-route-top={isTop || undefined}
          >
            <RouteEntryProvider value={entry}>{entry.element}</RouteEntryProvider>
            {/* Only the top route takes taps: a second tap while a page slides in cannot reach the
                page below it, so one tap opens one page. A page sliding out lets taps through. */}
            {!isTop && entry.phase === 'active' ? <div className="nav-shield" /> : null}
          </div>
        );
      })}
      <div ref={pending} className="nav-pending" />
    </div>
  );
}
