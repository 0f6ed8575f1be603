import { type CSSProperties, type Key, memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { LoadStatus, type RefreshController, RefreshStatus } from '../../config/provider/refresh_controller';
import { useNotifier } from '../../config/provider/use_notifier';
import { useRefreshConfig } from '../../config/refresh_config';
import { Screen } from '../../platform/screen';
import { BottomClearance } from './bottom_clearance';
import { CustomRefreshFooter } from './custom_refresh_footer';
import { CustomRefreshHeader } from './custom_refresh_header';
import { ListScrollerContext } from './list_scroller';

export interface RefreshListProps<T> {
  controller: RefreshController;
  /** Called on a released pull-down; the model reports the outcome to the controller. */
  onRefresh?: () => unknown;
  /** Called when the end of the list comes into view; the model reports the outcome to the controller. */
  onLoading?: () => unknown;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  items?: readonly T[];
  /** Keep it stable (a module function or `useCallback`): rows re-render only when it or their item changes. */
  renderItem?: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Content above the items (or instead of them). */
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

/** The header stays this long after a refresh ends before it closes. */
const COMPLETE_HOLD_MS = 600;
const CLOSE_MS = 250;
/** How much of the finger's travel moves the list while pulling. */
const PULL_RATIO = 0.5;
/** The footer starts loading when it is this close to coming into view. */
const LOAD_TRIGGER_PX = 15;

/**
 * A pull-to-refresh list with load-more. The gesture states (pulling, released) are set here; the
 * outcome of every load comes from the model through the controller.
 */
export function RefreshList<T>({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = true,
  items,
  renderItem,
  itemKey,
  children,
  style,
  className,
}: RefreshListProps<T>) {
  const config = useRefreshConfig();
  const headerHeight = Screen.setWidth(config.headerHeight);
  const scrollRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const [rowsAhead] = useState(() => new RowsAhead());
  const latest = useRef({ onRefresh, onLoading, enablePullDown, enablePullUp, headerHeight });
  latest.current = { onRefresh, onLoading, enablePullDown, enablePullUp, headerHeight };

  useEffect(() => {
    const scroller = scrollRef.current!;
    const track = trackRef.current!;
    let startY: number | null = null;
    let offset = 0;
    let touching = false;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const trigger = () => Math.min(80, latest.current.headerHeight);

    const moveTo = (y: number, animate: boolean) => {
      offset = y;
      track.style.transition = animate ? `transform ${CLOSE_MS}ms ease-out` : 'none';
      track.style.transform = y === 0 ? '' : `translate3d(0, ${y}px, 0)`;
    };

    const startLoading = () => {
      if (!latest.current.enablePullUp || controller.isRefreshing) return;
      controller.setFooter(LoadStatus.loading);
      latest.current.onLoading?.();
    };

    const nearEnd = () =>
      scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= LOAD_TRIGGER_PX;

    // After a failed load the list must leave its end and come back before it tries again: a scroll
    // event that layout alone causes at the end must not fire a retry.
    let retryArmed = true;
    let lastFooter = controller.footerStatus;

    const onScroll = () => {
      const footer = controller.footerStatus;
      if (!nearEnd()) retryArmed = true;
      if (nearEnd()) {
        if (footer === LoadStatus.idle || (footer === LoadStatus.failed && retryArmed)) {
          // A finger still on the glass only arms the load; a fling loads at once.
          if (touching) controller.setFooter(LoadStatus.canLoading);
          else startLoading();
        }
      } else if (footer === LoadStatus.canLoading) {
        controller.setFooter(LoadStatus.idle);
      }
    };

    const onTouchStart = (event: TouchEvent) => {
      touching = true;
      const canPull =
        latest.current.enablePullDown &&
        scroller.scrollTop <= 0 &&
        controller.headerStatus !== RefreshStatus.refreshing &&
        closeTimer === undefined;
      startY = canPull ? event.touches[0]!.clientY : null;
    };

    const onTouchMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = event.touches[0]!.clientY - startY;
      if (dy <= 0 || scroller.scrollTop > 0) {
        if (offset !== 0) moveTo(0, false);
        if (scroller.scrollTop > 0) startY = null;
        controller.setHeader(RefreshStatus.idle);
        return;
      }
      if (event.cancelable) event.preventDefault();
      moveTo(dy * PULL_RATIO, false);
      controller.setHeader(offset >= trigger() ? RefreshStatus.canRefresh : RefreshStatus.idle);
    };

    const onTouchEnd = () => {
      touching = false;
      if (controller.footerStatus === LoadStatus.canLoading) startLoading();
      if (startY === null) return;
      startY = null;
      if (controller.headerStatus === RefreshStatus.canRefresh) {
        moveTo(latest.current.headerHeight, true);
        controller.setHeader(RefreshStatus.refreshing);
        latest.current.onRefresh?.();
      } else if (offset !== 0) {
        moveTo(0, true);
      }
    };

    // The header closes once the model has reported the refresh's outcome.
    const followController = () => {
      if (controller.footerStatus !== lastFooter) {
        lastFooter = controller.footerStatus;
        if (lastFooter === LoadStatus.failed) retryArmed = false;
      }
      const header = controller.headerStatus;
      if (
        (header === RefreshStatus.completed || header === RefreshStatus.failed) &&
        offset > 0 &&
        !closeTimer
      ) {
        closeTimer = setTimeout(() => {
          closeTimer = undefined;
          moveTo(0, true);
          if (controller.headerStatus === RefreshStatus.completed) controller.setHeader(RefreshStatus.idle);
        }, COMPLETE_HOLD_MS);
      }
    };

    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull at the top must keep the page from scrolling or bouncing.
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', onTouchEnd);
    scroller.addEventListener('touchcancel', onTouchEnd);
    controller.addListener(followController);
    rowsAhead.attach(scroller);
    return () => {
      rowsAhead.detach();
      clearTimeout(closeTimer);
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchEnd);
      controller.removeListener(followController);
    };
  }, [controller, rowsAhead]);

  return (
    <div
      ref={scrollRef}
      className={className ? `refresh-list ${className}` : 'refresh-list'}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
        ...style,
      }}
    >
      <div ref={trackRef} style={{ position: 'relative', minHeight: '100%' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: -headerHeight }}>
          <HeaderSlot controller={controller} height={headerHeight} />
        </div>
        <ListScrollerContext.Provider value={scrollRef}>{children}</ListScrollerContext.Provider>
        {items && renderItem && (
          <Rows items={items} renderItem={renderItem} itemKey={itemKey} rowRef={rowsAhead.ref} />
        )}
        {enablePullUp && (
          // Never the scroll anchor: anchored to the footer, an appended page would scroll to its end and load the next.
          <div style={{ overflowAnchor: 'none' }}>
            <FooterSlot controller={controller} />
          </div>
        )}
        <BottomClearance />
      </div>
    </div>
  );
}

