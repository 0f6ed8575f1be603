import { type Decimal, parseDecimal } from './string_utils';

/**
 * Exact amounts for the withdrawal checks: decimal texts compared digit by digit (as scaled
 * integers), never through binary floating point.
 */
export type { Decimal };
export { parseDecimal };

function signed(value: Decimal, scale: number): bigint {
  const scaled = value.digits * 10n ** BigInt(scale - value.scale);
  return value.negative ? -scaled : scaled;
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function compareDecimal(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const x = signed(a, scale);
  const y = signed(b, scale);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The whole cents of a value, cut (not rounded) towards zero. */
export function toCents(value: Decimal): bigint {
  const cents =
    value.scale <= 2
      ? value.digits * 10n ** BigInt(2 - value.scale)
      : value.digits / 10n ** BigInt(value.scale - 2);
  return value.negative ? -cents : cents;
}

export function centsText(cents: bigint): string {
  const negative = cents < 0n;
  const text = (negative ? -cents : cents).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${text.slice(0, -2)}.${text.slice(-2)}`;
}

/** The text form of a JSON amount as the server sent it: a number's own text, a text as it is. */
export function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string') return value;
  return '';
}

/**
 * The amount that "withdraw all" fills in: the available amount's text as it stands ("250.5"
 * stays "250.5"), unless it has more than two decimals or an exponent. Then it is cut to whole
 * cents, never rounded up (250.29999999999998 is 250.29, 250.456 is 250.45), so that the amount
 * filled in never exceeds what the server said is available.
 */
export function withdrawAllText(available: string): string {
  const exact = parseDecimal(available);
  if (!exact) return available;
  if (exact.scale <= 2 && !/[eE]/.test(available)) return available;
  return centsText(toCents(exact));
}
