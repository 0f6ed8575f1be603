import { type ComponentType, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../provider/change_notifier';
import type { Offset, Size } from './intro_types';
import './intro.css';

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
  /**
   * Draws one layer. The guides' own code sets it when it loads, so that the drawing stays off the
   * first screen: no layer is inserted before then.
   */
  layer: ComponentType<{ view: IntroLayerView }> | null = null;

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
  const Layer = overlay.layer;
  return (
    <div ref={host} className="intro-overlay">
      {Layer && overlay.entries.map((entry) => <Layer key={entry.id} view={entry.build()} />)}
    </div>
  );
}
