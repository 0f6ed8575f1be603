/*
 * Turns one withdrawal into label and value pairs and shows them in a modal with a single button.
 * `detailRows` does the formatting without any React, so it can be tested alone, and the component
 * only lays out what it returns. Closing stays with the caller: the button reports through the
 * callback and nothing here removes the dialog. The two column styles are shared with the cards of
 * the record page.
 */
import type { CSSProperties } from 'react';
import { sp, w } from '../../../../platform/screen';
import { ColorStyle } from '../../../../style/color_style';
import { DialogUtil } from '../../../../utils/dialog_util';
import { maskedCardNumber } from '../card_mask';
import { plainText, type WithdrawalEntity } from '../entity/withdrawal_entity';
import { bareButton } from '../finance_styles';
import { withdrawalFee } from '../model/withdrawal_fee';

/** The rows of the dialog, label and value, in their order. */
export function detailRows(entity: WithdrawalEntity): [label: string, value: string][] {
  const bank = entity.bankData;
  // Bank keys may be missing, so `?? null` turns undefined into null before `plainText`. The card
  // type is compared strictly with the number 1: 2, the text '1' and a missing type all read 企业.
  const rows: [string, string][] = [
    ['申请时间', plainText(entity.applyDate)],
    ['申请人', plainText(bank.IDCardRealName ?? null)],
    ['开户名称', plainText(bank.BankAccountName ?? null)],
    ['开户银行', plainText(bank.BankName ?? null)],
    ['卡类型', bank.BankCardType === 1 ? '个人' : '企业'],
    ['银行卡号', maskedCardNumber(bank.BankAccountNumber)],
    ['提现金额', plainText(entity.applyAmount)],
    ['手续费', withdrawalFee(entity.applyAmount, entity.actualAmount)],
    ['到账金额', plainText(entity.actualAmount)],
    ['申请状态', entity.applyStatus ?? ''],
  ];
  // The remark goes last, so the ten rows before it keep their positions whether or not there is
  // one.
  const memo = entity.memoText;
  if (memo !== null) rows.push(['备注', memo]);
  return rows;
}

export const labelColumn: CSSProperties = {
  width: w(80),
  flex: 'none',
  color: ColorStyle.textLightGrayColor,
  fontSize: sp(14),
};

/**
 * `minWidth: 0` lets the flex item get narrower than its content; together with `overflowWrap` a
 * long unbroken text wraps instead of widening the row.
 */
export const valueText: CSSProperties = {
  flex: 1,
  minWidth: 0,
  color: ColorStyle.textBlackColor,
  fontSize: sp(16),
  overflowWrap: 'anywhere',
};

/**
 * The label doubles as the React key, so no two rows of one dialog may share a label.
 */
function listTileItem(label: string, value: string) {
  return (
    <div
      key={label}
      className="detail-row"
      style={{ display: 'flex', alignItems: 'baseline', marginBottom: w(10) }}
    >
      <span style={labelColumn}>{label}</span>
      <span style={valueText}>{value}</span>
    </div>
  );
}

/** Every figure of one withdrawal with the bank data sent with it. */
export function WithdrawalDetailsDialogPage({
  onAcknowledge,
  entity,
}: {
  /**
   * The button passes true; whoever supplies this callback has to close the dialog in it.
   */
  onAcknowledge: (acknowledged: boolean) => void;
  entity: WithdrawalEntity;
}) {
  return (
    <div
      style={{
        width: `calc(100vw - ${w(60)})`,
        maxWidth: '100%',
        background: ColorStyle.cardWhiteColor,
        borderRadius: w(8),
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: w(20), paddingBottom: w(10) }}>
        {detailRows(entity).map(([label, value]) => listTileItem(label, value))}
      </div>
      <button
        type="button"
        onClick={() => onAcknowledge(true)}
        style={{
          ...bareButton,
          display: 'block',
          width: '100%',
          height: w(48),
          textAlign: 'center',
          borderTop: `0.5px solid ${ColorStyle.dividingLineColor}`,
          color: ColorStyle.primaryColor,
          fontSize: sp(16),
        }}
      >
        我知道了
      </button>
    </div>
  );
}

export const WithdrawalDetailsDialog = {
  /** Shows the dialog and returns at once; a tap outside does not close it, the callback's owner does. */
  withdrawalDetailsDialog(entity: WithdrawalEntity, onAcknowledge: (acknowledged: boolean) => void): void {
    void DialogUtil.showDialog(
      <WithdrawalDetailsDialogPage entity={entity} onAcknowledge={onAcknowledge} />,
      {
        barrierDismissible: false,
      },
    );
  },
};
