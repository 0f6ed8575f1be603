import type { CSSProperties } from 'react';
import type { JsonValue } from '../../../entity/json';
import { sp } from '../../../platform/screen';
import { ColorStyle } from '../../../style/color_style';

/** A JSON amount as a number for the price texts: absent (or no number) counts as 0. */
export function amountOf(value: JsonValue | undefined): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return 0;
}

/**
 * The integer part with its point and the fraction of an amount's shortest decimal text, never
 * rounded: 12 → "12." "00", 12.5 → "12." "50", 1234.567 → "1234." "567".
 */
export function priceParts(amount: number): { integer: string; fraction: string } {
  const text = String(amount);
  const point = text.indexOf('.');
  const integer = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(point + 1);
  return { integer: `${integer}.`, fraction: fraction.length >= 2 ? fraction : fraction.padEnd(2, '0') };
}

export interface PriceStyleOptions {
  color?: string;
  fontWeight?: CSSProperties['fontWeight'];
  mainAxisAlignment?: CSSProperties['justifyContent'];
  /** Line height of the row, a design length. */
  rowHeigh?: number;
  /** Size of the sign and the fraction. */
  sizeOther?: number;
  /** Size of the integer part and its point. */
  sizePrice?: number;
}

/** "￥", the integer part with its point in the larger size, and the fraction, in one row. */
export function PriceStyle({
  amount,
  color = ColorStyle.black333333,
  fontWeight = 400,
  mainAxisAlignment = 'center',
  rowHeigh = 21,
  sizeOther = 10,
  sizePrice = 15,
}: PriceStyleOptions & { amount: number }) {
  const { integer, fraction } = priceParts(amount);
  // Every text of the row gets a line box of the row's height.
  const text = (size: number): CSSProperties => ({ fontSize: sp(size), lineHeight: sp(rowHeigh) });
  return (
    <span
      className="price-style"
      style={{
        display: 'inline-flex',
        alignItems: 'baseline',
        justifyContent: mainAxisAlignment,
        color,
        fontWeight,
      }}
    >
      <span style={text(sizeOther)}>￥</span>
      <span style={text(sizePrice)}>{integer}</span>
      <span style={text(sizeOther)}>{fraction}</span>
    </span>
  );
}

export function getPriceStyle(amount: number, options: PriceStyleOptions = {}) {
  return <PriceStyle amount={amount} {...options} />;
}
