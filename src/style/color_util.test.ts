/*
 * Checks how hexadecimal texts become ARGB numbers, and how the named colours come out as numbers
 * and as CSS text.
 */
import { describe, expect, it } from 'vitest';
import { ColorArgb, ColorStyle } from './color_style';
import { ColorUtil } from './color_util';

describe('ColorUtil.fromHex', () => {
  it.each([
    ['#FFFFFF', 0xffffffff],
    ['ffffff', 0xffffffff],
    ['#FF6A29', 0xffff6a29],
    ['#00FFFFFF', 0x00ffffff],
    ['80FF6A29', 0x80ff6a29],
    // Seven characters without "#" get "ff" in front; only the lowest 32 bits of the nine digits stay.
    ['1234567', 0xf1234567],
  ])('%s gives %s', (text, argb) => {
    expect(ColorUtil.fromHex(text)).toBe(argb);
  });

  it('fails on a text that is not hexadecimal', () => {
    // At seven characters this text gets "ff" in front and loses its "#", so the digit check sees
    // "ffGG0000" and throws.
    expect(() => ColorUtil.fromHex('#GG0000')).toThrow();
  });
});

describe('ColorStyle', () => {
  it('names hue colours by their value at full opacity', () => {
    expect(ColorArgb.black333333).toBe(0xff333333);
    expect(ColorStyle.orangeFF6A29).toBe('#ff6a29');
  });

  it('keeps the accent colour at alpha 80', () => {
    expect(ColorArgb.accentColor >>> 24).toBe(80);
    // 80 / 255 is 0.3137…, which `css` rounds to 0.314; the pattern checks only the leading
    // digits.
    expect(ColorStyle.accentColor).toMatch(/^rgba\(255, 106, 41, 0\.31/);
  });
});
