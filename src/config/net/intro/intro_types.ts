/** A size in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A point in logical pixels, from the screen's top-left corner. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

const num = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));
export const sizeText = (s: Size): string => `Size(${num(s.width)}, ${num(s.height)})`;
export const offsetText = (o: Offset): string => `Offset(${num(o.dx)}, ${num(o.dy)})`;

/** What a guide reports about itself: whether its layer is on screen, and the step shown. */
export class IntroStatus {
  constructor(
    readonly isOpen: boolean,
    readonly currentStepIndex: number,
  ) {}

  toString(): string {
    return `IntroStatus(isOpen: ${this.isOpen}, currentStepIndex: ${this.currentStepIndex})`;
  }
}

/** What a tip builder is given for the step it draws. */
export class StepWidgetParams {
  constructor(
    readonly currentStepIndex: number,
    readonly stepCount: number,
    readonly screenSize: Size,
    /** The hole's size. */
    readonly size: Size,
    /** The hole's top-left corner. */
    readonly offset: Offset,
  ) {}

  toString(): string {
    return (
      `StepWidgetParams(currentStepIndex: ${this.currentStepIndex}, stepCount: ${this.stepCount}, ` +
      `size: ${sizeText(this.size)}, screenSize: ${sizeText(this.screenSize)}, offset: ${offsetText(this.offset)})`
    );
  }
}

/** A guide could not find the element that one of its steps highlights. */
export class IntroException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IntroException';
  }

  override toString(): string {
    return `IntroException: ${this.message}`;
  }
}

/**
 * Runs the first function handed in during a window and drops the rest, so a burst of calls
 * (a window being resized) costs one run, made with the state at the window's end.
 */
export class Throttling {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly durationMs: number) {}

  throttle(fn: () => void): void {
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      fn();
    }, this.durationMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
