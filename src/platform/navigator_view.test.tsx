import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, type RouteEntry, useRoute } from './navigator';
import { NavigatorView } from './navigator_view';

const counts = { made: 0, started: 0 };
let routeSeen: RouteEntry | null = null;

/** A page that counts how often it is made and started, and notes the route it was made in. */
function Page({ label }: { label: string }) {
  const { entry } = useRoute();
  useState(() => {
    counts.made++;
    routeSeen = entry;
  });
  useEffect(() => {
    counts.started++;
  }, []);
  return <p>{label}</p>;
}

beforeEach(() => {
  counts.made = 0;
  counts.started = 0;
});

function layerOf(text: string): HTMLElement {
  return screen.getByText(text).closest<HTMLElement>('.nav-layer')!;
}

describe('NavigatorView, pages drawn ahead', () => {
  it('draws a prepared page hidden and unstarted, and shows that same page at the push', async () => {
    const nav = new AppNavigator();
    render(<NavigatorView navigator={nav} />);
    await act(async () => void nav.push(<p>home</p>));
    await act(async () => nav.prepare('records', <Page label="drawn ahead" />));

    expect(counts).toEqual({ made: 1, started: 0 });
    expect(layerOf('drawn ahead').style.display).toBe('none');
    expect(nav.routes).toHaveLength(1);

    // The element pushed stands in for the page when nothing was drawn ahead: here it is not used.
    await act(async () => void nav.push(<Page label="made at the push" />, { prepared: 'records' }));
    expect(counts).toEqual({ made: 1, started: 1 });
    expect(screen.queryByText('made at the push')).toBeNull();
    expect(layerOf('drawn ahead').style.display).toBe('');
    expect(layerOf('drawn ahead').hasAttribute('data-route-top')).toBe(true);
    // What the page bound to its route while drawn (a model's route, for its toasts) is the route shown.
    expect(routeSeen).toBe(nav.top);
    expect(nav.isShowing(routeSeen!)).toBe(true);

    // Used once: the next push makes its page as usual, and nothing is drawn ahead again.
    await act(async () => void nav.pop());
    await act(async () => nav.prepare('records', <Page label="again" />));
    expect(screen.queryByText('again')).toBeNull();
    await act(async () => void nav.push(<Page label="made at the push" />, { prepared: 'records' }));
    expect(counts).toEqual({ made: 2, started: 2 });
  });

  it('draws nothing ahead for a page already pushed before it could be', async () => {
    const nav = new AppNavigator();
    render(<NavigatorView navigator={nav} />);
    await act(async () => void nav.push(<p>home</p>));
    await act(async () => void nav.push(<Page label="pushed first" />, { prepared: 'records' }));
    await act(async () => void nav.pop());
    await act(async () => nav.prepare('records', <Page label="too late" />));
    expect(screen.queryByText('too late')).toBeNull();
    expect(counts.made).toBe(1);
  });

  it('drops what was drawn ahead when every route is removed, and draws nothing before the first page', async () => {
    const nav = new AppNavigator();
    render(<NavigatorView navigator={nav} />);
    nav.prepare('records', <Page label="too early" />);
    expect(nav.layers).toHaveLength(0);

    await act(async () => void nav.push(<p>home</p>));
    await act(async () => nav.prepare('records', <Page label="old session" />));
    await act(async () => void nav.pushAndRemoveAll(<p>login</p>));
    expect(screen.queryByText('old session')).toBeNull();
    await act(async () => void nav.push(<Page label="new session" />, { prepared: 'records' }));
    expect(screen.getByText('new session')).toBeTruthy();
    expect(counts.started).toBe(1);
  });
});
