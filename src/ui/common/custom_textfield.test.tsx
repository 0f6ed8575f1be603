/*
 * Tests the text field on two levels. The first group renders it with a real controller and sends
 * DOM events, checking that the input, the controller and `onChanged` agree through typing,
 * composition, pasting and clearing. The second calls `formatEdit` directly with edits that meet
 * the length limit or the digit filter.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../config/provider/text_controller';
import { CustomTextfield, digitsOnly, formatEdit } from './custom_textfield';

afterEach(cleanup);

/**
 * `props` are spread last and win over the defaults; a test that passes its own controller or
 * `onChanged` must not use the ones returned here.
 */
function setup(props: Partial<Parameters<typeof CustomTextfield>[0]> = {}) {
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  render(<CustomTextfield hintText="请输入" controller={controller} onChanged={onChanged} {...props} />);
  return { controller, onChanged, input: screen.getByPlaceholderText('请输入') as HTMLInputElement };
}

describe('CustomTextfield', () => {
  it('refuses a fifth character with maxLength 4 and shows no counter', () => {
    const { controller, input, onChanged } = setup({ maxLength: 4 });
    fireEvent.change(input, { target: { value: '1234' } });
    // The previous text already has four characters, so `formatEdit` answers '1234' again. With
    // nothing changed, `onChanged` is not called a second time and the input gets the old text
    // back.
    fireEvent.change(input, { target: { value: '12345' } });
    expect(controller.text).toBe('1234');
    expect(input.value).toBe('1234');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/\d+\/4/)).toBeNull();
  });

  it('waits for the end of an input-method composition before it filters', () => {
    const { controller, input } = setup({ inputFormatters: [digitsOnly], maxLength: 4 });
    fireEvent.compositionStart(input);
    // During composition the text goes only into the field's draft: the input shows it while the
    // controller stays empty.
    fireEvent.change(input, { target: { value: 'ni' } });
    expect(input.value).toBe('ni');
    expect(controller.text).toBe('');
    fireEvent.change(input, { target: { value: '你12' } });
    // The end of the composition drops the draft and commits '你12', of which `digitsOnly` leaves
    // '12'.
    fireEvent.compositionEnd(input);
    expect(controller.text).toBe('12');
    expect(input.value).toBe('12');
  });

  it('filters pasted text with the same formatters and limit', () => {
    const { controller, input } = setup({ inputFormatters: [digitsOnly], maxLength: 4 });
    // The filter runs before the limit: '1a2b3c4d5' becomes '12345' and is then cut to four.
    // Limiting first would leave only '12'.
    fireEvent.paste(input, { clipboardData: { getData: () => '1a2b3c4d5' } });
    expect(controller.text).toBe('1234');
  });

  it('shows the clear button only while the field has text and focus; a tap empties it without onChanged', () => {
    const { controller, input, onChanged } = setup({ showClearButton: true });
    // The controller notifies its listeners outside any DOM event, so `act` is needed to flush the
    // resulting state updates.
    act(() => {
      controller.text = 'abc';
    });
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.focus(input);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    // The button clears the controller directly and so bypasses the commit step that reports
    // edits.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(input, { target: { value: 'x' } });
    expect(screen.getByRole('button', { name: '清除' })).toBeTruthy();
    fireEvent.blur(input);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});

describe('edits of a limited field', () => {
  // Three emoji held together by two joiners: eight UTF-16 units, yet one character to the
  // segmenter.
  const family = '👨‍👩‍👧';
  // The columns are title, previous text, edited text, limit, formatters and expected result. In
  // the first row 'abc' is below the limit of 4, so the five characters are cut to four and only
  // 'x' goes. In the fifth the previous text already fills the limit of 2, so it is returned
  // unchanged.
  it.each([
    ['a family emoji that does not fit is dropped whole', 'abc', `abc${family}x`, 4, [], `abc${family}`],
    ['a family emoji counts as one character', 'ab', `ab${family}${family}`, 3, [], `ab${family}`],
    ['a pasted text is cut between characters', '', `${family}${family}1`, 1, [], family],
    ['an accented letter is not split from its accent', 'a', 'ae\u0301x', 2, [], 'ae\u0301'],
    ['a full field refuses one more character', `a${family}`, `a${family}b`, 2, [], `a${family}`],
    ['full-width digits are the digits they stand for', '', '１３８ ００', 11, [digitsOnly], '13800'],
    ['mixed digits, letters and signs keep the digits', '1', '1２a3-４', 4, [digitsOnly], '1234'],
  ])('%s', (_what, previous, next, maxLength, formatters, expected) => {
    expect(formatEdit(next, previous, formatters, maxLength)).toBe(expected);
  });
});
