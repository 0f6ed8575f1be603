/*
 * Runs real guides against the shared `introOverlay` on fake timers and checks when their layers
 * appear and go. The overlay is module-wide, so layers left by one case are removed before the
 * next. No host is mounted here, so the cases look at the entries and the status, not at drawn
 * output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Intro, IntroException } from './intro';
import { introOverlay } from './intro_overlay';

/**
 * Binds each key to an element in the document, because `startAt` throws for a step whose element
 * is not connected.
 */
function guide(stepCount = 2) {
  const intro = new Intro({ stepCount, widgetBuilder: () => null });
  for (const key of intro.keys) {
    const element = document.createElement('div');
    document.body.append(element);
    key(element);
  }
  return intro;
}

describe('the guide layer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // `remove` replaces the `entries` array instead of changing it, so this loop keeps walking the
    // old one and skips nothing.
    for (const entry of introOverlay.entries) entry.remove();
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  it('stays open while it fades out and is gone 300 ms after the finish', () => {
    const intro = guide();
    intro.start1();
    intro.onFinish();
    vi.advanceTimersByTime(299);
    expect(String(intro.getStatus())).toBe('IntroStatus(isOpen: true, currentStepIndex: 1)');
    vi.advanceTimersByTime(1);
    expect(String(intro.getStatus())).toBe('IntroStatus(isOpen: false, currentStepIndex: 1)');
    expect(introOverlay.entries).toHaveLength(0);
  });

  it('a start during the fade-out replaces the old layer at once, and the old removal spares the new one', () => {
    const intro = guide();
    intro.start();
    intro.onFinish();
    // The first layer's removal is due at 300 ms, so 200 ms of it remain when the second start
    // comes; the 1000 ms below run well past it.
    vi.advanceTimersByTime(100);
    intro.start1();
    expect(introOverlay.entries).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(introOverlay.entries).toHaveLength(1);
    expect(intro.getStatus().isOpen).toBe(true);
  });

  it('a step whose key is bound to nothing throws and inserts nothing', () => {
    const intro = new Intro({ stepCount: 1, widgetBuilder: () => null });
    expect(() => intro.start()).toThrow(IntroException);
    expect(introOverlay.entries).toHaveLength(0);
    expect(intro.getStatus().isOpen).toBe(false);
  });
});
