/*
 * Checks how a page binds a model: the ready callback, rebuilds on notifications, lookup by type,
 * disposal and the route the model answers to. A small counter model is rendered through
 * ProviderWidget, and its busy flag or count is read back from the screen. Disposal is decided in
 * a microtask after unmounting, so the tests that check it flush before they read the disposed
 * flag.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, RouteEntryProvider } from '../../platform/navigator';
import { ProviderWidget, useProvidedRead } from './provider_widget';
import { ViewStateModel } from './view_state_model';

class CounterModel extends ViewStateModel {
  static override modelName = 'CounterModel';
  count = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
}

afterEach(cleanup);

function Deep({ expected }: { expected: CounterModel }) {
  // Compares identity, so another instance of the same class would show false.
  return <p>{`deep ${useProvidedRead(CounterModel) === expected}`}</p>;
}

/**
 * An empty async act lets queued microtasks run, among them the one in which ProviderWidget
 * decides on disposal.
 */
const flush = () => act(async () => {});

describe('ProviderWidget', () => {
  it('calls onModelReady once per binding before the first paint, however often the page rebuilds', async () => {
    const model = new CounterModel();
    const ready = vi.fn((m: CounterModel) => m.setBusy());
    const page = (label: string) => (
      <StrictMode>
        <ProviderWidget
          model={model}
          onModelReady={ready}
          builder={(m, child) => <p>{`${label} ${m.busy ? 'busy' : 'idle'} ${child === undefined}`}</p>}
        />
      </StrictMode>
    );
    const view = render(page('a'));
    // setBusy ran in the layout effect, so the first text seen after render is already busy.
    expect(screen.getByText('a busy true')).toBeTruthy();
    for (const label of ['b', 'c', 'd']) view.rerender(page(label));
    await flush();
    expect(screen.getByText('d busy true')).toBeTruthy();
    expect(ready).toHaveBeenCalledTimes(1);
    // The unmount that StrictMode replays queues a disposal check, but the remount has counted the
    // binding again before that check runs.
    expect(model.disposed).toBe(false);
  });

  it('keeps the first model when rebuilt with another one and rebuilds on notifications', async () => {
    const first = new CounterModel();
    const view = render(<ProviderWidget model={first} builder={(m) => <p>{`count ${m.count}`}</p>} />);
    // The model is taken in a useState initializer that a rerender does not run again, so the new
    // instance is ignored; had it been bound, bumping the first would leave count 0.
    view.rerender(<ProviderWidget model={new CounterModel()} builder={(m) => <p>{`count ${m.count}`}</p>} />);
    act(() => first.bump());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('provides the model by type to the content below', () => {
    const model = new CounterModel();
    render(<ProviderWidget model={model} builder={() => <Deep expected={model} />} />);
    expect(screen.getByText('deep true')).toBeTruthy();
  });

  it('disposes with the page; a late answer then changes the model without failing or notifying', async () => {
    const model = new CounterModel();
    const view = render(<ProviderWidget model={model} builder={(m) => <p>{m.count}</p>} />);
    view.unmount();
    await flush();
    expect(model.disposed).toBe(true);
    const listener = vi.fn();
    model.addListener(listener);
    expect(() => model.setIdle()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });

  it('with autoDispose false the model survives and can be bound again, with onModelReady again', async () => {
    const model = new CounterModel();
    const ready = vi.fn();
    const bind = () => (
      <ProviderWidget
        model={model}
        autoDispose={false}
        onModelReady={ready}
        builder={(m) => <p>{m.count}</p>}
      />
    );
    render(bind()).unmount();
    await flush();
    expect(model.disposed).toBe(false);
    render(bind());
    act(() => model.bump());
    expect(screen.getByText('1')).toBeTruthy();
    // The guard against a repeated ready call is a ref of each mounted widget, so the second mount
    // starts with a fresh one: one call per mount makes 2.
    expect(ready).toHaveBeenCalledTimes(2);
  });
});

describe('the page a model answers to', () => {
  it('is the route of the page that disposes it; a model the page only borrows answers to none', () => {
    void appNavigator.push('page');
    const entry = appNavigator.top!;
    const owned = new CounterModel();
    const borrowed = new CounterModel();
    render(
      <RouteEntryProvider value={entry}>
        <ProviderWidget model={owned} builder={() => null} />
        <ProviderWidget model={borrowed} autoDispose={false} builder={() => null} />
      </RouteEntryProvider>,
    );
    void appNavigator.push('over it');
    // Only the owned model was bound to the entry, so it goes off screen when covered; the
    // borrowed one skipped bindRoute and stays on screen.
    expect([owned.onScreen, borrowed.onScreen]).toEqual([false, true]);
    appNavigator.pop();
    expect(owned.onScreen).toBe(true);
    appNavigator.pop();
    expect(owned.onScreen).toBe(false);
  });
});
