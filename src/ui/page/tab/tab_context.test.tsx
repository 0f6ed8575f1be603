/*
 * Checks how a page gets back to the tab shell and how a tab drawn ahead holds its work. The
 * `returnToShell` cases use the real `appNavigator` and cover both branches: no shell in the
 * stack, where the tab waits for the next shell to read it, and a live shell, which hears an
 * event. The `TabStart` cases record calls in a list, so that their order is checked along with
 * their number.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode, Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../../config/event_bus';
import { AppModels, setAppModels } from '../../../config/provider/app_models';
import { EventHomeTabChange } from '../../../entity/event/event_home_tab_change';
import { appNavigator } from '../../../platform/navigator';
import { returnToShell, SHELL_ROUTE, TabStart, usePendingShellTab } from './tab_context';

function ShellProbe() {
  return <p data-testid="tab">{usePendingShellTab(0)}</p>;
}

/** Suspends the first render of its boundary, so React throws that render of the shell away. */
function suspendOnce(): () => null {
  // Flips inside the very promise that is thrown, so when React retries after it settles, the
  // component renders null instead of suspending again.
  let done = false;
  const loading = new Promise<void>((resolve) => setTimeout(resolve, 10)).then(() => {
    done = true;
  });
  return () => {
    if (!done) throw loading;
    return null;
  };
}

// The models are global, so the ones a case installs must not reach the next.
afterEach(() => {
  cleanup();
  setAppModels(null);
});

describe('returnToShell', () => {
  it('opens a shell alone on the asked tab even when its first render is thrown away', async () => {
    appNavigator.setRouteGenerator(() => ({ element: 'shell' }));
    // Leaves a stack without a `SHELL_ROUTE` entry, so `popUntil` finds no shell and the tab is
    // kept as pending.
    void appNavigator.pushAndRemoveAll('withdrawal result');
    returnToShell(4);
    expect(appNavigator.routes.map((route) => route.name)).toEqual([SHELL_ROUTE]);

    const Sibling = suspendOnce();
    render(
      <StrictMode>
        <Suspense fallback={<p>loading</p>}>
          <ShellProbe />
          <Sibling />
        </Suspense>
      </StrictMode>,
    );
    // The discarded render had read 4 already; the retried one reads 4 again because the request
    // is cleared in an effect, which runs only after a commit.
    expect((await screen.findByTestId('tab')).textContent).toBe('4');

    // The request is spent once a shell has committed: the next shell opens where it is told.
    cleanup();
    render(<ShellProbe />);
    expect(screen.getByTestId('tab').textContent).toBe('0');
  });

  it('closes the pages above a live shell and selects the tab there', async () => {
    const bus = new EventBus();
    // `returnToShell` looks the bus up in the global models, so the listener must sit on this same
    // instance.
    setAppModels(new AppModels().lazy(EventBus, () => bus));
    const selected: number[] = [];
    bus.on(EventHomeTabChange, (event) => selected.push(event.index));
    void appNavigator.pushAndRemoveAll('shell', { name: SHELL_ROUTE });
    void appNavigator.push('withdrawal');
    void appNavigator.push('withdrawal result');

    returnToShell(4);
    await Promise.resolve();

    expect(appNavigator.routes.map((route) => route.element)).toEqual(['shell']);
    expect(selected).toEqual([4]);
  });
});

describe('TabStart', () => {
  it('holds what a tab drawn ahead asks for until its first showing, in order, less what was cancelled', () => {
    const ran: string[] = [];
    const start = new TabStart(false);
    start.whenStarted(() => ran.push('load'));
    const cancel = start.whenStarted(() => ran.push('gone'));
    start.whenStarted(() => ran.push('listen'));
    cancel();
    expect(ran).toEqual([]);
    start.start();
    // The second start finds nothing waiting, so neither callback runs twice.
    start.start();
    expect(ran).toEqual(['load', 'listen']);
    start.whenStarted(() => ran.push('later'));
    expect(ran).toEqual(['load', 'listen', 'later']);
  });

  it('ends a subscription made at the start, and makes none once ended before it', () => {
    const ran: string[] = [];
    const subscribe = (name: string) => () => {
      ran.push(`on ${name}`);
      return () => void ran.push(`off ${name}`);
    };
    const start = new TabStart(false);
    const offWaited = start.subscribeWhenStarted(subscribe('waited'));
    const offEarly = start.subscribeWhenStarted(subscribe('early'));
    // Cancelled while still waiting: "early" appears in the list neither as on nor as off.
    offEarly();
    start.start();
    offWaited();
    // Already started, so it subscribes during the call; the trailing `()` ends it immediately.
    new TabStart(true).subscribeWhenStarted(subscribe('at once'))();
    expect(ran).toEqual(['on waited', 'off waited', 'on at once', 'off at once']);
  });
});
