/*
 * Checks `smartGetPosition` against a table of holes, each given as left, top, width and height.
 * Rows without a screen of their own use `phone`.
 */
import { describe, expect, it } from 'vitest';
import { smartGetPosition, type TipPlacement } from './step_widget_builder';

const phone = { width: 375, height: 667 };

describe('the tip is placed where the hole leaves room', () => {
  // In the first row the room is 300 above, 327 below and 305 to the right. Since 305 exceeds 0.8
  // × 327 = 261.6, the tip goes beside the hole at left 10 + 60 + 16 = 86. In the last row both
  // sides qualify, and the left wins with right 500 + 100 + 16 = 616.
  it.each<[string, [number, number, number, number], TipPlacement, { width: number; height: number }?]>([
    [
      'beside on the right when that side beats the room above and below',
      [10, 300, 60, 40],
      { left: 86, top: 296 },
    ],
    ['above a hole in the lower half, 16 above it', [137, 500, 100, 40], { bottom: 183, left: 137 }],
    ['below a hole in the upper half, 12 below it', [137, 100, 100, 40], { top: 152, left: 137 }],
    ['below a hole exactly in the middle', [137, 313, 100, 41], { top: 366, left: 137 }],
    ['16 from the left edge for a hole touching it', [0, 500, 300, 40], { bottom: 183, left: 16 }],
    ['16 from the right edge for a hole flush with it', [75, 500, 300, 40], { bottom: 183, right: 16 }],
    [
      'beside on the left when that side beats the room above and below',
      [300, 300, 60, 40],
      { right: 91, top: 296 },
    ],
    [
      'on the left when both sides have room enough',
      [400, 100, 100, 40],
      { right: 616, top: 96 },
      { width: 1000, height: 300 },
    ],
  ])('%s', (_name, [dx, dy, width, height], expected, screen = phone) => {
    expect(smartGetPosition({ dx, dy }, screen, { width, height })).toEqual(expected);
  });
});
