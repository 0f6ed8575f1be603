/*
 * Checks the two editor formatters as pure functions, without drawing a field. One table covers
 * both, so the differences show side by side: the nickname is only limited in length, while the
 * introduction is filtered too.
 */
import { describe, expect, it } from 'vitest';
import { formatIntroduce, formatNickName } from './shop_info_edit_filters';

const x = (n: number) => 'x'.repeat(n);

describe('the editor fields keep what their rules allow', () => {
  // Each row holds a name, the formatter, the text before the edit, the text after it, and what
  // must remain. In the row with ten emoji, cutting before filtering would leave fewer than 150
  // characters.
  it.each([
    ['nickname', formatNickName, '', '小澜', '小澜'],
    ['nickname', formatNickName, '', ' ', ' '],
    ['nickname keeps what the introduction drops', formatNickName, '', 'a\t😀…', 'a\t😀…'],
    ['nickname: a 21st character is refused', formatNickName, x(20), `${x(20)}y`, x(20)],
    ['nickname: a paste beyond 20 is cut', formatNickName, '', x(25), x(20)],
    [
      'introduction keeps Chinese, ASCII and line breaks',
      formatIntroduce,
      '',
      '你好 ok\r\n第二行！',
      '你好 ok\r\n第二行！',
    ],
    ['introduction drops a tab', formatIntroduce, '', 'a\tb', 'ab'],
    ['introduction drops an emoji, both halves', formatIntroduce, '', 'a😀b', 'ab'],
    ['introduction drops the ellipsis and the bullet', formatIntroduce, '', 'a…•b', 'ab'],
    ['introduction drops accented letters', formatIntroduce, '', 'café', 'caf'],
    ['introduction keeps the edges of its ranges', formatIntroduce, '', '¾“”（）', '¾“”（）'],
    [
      'introduction: filtered first, then held to 150',
      formatIntroduce,
      '',
      `${'😀'.repeat(10)}${x(150)}`,
      x(150),
    ],
    ['introduction: a 151st character is refused', formatIntroduce, x(150), `${x(150)}y`, x(150)],
  ])('%s', (_name, format, previous, typed, kept) => {
    // The table lists the earlier text first, but the formatters take the new text first.
    expect(format(typed, previous)).toBe(kept);
  });
});
