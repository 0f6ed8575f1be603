import type { Locator, Page } from '@playwright/test';

/** The wheels of an open picker, left to right. */
export const wheelsOf = (picker: Locator) => picker.locator('.adm-picker-view-column');

/**
 * Drags a wheel by touch through `dy` pixels (negative: up, towards later rows). A flick lets go
 * while still moving, so that the wheel coasts on; otherwise the finger rests before it lifts.
 * The touches carry their own times, so the speed does not depend on the machine.
 */
export async function dragWheel(
  page: Page,
  wheel: Locator,
  dy: number,
  { flick = false } = {},
): Promise<void> {
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // The touches end now: a later tap of the test's comes after them.
  let time = Date.now() / 1000 - 6 * 0.016 - (flick ? 0.016 : 0.1);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number | null, after: number) => {
    time += after;
    return cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === null ? [] : [{ x, y: at }],
      timestamp: time,
    });
  };
  await touch('touchStart', y, 0);
  for (let step = 1; step <= 6; step++) await touch('touchMove', y + (dy * step) / 6, 0.016);
  await touch('touchEnd', null, flick ? 0.016 : 0.1);
  await cdp.detach();
}

/** Per wheel: the name under its centre line and how far that row is off the line, in pixels. */
export function wheelsUnderLine(picker: Locator): Promise<{ name: string; off: number }[]> {
  return picker.evaluate((panel) => {
    const line = panel.querySelector('.adm-picker-view-mask-middle')!.getBoundingClientRect();
    const middle = line.top + line.height / 2;
    return [...panel.querySelectorAll('.adm-picker-view-column')].map((wheel) => {
      let best = { name: '', off: Number.POSITIVE_INFINITY };
      for (const row of wheel.querySelectorAll('.adm-picker-view-column-item')) {
        const box = row.getBoundingClientRect();
        const off = Math.abs(box.top + box.height / 2 - middle);
        if (off < best.off) best = { name: row.textContent ?? '', off };
      }
      // A wheel without rows shows nothing.
      return best.off === Number.POSITIVE_INFINITY ? { name: '', off: 0 } : best;
    });
  });
}

/** Per wheel: the name of the row it is set to, where a coasting wheel comes to rest. */
export function wheelsSetTo(picker: Locator): Promise<string[]> {
  return picker.evaluate((panel) =>
    [...panel.querySelectorAll('.adm-picker-view-column')].map(
      (wheel) => wheel.querySelector('.adm-picker-view-column-item-active')?.textContent ?? '',
    ),
  );
}

/** Turns a wheel by touch to the row of that name, with a slow drag that stops on it. */
export async function turnWheel(page: Page, wheel: Locator, name: string): Promise<void> {
  const rows = wheel.locator('.adm-picker-view-column-item');
  const [from, to] = await rows.evaluateAll(
    (all, wanted) => [
      all.findIndex((row) => row.classList.contains('adm-picker-view-column-item-active')),
      all.findIndex((row) => row.textContent === wanted),
    ],
    name,
  );
  const height = (await rows.first().boundingBox())!.height;
  await dragWheel(page, wheel, (from! - to!) * height);
}

/**
 * Chromium turns a flick's release into a fling of its own and drops a tap that lands while that
 * runs; a touch on the middle of the picker's top bar (where nothing acts) ends it, so that the
 * next tap counts.
 */
export async function endFling(page: Page, picker: Locator): Promise<void> {
  const box = (await picker.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 10);
}
