import type { ReactNode } from 'react';
import { IntroLayer } from './intro_layer';
import { type IntroLayerView, introOverlay, type OverlayEntry } from './intro_overlay';
import {
  IntroException,
  IntroStatus,
  type Offset,
  type Size,
  StepWidgetParams,
  Throttling,
} from './intro_types';

// The overlay draws the guides' layers with this code, which comes with the guides.
introOverlay.layer = IntroLayer;

/**
 * The element a step highlights. It is both a ref object and a callback ref, so a page can pass it
 * as any element's `ref`.
 */
export type IntroKey = ((element: HTMLElement | null) => void) & { current: HTMLElement | null };

export function createIntroKey(): IntroKey {
  const key = ((element: HTMLElement | null) => {
    key.current = element;
  }) as IntroKey;
  key.current = null;
  return key;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface StepConfig {
  padding?: EdgeInsets;
  borderRadius?: number;
}

export type IntroWidgetBuilder = (params: StepWidgetParams) => ReactNode;

export interface IntroOptions {
  stepCount: number;
  widgetBuilder: IntroWidgetBuilder;
  onHighlightWidgetTap?: (status: IntroStatus) => void;
}

// Fixed values of the overlay, in plain pixels: the pages' radii are the ones that scale.
const DEFAULT_INSET = 3;
const DEFAULT_RADIUS = 4;
const ANIMATION_MS = 300;
const REMEASURE_MS = 500;

/**
 * A step-by-step guide: darkens the screen but for a rounded hole around one element of the page
 * and shows a tip beside it. The owning page binds `keys`, starts steps and decides in its
 * handlers what a tap means; the guide never finishes itself.
 */
export class Intro {
  readonly stepCount: number;
  readonly widgetBuilder: IntroWidgetBuilder;
  readonly onHighlightWidgetTap: ((status: IntroStatus) => void) | undefined;
  /** Entry i is the element that step i highlights; a page may put another key in before a start. */
  readonly keys: IntroKey[];
  currentStepIndex = 0;

  private readonly stepConfigs: StepConfig[];
  private readonly throttling = new Throttling(REMEASURE_MS);
  private finished = false;
  private holeSize: Size = { width: 0, height: 0 };
  private holeOffset: Offset = { dx: 0, dy: 0 };
  private lastScreenSize: Size = { width: 0, height: 0 };
  private stepTip: ReactNode = null;
  private entry: OverlayEntry | null = null;

  constructor({ stepCount, widgetBuilder, onHighlightWidgetTap }: IntroOptions) {
    this.stepCount = stepCount;
    this.widgetBuilder = widgetBuilder;
    this.onHighlightWidgetTap = onHighlightWidgetTap;
    this.keys = Array.from({ length: stepCount }, createIntroKey);
    this.stepConfigs = Array.from({ length: stepCount }, () => ({}));
  }

  /** The hole of that step keeps the default insets and gets this corner radius. */
  setStepConfig(stepIndex: number, borderRadius: number): void {
    this.stepConfigs[stepIndex] = { borderRadius };
  }

  start(): void {
    this.startAt(0);
  }

  start1(): void {
    this.startAt(1);
  }

  start2(): void {
    this.startAt(2);
  }

  /** Shows the guide at a step; throws `IntroException` when that step's key is bound to nothing. */
  startAt(stepIndex: number): void {
    if (!Number.isInteger(stepIndex) || stepIndex < 0 || stepIndex >= this.stepCount) {
      throw new RangeError(`step ${stepIndex} is not one of the ${this.stepCount} steps of this guide`);
    }
    this.lastScreenSize = introOverlay.screenSize;
    this.finished = false;
    this.currentStepIndex = stepIndex;
    this.measure();
    this.stepTip = this.widgetBuilder(this.params());
    // A layer still shown or fading would otherwise sit under the new one and swallow touches.
    this.dropLayer();
    this.entry = introOverlay.insert(() => this.view());
  }

  /** Fades the guide out and removes it; does nothing when it is not shown. */
  onFinish(): void {
    const entry = this.entry;
    if (!entry) return;
    this.finished = true;
    setTimeout(() => entry.markNeedsBuild(), 0);
    setTimeout(() => {
      // A start in between has replaced this layer; its successor is not ours to remove.
      if (this.entry === entry) this.dropLayer();
    }, ANIMATION_MS);
  }

  getStatus(): IntroStatus {
    return new IntroStatus(this.entry !== null, this.currentStepIndex);
  }

  /** Removes the layer at once, for a page that goes away while its guide shows. */
  dispose(): void {
    this.dropLayer();
  }

  private dropLayer(): void {
    this.throttling.cancel();
    this.entry?.remove();
    this.entry = null;
  }

  private params(): StepWidgetParams {
    return new StepWidgetParams(
      this.currentStepIndex,
      this.stepCount,
      this.lastScreenSize,
      this.holeSize,
      this.holeOffset,
    );
  }

  private measure(): void {
    const element = this.keys[this.currentStepIndex]?.current;
    if (!element?.isConnected) {
      throw new IntroException(
        'The current context is null, because there is no widget in the tree that matches this global key. ' +
          `Please check whether the key in Intro.keys[${this.currentStepIndex}] has been bound to an element.`,
      );
    }
    const box = element.getBoundingClientRect();
    const origin = introOverlay.origin;
    const inset = this.stepConfigs[this.currentStepIndex]?.padding ?? {
      left: DEFAULT_INSET,
      top: DEFAULT_INSET,
      right: DEFAULT_INSET,
      bottom: DEFAULT_INSET,
    };
    this.holeSize = {
      width: box.width + inset.left + inset.right,
      height: box.height + inset.top + inset.bottom,
    };
    this.holeOffset = { dx: box.left - origin.dx - inset.left, dy: box.top - origin.dy - inset.top };
  }

  private view(): IntroLayerView {
    const handler = this.onHighlightWidgetTap;
    return {
      hole: {
        offset: this.holeOffset,
        size: this.holeSize,
        radius: this.stepConfigs[this.currentStepIndex]?.borderRadius ?? DEFAULT_RADIUS,
      },
      tip: this.stepTip,
      finished: this.finished,
      onHoleTap: handler ? () => handler(this.getStatus()) : null,
      onResize: () => this.screenMayHaveChanged(),
      durationMs: ANIMATION_MS,
    };
  }

  private screenMayHaveChanged(): void {
    const entry = this.entry;
    if (!entry) return;
    const size = introOverlay.screenSize;
    if (size.width === this.lastScreenSize.width && size.height === this.lastScreenSize.height) return;
    this.lastScreenSize = size;
    this.throttling.throttle(() => {
      if (this.entry !== entry) return;
      this.lastScreenSize = introOverlay.screenSize;
      try {
        this.measure();
      } catch (error) {
        // The element went away while the guide showed: the hole stays where it was.
        console.warn(error instanceof Error ? error.message : String(error));
        return;
      }
      this.stepTip = this.widgetBuilder(this.params());
      entry.markNeedsBuild();
    });
  }
}

export { IntroException, IntroStatus, StepWidgetParams } from './intro_types';