function HeaderSlot({ controller, height }: { controller: RefreshController; height: number }) {
  useNotifier(controller);
  return <CustomRefreshHeader height={height} status={controller.headerStatus} />;
}

function FooterSlot({ controller }: { controller: RefreshController }) {
  useNotifier(controller);
  return <CustomRefreshFooter status={controller.footerStatus} />;
}

type RowRef = (element: HTMLDivElement | null) => () => void;

/** Rows within this many heights of the list above or below the screen are drawn. */
const DRAW_AHEAD = '200%';

/**
 * Rows far from the screen skip their layout and paint (`content-visibility: auto`), but the
 * browser draws such rows only about half a screen ahead, which a flick outruns: rows within two
 * screens are drawn in full, after the first paint.
 */
class RowsAhead {
  private observer: IntersectionObserver | null = null;
  private scroller: HTMLElement | null = null;
  private readonly rows = new Set<HTMLElement>();

  attach(scroller: HTMLElement): void {
    this.scroller = scroller;
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          (entry.target as HTMLElement).style.contentVisibility = entry.isIntersecting ? 'visible' : 'auto';
        }
      },
      { root: scroller, rootMargin: `${DRAW_AHEAD} 0px` },
    );
    for (const row of this.rows) this.observer.observe(row);
  }

  detach(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.scroller = null;
  }

  readonly ref: RowRef = (element) => {
    if (!element) return () => {};
    this.rows.add(element);
    this.observer?.observe(element);
    this.arrived.add(element);
    if (this.arrived.size === 1) queueMicrotask(this.drawArrivedOnScreen);
    return () => {
      this.rows.delete(element);
      this.arrived.delete(element);
      this.observer?.unobserve(element);
    };
  };

  private readonly arrived = new Set<HTMLElement>();

  /**
   * A row of a new page that lands on screen is drawn in the frame it arrives in, not one later.
   * The rows of one commit are measured together, before any of them changes, so that they cost one
   * layout rather than one each.
   */
  private readonly drawArrivedOnScreen = () => {
    const rows = [...this.arrived];
    this.arrived.clear();
    if (!this.scroller) return;
    const view = this.scroller.getBoundingClientRect();
    const onScreen = rows.filter((row) => {
      const r = row.getBoundingClientRect();
      return r.top < view.bottom && r.bottom > view.top;
    });
    for (const row of onScreen) row.style.contentVisibility = 'visible';
  };
}

function Rows<T>({
  items,
  renderItem,
  itemKey,
  rowRef,
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  rowRef: RowRef;
}) {
  return items.map((item, index) => (
    <Row
      key={itemKey ? itemKey(item, index) : index}
      item={item}
      index={index}
      render={renderItem}
      rowRef={rowRef}
    />
  ));
}

const rowBox: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 120px' };

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
  rowRef: RowRef;
}

// A row renders again only when its item, its index or the render function changes.
const Row = memo(function Row<T>({ item, index, render, rowRef }: RowProps<T>) {
  return (
    <div ref={rowRef} style={rowBox}>
      {render(item, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;
