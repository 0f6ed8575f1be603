/*
 * Opens each kind of DialogUtil modal in a rendered NavigatorView and checks what its promise
 * resolves to for every way of closing tried. The navigator is shared by all tests, so each one
 * starts by resetting it to a single page. A route count of 1 then means the modal is gone, and 2
 * means it is still open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { BottomSheetWidget } from '../ui/common/bottom_sheet_widget';
import { DialogUtil } from './dialog_util';

beforeEach(() => {
  render(<NavigatorView navigator={appNavigator} />);
  act(() => {
    void appNavigator.pushAndRemoveAll(<p>page</p>, { transition: 'none' });
  });
});
// The wait runs before cleanup, so the view is still mounted while routes finish closing.
afterEach(async () => {
  // Closed routes animate out on the shared navigator before the next test starts.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  cleanup();
});

/**
 * The callback has a block body so that act does not receive the promise. Given it, act would wait
 * for an answer that comes only after a later tap.
 */
const open = <T,>(show: () => Promise<T>): Promise<T> => {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
};

describe('DialogUtil', () => {
  it('bottomSheetDialog answers the index of the tapped row', async () => {
    // The promise is kept and not awaited yet, since the sheet has to be tapped first. The middle
    // row of three answers 1.
    const answer = open(() => DialogUtil.bottomSheetDialog(['近7天', '近30天', '近一年']));
    fireEvent.click(screen.getByRole('button', { name: '近30天' }));
    expect(await answer).toBe(1);
  });

  // The barrier and 取消 both pop the route without a value, while back goes through the navigator
  // itself.
  it.each([
    ['a tap on the barrier', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['back', () => void appNavigator.maybePop()],
  ])('bottomSheetDialog closed by %s answers nothing', async (_how, close) => {
    const answer = open(() => DialogUtil.bottomSheetDialog(['a', 'b']));
    act(close);
    expect(await answer).toBeUndefined();
    expect(appNavigator.routes).toHaveLength(1);
  });

  // Here 取消 pops with false, unlike the choice sheet, where it pops with nothing.
  it.each([
    ['确定', true],
    ['取消', false],
  ])('customDialog answers %s with %s', async (button, value) => {
    const answer = open(() => DialogUtil.customDialog('确定要禁用该商户吗？', '提示'));
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await answer).toBe(value);
  });

  it('customDialog closed by a tap outside answers nothing, so a caller acting on true does nothing', async () => {
    const act1 = vi.fn();
    const answer = open(() => DialogUtil.customDialog('内容', '标题'));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // A dismissed dialog gives undefined, not false, so comparing with true covers both refusals.
    if ((await answer) === true) act1();
    expect(act1).not.toHaveBeenCalled();
  });

  it('a BottomSheetWidget reports a choice and stays open; 取消 closes it without a result', async () => {
    const onTap = vi.fn();
    const answer = open(() =>
      DialogUtil.showModalBottomSheet(<BottomSheetWidget items={['拍照', '相册']} onTap={onTap} />),
    );
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    // The widget hands its callback the row's text, not an index, and leaves closing to the caller
    // or to 取消.
    expect(onTap).toHaveBeenCalledWith('相册');
    expect(appNavigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await answer).toBeUndefined();
  });
});
