/*
 * Drives a real TabShell over a real EventBus, with the finance reload replaced by a counter and
 * toasts captured in a list. beforeEach makes a new bus, counter and list, so a shell has to be
 * created inside a test, and afterEach stops whichever shell was assigned last. Timers and Date
 * are faked, so the 2 s windows and the guide delay move only when a test advances them. First
 * showings of a tab go through inNextTask instead, and tests wait for those by polling or by
 * queuing a later task.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../config/event_bus';
import { EventHomeTabChange } from '../../../entity/event/event_home_tab_change';
import { inNextTask } from '../../../platform/next_task';
import { AppToast } from '../../../platform/toast';
import { TabShell } from './tab_shell';

let reloads: number;
let toasts: string[];
let bus: EventBus;
let shell: TabShell;

/**
 * Assigns the shared variable as well as returning the shell, because afterEach stops the shell
 * through it.
 */
function makeShell(initialIndex = 0): TabShell {
  shell = new TabShell(initialIndex, bus, () => reloads++);
  shell.start();
  return shell;
}

beforeEach(() => {
  vi.useFakeTimers();
  reloads = 0;
  toasts = [];
  bus = new EventBus();
  vi.spyOn(AppToast, 'show').mockImplementation((text) => void toasts.push(text));
  // startGuide turns a failing intro.startAt into a warning, which can happen here once 500 ms
  // pass with no bar rendered.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  shell.stop();
  vi.useRealTimers();
});

describe('changing tabs', () => {
  // The constructor sets the index and the built set directly and does not go through select, the
  // one place that reloads.
  it('opened at the order tab, it shows it without reloading the finance figures', () => {
    makeShell(3);
    expect([shell.currentIndex, [...shell.built], reloads]).toEqual([3, [3], 0]);
  });

  it('the finance tab reloads its figures each time it is shown; other tabs and a second tap do not', async () => {
    makeShell();
    // Tab 4 is entered from 3 and again from 0, which gives two reloads. The repeated 4 equals
    // currentIndex, so select returns early.
    for (const tab of [3, 4, 4, 0, 4]) {
      shell.tapTab(tab);
      await vi.waitFor(() => expect(shell.currentIndex).toBe(tab));
    }
    expect(reloads).toBe(2);
    expect([...shell.built].sort()).toEqual([0, 3, 4]);
  });

  it('a tab shown for the first time changes in the task after the tap, a tab shown before at once', async () => {
    makeShell();
    shell.tapTab(3);
    expect(shell.currentIndex).toBe(0);
    await vi.waitFor(() => expect(shell.currentIndex).toBe(3));
    // Tab 0 was put in the built set by the constructor, so this tap selects synchronously.
    shell.tapTab(0);
    expect(shell.currentIndex).toBe(0);
  });

  it('two fast taps end on the tab tapped last, even when the first waits for its first showing', async () => {
    makeShell();
    shell.tapTab(4);
    shell.tapTab(0);
    // Queued after both taps, so a first tap that had survived would have run before this
    // resolves.
    await new Promise((resolve) => inNextTask(() => resolve(undefined)));
    expect([shell.currentIndex, reloads]).toEqual([0, 0]);
    shell.tapTab(3);
    shell.tapTab(4);
    await vi.waitFor(() => expect(shell.currentIndex).toBe(4));
    await new Promise((resolve) => inNextTask(() => resolve(undefined)));
    // Tab 3 is missing from the built set because its waiting tap was dropped before select could
    // add it.
    expect([shell.currentIndex, reloads, [...shell.built].sort()]).toEqual([4, 1, [0, 4]]);
  });

  it('a first showing still waiting when the shell stops does not happen', async () => {
    makeShell();
    shell.tapTab(4);
    shell.stop();
    // A message posted after the tap's arrives after it.
    await new Promise((resolve) => inNextTask(() => resolve(undefined)));
    expect([shell.currentIndex, reloads]).toEqual([0, 0]);
  });

  it('a tab-change event switches the tab', async () => {
    makeShell();
    // The handler calls select directly, so even an unbuilt tab changes without the extra task a
    // tap would take.
    bus.fire(new EventHomeTabChange(4, { showFinanceGuide: true }));
    await Promise.resolve();
    expect([shell.currentIndex, reloads]).toEqual([4, 1]);
  });
});

describe('back on the shell', () => {
  it('a second back within 2 s goes through; after 2 s the window starts again', () => {
    makeShell();
    expect(shell.onWillPop()).toBe(false);
    vi.advanceTimersByTime(1500);
    expect(shell.onWillPop()).toBe(true);
    // The reset timer set by the first back runs at 2000 ms, so at 4000 ms the count is 0 again
    // and this back is refused. The accepted back at 1500 ms shows no toast, hence three toasts
    // for four backs.
    vi.advanceTimersByTime(2500);
    expect(shell.onWillPop()).toBe(false);
    vi.advanceTimersByTime(2500);
    expect(shell.onWillPop()).toBe(false);
    expect(toasts).toEqual(['再按一次退出', '再按一次退出', '再按一次退出']);
  });

  it('a back pressed on the first frame, before the shell has started, keeps its 2 s window', () => {
    // Built without makeShell so that a back can come before start. If start cleared the timers,
    // the count would stay at 1 and the back after 2500 ms would go through.
    shell = new TabShell(0, bus, () => reloads++);
    expect(shell.onWillPop()).toBe(false);
    shell.start();
    vi.advanceTimersByTime(2500);
    expect(shell.onWillPop()).toBe(false);
  });

  it('an open drawer closes first and counts no back', () => {
    makeShell();
    shell.setDrawerOpen(true);
    expect(shell.onWillPop()).toBe(false);
    expect([shell.drawerOpen, toasts]).toEqual([false, []]);
  });
});

describe('the guide tap guard', () => {
  it('refuses taps in the first 2 s of the shell and exactly 2 s after an accepted one', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    makeShell();
    // The guard refuses while the difference is at most 2000, so 2000 ms after creation fails and
    // 2001 passes. The accepted tap restarts the count, and 2000 ms later is refused again.
    vi.advanceTimersByTime(2000);
    expect(shell.intervalClick()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(shell.intervalClick()).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(shell.intervalClick()).toBe(false);
  });
});

describe('the first-start guide', () => {
  it('asked for while a page covers the shell, it waits and shows once the shell is on top again', () => {
    makeShell();
    const startAt = vi.spyOn(shell.intro, 'startAt').mockImplementation(() => {});
    // At 500 ms the start timer finds the shell covered and stores step 0. Uncovering schedules
    // that step with a new 500 ms delay, so the second 600 ms is needed too.
    shell.setCovered(true);
    vi.advanceTimersByTime(600);
    expect(startAt).not.toHaveBeenCalled();
    shell.setCovered(false);
    vi.advanceTimersByTime(600);
    expect(startAt).toHaveBeenCalledWith(0);
  });
});
