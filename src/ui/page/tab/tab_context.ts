import { createContext, useContext, useEffect, useState } from 'react';
import { EventBus } from '../../../config/event_bus';
import { appModels } from '../../../config/provider/app_models';
import { EventHomeTabChange } from '../../../entity/event/event_home_tab_change';
import { appNavigator } from '../../../platform/navigator';

/** The tab shell's route name: one shell at a time lives under it. */
export const SHELL_ROUTE = '/';

/** Whether a tab is on screen, for code that asks later (a timer, a back handler). */
export interface OnScreen {
  readonly current: boolean;
}

/** The shell provides it around each tab page; outside the shell (a tab page pushed on its own) it reads true. */
export const CurrentTabRefContext = createContext<OnScreen>({ current: true });

/**
 * Whether the tab a component is drawn in can be seen: it is the current tab and no page lies over
 * the shell. Read by what animates without end, which stops out of sight; outside the shell it reads
 * true. A context, not a style rule under the hidden tab or page: a rule keyed to an attribute of an
 * ancestor makes the browser walk that ancestor's whole subtree at every change of it, in the tap's
 * frame.
 */
export const TabInSightContext = createContext(true);

export function useTabInSight(): boolean {
  return useContext(TabInSightContext);
}

/**
 * Whether the tab a component is drawn in is on screen, read when needed: a tab switch does not
 * render the page again.
 */
export function useCurrentTabRef(): OnScreen {
  return useContext(CurrentTabRefContext);
}

/**
 * When a tab page's state starts: at once for a tab built on being shown, or at its first showing
 * for one the shell drew ahead of the tap, out of sight. A page drawn ahead sends nothing, starts no
 * guide and hears no shell event until then.
 */
export class TabStart {
  private waiting: (() => void)[] | null;

  constructor(started: boolean) {
    this.waiting = started ? null : [];
  }

  /** Runs `fn` now when the tab has been shown, else at its first showing; answers a cancel. */
  whenStarted(fn: () => void): () => void {
    const waiting = this.waiting;
    if (waiting === null) {
      fn();
      return () => {};
    }
    waiting.push(fn);
    return () => {
      const at = waiting.indexOf(fn);
      if (at >= 0) waiting.splice(at, 1);
    };
  }

  /** Subscribes at the start, as `whenStarted` runs; answers a function that ends the subscription or its wait. */
  subscribeWhenStarted(subscribe: () => () => void): () => void {
    let unsubscribe: (() => void) | undefined;
    const cancel = this.whenStarted(() => {
      unsubscribe = subscribe();
    });
    return () => {
      cancel();
      unsubscribe?.();
    };
  }

  /** The tab is shown for the first time: what waited runs, in the order it asked. */
  start(): void {
    const waiting = this.waiting;
    if (waiting === null) return;
    this.waiting = null;
    for (const fn of waiting) fn();
  }
}

const STARTED = new TabStart(true);

/** The shell provides it around each tab page; outside the shell a page starts at once. */
export const TabStartContext = createContext<TabStart>(STARTED);

export function useTabStart(): TabStart {
  return useContext(TabStartContext);
}

let pendingTab: number | null = null;

/**
 * The tab a newly built shell opens at: the one a page asked for, else `fallback`. The request
 * stays until the shell has committed, because React may throw a first render away (a suspended
 * sibling, a strict-mode double render) and build the shell again from scratch.
 */
export function usePendingShellTab(fallback: number): number {
  const [tab] = useState(() => pendingTab ?? fallback);
  useEffect(() => {
    pendingTab = null;
  }, []);
  return tab;
}

/**
 * Returns to the one tab shell on the given tab (0 home … 4 finance), closing every page above
 * it. Where no shell lives (a page reached without one), a shell is opened alone on that tab.
 * Nothing ever stacks a second shell.
 */
export function returnToShell(tab: number): void {
  if (appNavigator.popUntil((entry) => entry.name === SHELL_ROUTE)) {
    appModels().get(EventBus).fire(new EventHomeTabChange(tab));
    return;
  }
  pendingTab = tab;
  void appNavigator.pushNamedAndRemoveAll(SHELL_ROUTE);
}
