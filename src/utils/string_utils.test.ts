/*
 * Pins the display texts of amounts, card numbers and phone numbers as tables of input and
 * expected text. The two amount formatters differ on purpose in the tables: 0.125 is cut to 0.12
 * by one and rounded to 0.13 by the other.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './string_utils';

// Works on the characters, not on a number, so leading zeros survive and are grouped: "0012"
// becomes "0,012.00".
describe('StringUtils.money groups and cuts, never rounds', () => {
  it.each([
    ['1234567', '1,234,567.00'],
    ['1000', '1,000.00'],
    ['100', '100.00'],
    ['12.5', '12.50'],
    ['12.', '12.00'],
    ['3.999', '3.99'],
    ['0.125', '0.12'],
    ['0012', '0,012.00'],
    ['-1234.5', '-1,234.50'],
    ['-123', '-123.00'],
    ['abc', 'abc'],
    ['', ''],
  ])('%s gives %s', (text, shown) => {
    expect(StringUtils.money(text)).toBe(shown);
  });
});

// The flag applies strictly above 10000 and not to negative amounts: 10000 keeps its form, while
// 10000.01 is 1.000001 units and shows as 1.00万.
describe('StringUtils.formatmoney rounds a half away from zero with "#,##0.00"', () => {
  it.each([
    ['1234.5', false, '1,234.50'],
    ['999', false, '999.00'],
    ['999.5', false, '999.50'],
    ['0.125', false, '0.13'],
    ['-0.125', false, '-0.13'],
    ['-5000', false, '-5,000.00'],
    ['x', false, '0.00'],
    ['', false, '0.00'],
    ['123456', true, '12.35万'],
    ['12345678', true, '1,234.57万'],
    ['10000', true, '10,000.00'],
    ['10000.01', true, '1.00万'],
    ['-20000', true, '-20,000.00'],
    // Binary floating point would give 1.00 (1.005 is 1.00499… as a double) and 0.30000000000000004.
    ['1.005', false, '1.01'],
    ['0.3', false, '0.30'],
    ['1e3', false, '1,000.00'],
    ['1e100000', false, '0.00'],
  ])('%s (flag %s) gives %s', (text, flag, shown) => {
    expect(StringUtils.formatmoney(text, { flag })).toBe(shown);
  });

  // The argument of `numberFormat` has no effect on the format it returns.
  it('formats every value with the one grouped pattern', () => {
    expect(StringUtils.numberFormat(5).pattern).toBe('#,##0.00');
    expect(StringUtils.numberFormat(5000).format(1234.565)).toBe('1,234.57');
  });
});

describe('StringUtils card and phone masks', () => {
  it.each([
    ['12345678901', '1234 5678 901'],
    ['1234 5678 9012', '1234 5678 9012'],
    ['12345678', '1234 5678'],
    ['12345', '1234 5'],
    ['1234', '1234'],
  ])('formatbankcard(%s) gives %s', (text, shown) => {
    expect(StringUtils.formatbankcard(text)).toBe(shown);
  });

  // Head and tail are cut independently, so they overlap in a short text: "12345" shows 1234 and
  // 2345.
  it.each([
    ['1234567890123', '1234 **** **** 0123'],
    ['12345', '1234 **** **** 2345'],
    ['', ''],
  ])('payCodeStyleStr(%s) gives %s', (text, shown) => {
    expect(StringUtils.payCodeStyleStr(text)).toBe(shown);
  });

  // The search starts at index 3, so in "ab12345" the run is 2345, and "1234" has too few digits
  // left to match.
  it.each([
    ['12345678901', '123 **** 8901'],
    ['1234', '1234'],
    ['ab12345', 'ab1 **** '],
    ['12', '12'],
  ])('replacePhone(%s) gives %s and never masks the first three characters', (text, shown) => {
    expect(StringUtils.replacePhone(text)).toBe(shown);
  });
});
