import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html_view';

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
