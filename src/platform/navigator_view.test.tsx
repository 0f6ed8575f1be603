import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';

afterEach(cleanup);

/** A page that notes what had the focus when it was first drawn. */
function Recorder({ seen }: { seen: (Element | null)[] }) {
  seen.push(document.activeElement);
  return <p>next</p>;
}

describe('NavigatorView focus', () => {
  it.each([
    [
      'a page pushed over it',
      (nav: AppNavigator, seen: (Element | null)[]) => void nav.push(<Recorder seen={seen} />),
    ],
    [
      'a dialog opened over it',
      (nav: AppNavigator, seen: (Element | null)[]) =>
        void nav.push(<Recorder seen={seen} />, { transition: 'dialog' }),
    ],
  ])('takes the focus from the field of the page under %s before that page is drawn', (_what, open) => {
    const nav = new AppNavigator();
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push(<input aria-label="field" />);
    });
    const field = screen.getByLabelText('field');
    field.focus();
    const seen: (Element | null)[] = [];
    act(() => open(nav, seen));
    expect(screen.getByText('next')).toBeTruthy();
    // The page came in with nothing focused under it, and the field stays unfocused.
    expect(seen[0]).toBe(document.body);
    expect(document.activeElement).toBe(document.body);
  });

  it('keeps the focus of the top page when only a page sliding out leaves', async () => {
    const nav = new AppNavigator();
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push(<input aria-label="under" />);
      void nav.push(<p>over</p>);
    });
    act(() => {
      nav.pop();
    });
    const field = screen.getByLabelText('under');
    field.focus();
    // The popped page finishes its slide and is removed; the top route does not change.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(screen.queryByText('over')).toBeNull();
    expect(document.activeElement).toBe(field);
  });
});
