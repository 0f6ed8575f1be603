import type { CSSProperties } from 'react';

/** The design size the layouts are drawn for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
/** On a wide desktop window the app keeps a phone-sized frame. */
const MAX_FRAME_WIDTH = 540;

interface ScreenMetrics {
  width: number;
  height: number;
  scaleWidth: number;
  scaleHeight: number;
  scaleText: number;
}

let metrics: ScreenMetrics = compute(DESIGN_WIDTH, DESIGN_HEIGHT);

function compute(width: number, height: number): ScreenMetrics {
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = height / DESIGN_HEIGHT;
  return { width, height, scaleWidth, scaleHeight, scaleText: Math.min(scaleWidth, scaleHeight) };
}

function measure(): void {
  const width = Math.min(window.innerWidth || DESIGN_WIDTH, MAX_FRAME_WIDTH);
  const height = window.innerHeight || DESIGN_HEIGHT;
  metrics = compute(width, height);
  const style = document.documentElement.style;
  style.setProperty('--frame-width', `${width}px`);
  style.setProperty('--sw', `${metrics.scaleWidth}px`);
  style.setProperty('--sh', `${metrics.scaleHeight}px`);
  style.setProperty('--sp', `${metrics.scaleText}px`);
}

/** Starts following the window's size; the CSS variables --sw, --sh and --sp carry the ratios. */
export function initScreen(): void {
  measure();
  window.addEventListener('resize', measure);
}

/**
 * Screen adaptation from the 375×667 design: lengths by the width or the height ratio, font sizes
 * by the smaller of the two. The CSS forms follow the window without a re-render; the numeric
 * forms are for geometry computed in code.
 */
export const Screen = {
  get width() {
    return metrics.width;
  },
  get height() {
    return metrics.height;
  },
  get scaleWidth() {
    return metrics.scaleWidth;
  },
  get scaleHeight() {
    return metrics.scaleHeight;
  },
  get scaleText() {
    return metrics.scaleText;
  },
  /** A design length scaled by the width ratio, in logical pixels. */
  setWidth: (design: number) => design * metrics.scaleWidth,
  setHeight: (design: number) => design * metrics.scaleHeight,
  setSp: (design: number) => design * metrics.scaleText,
};

/** CSS length of a design length scaled by the width ratio ("10w"). */
export const w = (design: number): string => `calc(${design} * var(--sw, 1px))`;
/** CSS length of a design length scaled by the height ratio ("10h"). */
export const h = (design: number): string => `calc(${design} * var(--sh, 1px))`;
/** CSS font size of a design font size ("14sp"). */
export const sp = (design: number): string => `calc(${design} * var(--sp, 1px))`;

/** Shorthand for `padding`/`margin` of four design lengths scaled by the width ratio. */
export const insets = (top: number, right = top, bottom = top, left = right): string =>
  `${w(top)} ${w(right)} ${w(bottom)} ${w(left)}`;

/** A text style of a scaled font size. */
export const textStyle = (
  size: number,
  color?: string,
  weight?: CSSProperties['fontWeight'],
): CSSProperties => ({
  fontSize: sp(size),
  color,
  fontWeight: weight,
});
