/*
 * Renders preloadable pages inside a Suspense boundary, whose fallback text tells whether a render
 * had to wait for code. The cases differ in what happens before the render: a finished preload,
 * none at all, or a failed one followed by a retry.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadable } from './preloadable';

function Page({ title }: { title: string }) {
  return <p>{title}</p>;
}

const shown = (element: React.ReactNode) => render(<Suspense fallback={<p>loading</p>}>{element}</Suspense>);

describe('a preloadable page', () => {
  it('renders in its first commit once its code has been fetched ahead', async () => {
    const Loaded = preloadable(async () => Page);
    await Loaded.preload();
    shown(<Loaded title="orders" />);
    // getByText does not wait, so a page that needed even one more tick after the preload would
    // fail here.
    expect(screen.getByText('orders')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('shows the fallback until its code arrives when nothing fetched it ahead', async () => {
    const Lazy = preloadable(async () => Page);
    shown(<Lazy title="records" />);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('records')).toBeTruthy();
  });

  it('loads its code once however often it is asked, and again after a failure', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const Retried = preloadable<{ title: string }>(load);
    await expect(Retried.preload()).rejects.toThrow('offline');
    await act(() => Promise.all([Retried.preload(), Retried.preload()]));
    // Three preload calls make two loads: the rejected one, and one shared by the two concurrent
    // calls.
    expect(load).toHaveBeenCalledTimes(2);
    shown(<Retried title="cards" />);
    expect(screen.getByText('cards')).toBeTruthy();
  });
});
