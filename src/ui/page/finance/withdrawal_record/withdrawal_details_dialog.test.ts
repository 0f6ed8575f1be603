/*
 * Checks the label and value pairs of the withdrawal details on records built through
 * `WithdrawalEntity.fromJson`, so parsing and formatting are tested together. Each case overrides
 * a few fields of one base record.
 */
import { describe, expect, it } from 'vitest';
import { WithdrawalEntity } from '../entity/withdrawal_entity';
import { detailRows } from './withdrawal_details_dialog';

const bank = {
  IDCardRealName: '林晓东',
  BankAccountName: '林晓东',
  BankName: '中国工商银行',
  BankCardType: 1,
  BankAccountNumber: '6222021234567897891',
};
/**
 * `extra` is spread last, so its keys replace the defaults. The bank data are JSON inside JSON and
 * have to be a string here.
 */
const record = (extra: Record<string, unknown> = {}) =>
  WithdrawalEntity.fromJson({
    applyDate: '2024-05-10 09:30:37',
    applyStatus: 12,
    applyAmount: 100,
    actualAmount: 99.4,
    jsonInfo: JSON.stringify(bank),
    ...extra,
  });

describe('the detail dialog', () => {
  // In floating point 100 - 99.4 gives 0.5999999999999943, so the expected 0.60 also pins the
  // rounding of the fee.
  it('shows ten rows, the card masked and the fee in cents, without a remark', () => {
    expect(detailRows(record({ memo: '' }))).toEqual([
      ['申请时间', '2024-05-10 09:30:37'],
      ['申请人', '林晓东'],
      ['开户名称', '林晓东'],
      ['开户银行', '中国工商银行'],
      ['卡类型', '个人'],
      ['银行卡号', '6222 **** **** 7891'],
      ['提现金额', '100'],
      ['手续费', '0.60'],
      ['到账金额', '99.4'],
      ['申请状态', '未通过'],
    ]);
    expect(detailRows(record())).toHaveLength(10);
  });

  it('adds the remark as an eleventh row', () => {
    expect(detailRows(record({ memo: '开户行信息有误' })).at(-1)).toEqual(['备注', '开户行信息有误']);
  });

  // `JSON.stringify` drops an undefined value, so the third case is a record without the key.
  it.each([
    [2, '企业'],
    ['1', '企业'],
    [undefined, '企业'],
  ])('card type %j reads %s', (type, text) => {
    const rows = detailRows(record({ jsonInfo: JSON.stringify({ ...bank, BankCardType: type }) }));
    expect(rows[4]).toEqual(['卡类型', text]);
  });

  it('bank data that cannot be read leave the bank rows empty, never the raw text', () => {
    const rows = detailRows(record({ jsonInfo: '{broken', applyStatus: 99 }));
    expect(rows.slice(1, 4).map(([, v]) => v)).toEqual(['', '', '']);
    expect(rows[5]).toEqual(['银行卡号', '']);
    expect(rows[9]).toEqual(['申请状态', '']);
  });
});
