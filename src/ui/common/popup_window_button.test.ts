/*
 * Checks the popup placement as plain arithmetic, with nothing rendered: anchorPosition's result
 * is fed to windowOrigin for a window 200 wide.
 */
import { describe, expect, it } from 'vitest';
import { anchorPosition, windowOrigin } from './popup_window_button';

const overlay = { left: 0, top: 0, width: 375, height: 667 };

describe('where a popup window goes', () => {
  it('a button near the right edge aligns the window right edge with the anchor, beyond the screen', () => {
    const position = anchorPosition({ left: 300, top: 500, width: 65, height: 65 }, overlay, {
      x: 165,
      y: -150,
    });
    // Across, the corners are 300 + 165 = 465 and 300 + 65 = 365, so right is 375 - 465 = -90. As
    // 365 > -90, the window ends at 465 and starts at 265.
    expect(position).toEqual({ left: 365, top: 350, right: -90, bottom: 102 });
    expect(windowOrigin(position, 375, 200)).toEqual({ x: 265, y: 350 });
  });

  it('a button in the left half with no offset opens the window at its own top-left corner', () => {
    const position = anchorPosition({ left: 20, top: 100, width: 40, height: 40 }, overlay, { x: 0, y: 0 });
    expect(windowOrigin(position, 375, 200)).toEqual({ x: 20, y: 100 });
  });

  it('kept on screen, a window that would cross the edge moves back inside', () => {
    const position = anchorPosition({ left: 300, top: 500, width: 65, height: 65 }, overlay, {
      x: 165,
      y: -150,
    });
    // The unclamped 265 is limited to 375 - 200 = 175.
    expect(windowOrigin(position, 375, 200, true)).toEqual({ x: 175, y: 350 });
  });
});
