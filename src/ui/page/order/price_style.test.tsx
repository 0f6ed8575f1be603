/*
 * Checks how amounts are split into text and how the three parts of a price are sized.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { amountOf, getPriceStyle, priceParts } from './price_style';

describe('the price texts', () => {
  it.each([
    [12, '12.', '00'],
    [12.5, '12.', '50'],
    [0.05, '0.', '05'],
    [1234.567, '1234.', '567'],
    [-3.5, '-3.', '50'],
    [undefined, '0.', '00'],
    [null, '0.', '00'],
  ])('%s is drawn as ￥ %s %s, never rounded', (amount, integer, fraction) => {
    // Going through amountOf first lets undefined and null count as 0. 12.5 pads its fraction to
    // "50", while 1234.567 keeps all three digits.
    expect(priceParts(amountOf(amount))).toEqual({ integer, fraction });
  });

  it('draws the sign and the fraction small and the integer large, each on the row height', () => {
    const { container } = render(getPriceStyle(12.5, { sizePrice: 11, sizeOther: 8, rowHeigh: 15 }));
    // The order of the spans is sign, integer, fraction, and the size check below relies on it.
    const spans = [...container.querySelectorAll('.price-style > span')] as HTMLElement[];
    expect(spans.map((s) => s.textContent)).toEqual(['￥', '12.', '50']);
    expect(spans.map((s) => s.style.fontSize)).toEqual([
      'calc(8 * var(--sp, 1px))',
      'calc(11 * var(--sp, 1px))',
      'calc(8 * var(--sp, 1px))',
    ]);
    // The set collapses equal values, so one entry proves that all three heights match.
    expect(new Set(spans.map((s) => s.style.lineHeight))).toEqual(new Set(['calc(15 * var(--sp, 1px))']));
  });
});
