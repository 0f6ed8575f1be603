/*
 * Checks what infoMoney returns on both sides of 10: smaller amounts, negatives included, carry no
 * commas, larger ones are grouped, and null reads 0.00.
 */
import { describe, expect, it } from 'vitest';
import { infoMoney } from './merchant_info_dialog';

describe('the amounts of the merchant dialog', () => {
  it.each([
    [9.999, '10.00'],
    [10, '10.00'],
    [12345, '12,345.00'],
    [1234567.891, '1,234,567.89'],
    [5, '5.00'],
    [0.456, '0.46'],
    [0, '0.00'],
    [-12.5, '-12.50'],
    [-12345, '-12345.00'],
    [null, '0.00'],
  ])('%s shows as ￥%s', (amount, shown) => {
    expect(infoMoney(amount)).toBe(shown);
  });
});
