import type { JsonValue } from '../../../../entity/json';
import { StringUtils } from '../../../../utils/string_utils';

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

/** An amount the server sent (a number or a decimal text) in integer cents, a half away from zero. */
export function toCents(value: JsonValue): bigint | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // Plain digits: a number's shortest form may be an exponent.
    text = String(value).includes('e') ? value.toFixed(6) : String(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return null;
  }
  const match = DECIMAL.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null;
  const [, sign, whole, fraction = ''] = match;
  let cents = BigInt((whole || '0') + fraction.padEnd(2, '0').slice(0, 2));
  if (fraction.length > 2 && Number(fraction[2]) >= 5) cents += 1n;
  return sign === '-' ? -cents : cents;
}

function centsText(cents: bigint): string {
  const negative = cents < 0n;
  const abs = negative ? -cents : cents;
  return `${negative ? '-' : ''}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
}

/** The fee of a withdrawal: the amount applied for less the amount paid out; "" when either is no number. */
export function withdrawalFee(applyAmount: JsonValue, actualAmount: JsonValue): string {
  const applied = toCents(applyAmount);
  const paid = toCents(actualAmount);
  if (applied === null || paid === null) return '';
  return StringUtils.formatmoney(centsText(applied - paid));
}
