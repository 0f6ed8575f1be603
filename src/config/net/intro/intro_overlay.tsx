import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../provider/change_notifier';
import { DelayRenderedWidget } from './delay_rendered_widget';
import type { Offset, Size } from './intro_types';
import './intro.css';

/** 0x99000000: black at alpha 0x99. */
const MASK_COLOR = 'rgba(0, 0, 0, 0.6)';

/** What one guide layer draws, read afresh at every build of the layer. */
export interface IntroLayerView {
  hole: { offset: Offset; size: Size; radius: number };
  tip: ReactNode;
  /** The layer fades out (a finished guide). */
  finished: boolean;
  /** Null when the guide has no highlight handler: the hole then swallows taps like the rest. */
  onHoleTap: (() => void) | null;
  /** The window changed size: the guide may re-measure its highlight. */
  onResize: () => void;
  durationMs: number;
}

let nextEntryId = 1;

/** One guide's layer in the overlay, from its insertion until its removal. */
export class OverlayEntry {
  readonly id = nextEntryId++;

  constructor(
    private readonly overlay: IntroOverlay,
    readonly build: () => IntroLayerView,
  ) {}

  get mounted(): boolean {
    return this.overlay.entries.includes(this);
  }

  markNeedsBuild(): void {
    if (this.mounted) this.overlay.notifyListeners();
  }

  remove(): void {
    this.overlay.remove(this);
  }
}

/**
 * The layer above every page, app bar and tab bar in which guides are drawn. Its host element's box
 * is the guides' screen: hole offsets are measured from its top-left corner.
 */
export class IntroOverlay extends ChangeNotifier {
  entries: readonly OverlayEntry[] = [];
  host: HTMLElement | null = null;

  insert(build: () => IntroLayerView): OverlayEntry {
    const entry = new OverlayEntry(this, build);
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return entry;
  }

  remove(entry: OverlayEntry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notifyListeners();
  }

  get screenSize(): Size {
    if (this.host) return { width: this.host.clientWidth, height: this.host.clientHeight };
    return { width: window.innerWidth, height: window.innerHeight };
  }

  /** The screen's top-left corner in viewport coordinates. */
  get origin(): Offset {
    if (!this.host) return { dx: 0, dy: 0 };
    const box = this.host.getBoundingClientRect();
    return { dx: box.left, dy: box.top };
  }
}

export const introOverlay = new IntroOverlay();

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
  onContextMenu: (event: { stopPropagation(): void; preventDefault(): void }) => {
    event.stopPropagation();
    event.preventDefault();
  },
};

function IntroLayer({ view }: { view: IntroLayerView }) {
  const surface = useRef<HTMLDivElement>(null);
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
    node.addEventListener('touchmove', cancel, { passive: false });
    node.addEventListener('wheel', cancel, { passive: false });
    return () => {
      node.removeEventListener('touchmove', cancel);
      node.removeEventListener('wheel', cancel);
    };
  }, []);

  const { offset, size, radius } = view.hole;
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

/** Draws the guides; rendered once at the top of the app frame, above the pages. */
export function IntroOverlayHost({ overlay = introOverlay }: { overlay?: IntroOverlay }) {
  useSyncExternalStore(overlay.subscribe, overlay.getSnapshot);
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    overlay.host = host.current;
    return () => {
      if (overlay.host === host.current) overlay.host = null;
    };
  }, [overlay]);
  return (
    <div ref={host} className="intro-overlay">
      {overlay.entries.map((entry) => (
        <IntroLayer key={entry.id} view={entry.build()} />
      ))}
    </div>
  );
}
