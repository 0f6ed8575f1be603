/*
 * Pins down the cleaning of server HTML at two levels: sanitizeHtml from raw string to final
 * markup, and the renaming step it runs first, defuseEventAttributes, on its own. Each case
 * compares the whole output string, so markup that is lost, added or rewritten fails it.
 */
import { describe, expect, it } from 'vitest';
import { defuseEventAttributes, sanitizeHtml } from './html_view';

describe('sanitizeHtml', () => {
  it.each([
    ['scripts', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event attributes', '<p onclick="steal()">a</p>', '<p>a</p>'],
    ['frames and forms', '<iframe src="x"></iframe><form><input></form><b>b</b>', '<b>b</b>'],
    ['javascript: links lose their address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ])('removes %s', (_what, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps the inline styles of formatted documents', () => {
    const html = '<p style="text-align: center; color: rgb(255, 0, 0); font-size: 18px;">居中</p>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps text markup and web links', () => {
    const html = '<h3>规则</h3><ul><li>一</li></ul><a href="https://lansui.example.com/a">链接</a>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('defuseEventAttributes', () => {
  // The second row needs the quoted alternatives in the tag pattern: without them the tag would
  // end at the ">" of "1>0" and the handler after it would be missed.
  it.each([
    [
      'quoted, bare and upper-case handlers',
      '<p onclick="a()" ONLOAD=b id=x>t</p>',
      '<p x-onclick="a()" x-ONLOAD=b id=x>t</p>',
    ],
    [
      'a handler after a value holding ">"',
      `<a title="1>0" onmouseover='x()'>t</a>`,
      `<a title="1>0" x-onmouseover='x()'>t</a>`,
    ],
    ['a handler after a slash', '<img/onerror=x() src=a>', '<img/x-onerror=x() src=a>'],
  ])('renames %s', (_what, html, expected) => {
    expect(defuseEventAttributes(html)).toBe(expected);
  });

  it('leaves text, values and other attributes alone', () => {
    // Each "on" here escapes for its own reason: inside the title it is part of a quoted value,
    // data-on does not begin with "on", and the last two stand outside the tag.
    const html = '<p title="online onclick=1" data-on="1">onclick="x" online</p>';
    expect(defuseEventAttributes(html)).toBe(html);
  });
});
