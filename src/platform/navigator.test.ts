/*
 * Checks the navigator's stack without rendering anything: plain strings stand as pages, and each
 * case reads the stack or the promise a push returned. Each case makes its own navigator, because
 * the special treatment of the first page rests on a flag that an instance never resets.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';

const names = (nav: AppNavigator) => nav.routes.map((route) => route.element);

describe('AppNavigator', () => {
  it('resolves a push with the value the page is closed with', async () => {
    const nav = new AppNavigator();
    void nav.push('home');
    const answer = nav.push<boolean>('captcha');
    nav.pop(true);
    await expect(answer).resolves.toBe(true);
    expect(names(nav)).toEqual(['home']);
  });

  it('replaces the top page and leaves its opener without a value', async () => {
    const nav = new AppNavigator();
    void nav.push('home');
    const opened = nav.push('login');
    void nav.replace('activation');
    // The replaced page's promise must still settle, or code awaiting the login page would hang.
    await expect(opened).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home', 'activation']);
  });

  it('shows the first page of a cold start without a transition, and slides in the pages after it', () => {
    const nav = new AppNavigator();
    const shown = () => nav.routes.map((route) => [route.element, route.transition]);
    void nav.push('login', { transition: 'cupertino' });
    void nav.push('captcha');
    // 'login' asks for a slide but is the first route, so it gets 'none'; 'captcha' names no
    // transition and takes the default.
    expect(shown()).toEqual([
      ['login', 'none'],
      ['captcha', 'cupertino'],
    ]);
    // Emptying the stack doesn't make the next page a first page again, so its slide is kept.
    void nav.pushAndRemoveAll('login again', { transition: 'cupertino' });
    expect(shown()).toEqual([['login again', 'cupertino']]);
  });

  it('removes every route before pushing', () => {
    const nav = new AppNavigator();
    void nav.push('a');
    void nav.push('b');
    void nav.pushAndRemoveAll('login');
    expect(names(nav)).toEqual(['login']);
    expect(nav.canPop).toBe(false);
  });

  it('lets the top page refuse a back request, and keeps the root page', async () => {
    const nav = new AppNavigator();
    void nav.push('shell');
    void nav.push('dialog');
    // One handler answering false is enough to refuse. Clearing the set afterwards lets the same
    // dialog close.
    nav.top!.willPop.add(() => false);
    await expect(nav.maybePop()).resolves.toBe('refused');
    nav.top!.willPop.clear();
    await expect(nav.maybePop()).resolves.toBe('popped');
    // The shell has no handler that refuses; it stays because no route lies under it.
    await expect(nav.maybePop()).resolves.toBe('root');
    expect(names(nav)).toEqual(['shell']);
  });

  it('closes a page that is not on top without touching the others', () => {
    const nav = new AppNavigator();
    void nav.push('a');
    void nav.push('b');
    void nav.push('c');
    // Routes are listed bottom first, so index 1 is 'b', with 'c' still above it.
    nav.removeRoute(nav.routes[1]!);
    expect(names(nav)).toEqual(['a', 'c']);
  });

  it('builds named routes through the generator', () => {
    const nav = new AppNavigator();
    nav.setRouteGenerator((name) => ({ element: `page:${name}`, options: { transition: 'none' } }));
    void nav.pushNamed('splash');
    expect(names(nav)).toEqual(['page:splash']);
    expect(nav.top!.transition).toBe('none');
  });
});
