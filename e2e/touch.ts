import type { Locator, Page } from '@playwright/test';
import { expect, nextFrames } from './fixtures';

/**
 * Swipes a finger up across the area (down when `distance` is negative), from a quarter of its
 * width, clear of the tab bar's centre button. A quick swipe goes on as a flick once the finger lifts.
 */
export async function swipeUp(page: Page, area: Locator, distance = 0.6): Promise<void> {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 4;
  const from = box.y + box.height * (distance > 0 ? 0.8 : 0.2);
  const travel = box.height * distance;
  const cdp = await page.context().newCDPSession(page);
  // The moves carry a finger's pace, 60 a second, so that the lift goes on as a flick of that speed.
  const start = Date.now() / 1000;
  const at = (step: number) => start + step / 60;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: from }],
    timestamp: at(0),
  });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - (travel * step) / 8 }],
      timestamp: at(step),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(9) });
  await cdp.detach();
}

/**
 * A finger anywhere on the element would touch the element itself: it is wholly on screen and
 * nothing covers it. Its centre and the middles of its four edges are hit-tested (not its corners,
 * which rounding may take away).
 */
export function touchable(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const r = element.getBoundingClientRect();
    const inset = Math.min(2, r.width / 4, r.height / 4);
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    const points = [
      [x, y],
      [r.left + inset, y],
      [r.right - inset, y],
      [x, r.top + inset],
      [x, r.bottom - inset],
    ] as const;
    return points.every(([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && element.contains(hit);
    });
  });
}

/** The element stands still on screen: a flick has ended. */
export async function stopped(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const before = (await target.boundingBox())?.y;
      await nextFrames(page);
      return before === (await target.boundingBox())?.y;
    })
    .toBe(true);
}

/** Swipes up inside the area until the target can be touched and has come to rest. */
export async function swipeUntilTouchable(
  page: Page,
  area: Locator,
  target: Locator,
  maxSwipes = 40,
): Promise<void> {
  for (let swipe = 0; swipe <= maxSwipes; swipe++) {
    if ((await target.count()) > 0 && (await touchable(target.first()))) {
      await stopped(page, target.first());
      if (await touchable(target.first())) return;
    }
    await swipeUp(page, area);
  }
  throw new Error(`${target} could not be reached by swiping ${maxSwipes} times`);
}
