import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';

afterEach(cleanup);

/** Lets a task queued by the view (a message) run. */
const nextTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function shell() {
  const navigator = new AppNavigator();
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    void navigator.push(<p>财务中心</p>);
  });
  const shield = () => document.querySelector('.nav-pending');
  return { navigator, shield };
}

describe('NavigatorView', () => {
  it('draws a page pushed over another after the tap, and lets no second tap reach the page under meanwhile', async () => {
    const { navigator, shield } = shell();
    act(() => {
      void navigator.push(<p>提现记录</p>);
    });
    expect(screen.queryByText('提现记录')).toBeNull();
    expect(shield()?.hasAttribute('data-on')).toBe(true);

    await nextTask();
    expect(screen.getByText('提现记录')).toBeTruthy();
    expect(shield()?.hasAttribute('data-on')).toBe(false);
  });

  it('draws a dialog, a way back and a page closed before its first draw at once', async () => {
    const { navigator, shield } = shell();
    act(() => {
      void navigator.push(<p>弹窗</p>, { transition: 'dialog' });
    });
    expect(screen.getByText('弹窗')).toBeTruthy();
    act(() => navigator.pop());
    expect(screen.getByText('弹窗').closest('.nav-layer')?.className).toContain('nav-exiting');

    act(() => {
      void navigator.push(<p>银行卡管理</p>);
      navigator.pop();
    });
    expect(shield()?.hasAttribute('data-on')).toBe(false);
    await nextTask();
    expect(screen.getByText('财务中心').closest('.nav-layer')?.hasAttribute('data-route-top')).toBe(true);
  });
});
