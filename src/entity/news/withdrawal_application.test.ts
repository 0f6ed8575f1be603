/*
 * Checks how a capital message's application text is parsed, and how its values are shown and
 * masked. The helper below stringifies plain fields, so these cases go through the same parsing as
 * a real payload.
 */
import { describe, expect, it } from 'vitest';
import { maskCardNumber, maskIdNumber, WithdrawalApplication } from './withdrawal_application';

const application = (fields: Record<string, unknown>) => new WithdrawalApplication(JSON.stringify(fields));

describe('the withdrawal application of a capital message', () => {
  // The status is matched strictly, so the text "10" is no failure. Stringifying drops an
  // undefined field, which makes the last row a payload without the key.
  it.each([
    [10, true],
    [12, true],
    [11, false],
    ['10', false],
    [undefined, false],
  ])('ApplyStatus %s counts as failed: %s', (status, failed) => {
    expect(application({ ApplyStatus: status }).failed).toBe(failed);
  });

  // The three rows take different ways to the same empty map: no text, a parse that throws, and a
  // parse that succeeds but gives no object.
  it.each([
    ['absent', null],
    ['not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
  ])('a payload that is %s reads as an empty application', (_, text) => {
    const empty = new WithdrawalApplication(text);
    expect([empty.failed, empty.text('UserName'), empty.memo, empty.maskedCardNumber]).toEqual([
      false,
      '',
      '无',
      '',
    ]);
  });

  it('shows numbers as sent and reads the card number from the nested bank data', () => {
    // JsonInfo is stringified on its own, so the card number is reached only after a second parse.
    const a = application({
      ApplyAmount: 1200.5,
      HoldFree: 7.2,
      Memo: null,
      JsonInfo: JSON.stringify({ BankAccountNumber: '6222020200112233445' }),
    });
    expect([a.text('ApplyAmount'), a.text('HoldFree'), a.memo, a.maskedCardNumber]).toEqual([
      '1200.5',
      '7.2',
      '无',
      '6222 **** **** 3445',
    ]);
  });
});

describe('masks', () => {
  // An ID of 18 characters keeps 4 + 4 and hides 10, even when it came partly masked. With 8
  // characters those two ends would show everything, so all are hidden.
  it.each([
    ['110101199003071234', '1101**********1234'],
    ['110101********1234', '1101**********1234'],
    ['12345678', '********'],
    ['', ''],
  ])('the ID number %s shows as %s', (text, masked) => {
    expect(maskIdNumber(text)).toBe(masked);
  });

  // Spaces are removed before the length is measured: the first row counts as 19 digits, not 23
  // characters.
  it.each([
    ['6222 0202 0011 2233 445', '6222 **** **** 3445'],
    ['1234567', '*******'],
  ])('the card number %s shows as %s', (text, masked) => {
    expect(maskCardNumber(text)).toBe(masked);
  });
});
