/*
 * Tables of expected results for the date, bar share and font size helpers behind the merchant
 * cards and statistics.
 */
import { describe, expect, it } from 'vitest';
import { barValue, figureFontSize, registerDate } from './merchant_figures';

// An offset is taken off to reach UTC: 20:00 at -05:00 is 01:00 on the next day, hence 2024-03-06.
describe('the registration date', () => {
  it.each([
    ['2024-03-05 14:20:00', '2024-03-05'],
    ['2024-03-05T14:20:00', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05T23:30:00.123456', '2024-03-05'],
    // With a zone the UTC date shows: Beijing just after midnight is the day before.
    ['2024-03-05T00:30:00+08:00', '2024-03-04'],
    ['2024-03-05 23:30:00Z', '2024-03-05'],
    ['2024-03-05T20:00:00-05:00', '2024-03-06'],
    ['2024-3-5 14:20:00', ''],
    ['2024-03-5', ''],
    ['yesterday', ''],
    ['', ''],
    [null, ''],
  ])('%s shows as "%s"', (text, shown) => {
    expect(registerDate(text)).toBe(shown);
  });
});

// Rounding works on the absolute value: -2.5 gives -3, where Math.round alone would give -2.
// Numeric text such as '62.5' counts as 0.
describe('a share in the statistics bar', () => {
  it.each([
    [62.5, 63],
    [37.5, 38],
    [-2.5, -3],
    [49.49, 49],
    [100, 100],
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['62.5', 0],
  ])('%s counts as %s', (value, count) => {
    expect(barValue(value)).toBe(count);
  });
});

// Longer texts get smaller sizes: 6 characters keep 20, 9 get 17 and 13 get 11.
describe('the size of a card figure', () => {
  it.each([
    ['0.00', 20],
    ['482.50', 20],
    ['25,517.00', 17],
    ['234,567.89', 15],
    ['1,234,567.89', 13],
    ['98,765,432.10', 11],
  ])('%s is drawn at %i', (formatted, size) => {
    expect(figureFontSize(formatted, 20)).toBe(size);
  });
});
