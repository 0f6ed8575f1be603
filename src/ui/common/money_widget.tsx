import type { CSSProperties } from 'react';
import { sp } from '../../platform/screen';
import { StringUtils } from '../../utils/string_utils';

export interface MoneyWidgetProps {
  /** The amount as the server sends it. */
  money: string;
  color?: string;
  fontSize?: number;
  signFontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

/** "￥" and the amount, grouped with two decimals, in two font sizes. */
export function MoneyWidget({
  money,
  color,
  fontSize = 14,
  signFontSize = 12,
  fontWeight,
}: MoneyWidgetProps) {
  return (
    <span className="money-widget" style={{ color, fontWeight, textAlign: 'center', whiteSpace: 'nowrap' }}>
      <span style={{ fontSize: sp(signFontSize) }}>￥</span>
      <span style={{ fontSize: sp(fontSize) }}>{StringUtils.money(money)}</span>
    </span>
  );
}
