/** Real-number texts as the server may send them: surrounding blanks, a sign, a bare point, an exponent. */
const REAL_NUMBER = /^\s*([+-]?)(?:(\d+)\.?(\d*)|\.(\d+))(?:[eE]([+-]?\d+))?\s*$/;
const SPECIAL_NUMBER = /^\s*[+-]?(?:Infinity|NaN)\s*$/;

/** An exact decimal: value = digits × 10^-scale. */
export interface Decimal {
  negative: boolean;
  digits: bigint;
  scale: number;
}

export function parseDecimal(text: string): Decimal | null {
  const match = REAL_NUMBER.exec(text);
  // Beyond the range of a double the text reads as infinity, like "Infinity" itself; "1e100000"
  // would otherwise expand into a hundred thousand digits on the main thread.
  if (!match || !Number.isFinite(Number(text))) return null;
  const [, sign, intDigits, fracDigits, bareFraction, exponent] = match;
  const whole = intDigits ?? '';
  const fraction = bareFraction ?? fracDigits ?? '';
  let digits = BigInt(whole + fraction || '0');
  let scale = fraction.length - Number(exponent ?? 0);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { negative: sign === '-', digits, scale };
}

function isRealNumber(text: string): boolean {
  return REAL_NUMBER.test(text) || SPECIAL_NUMBER.test(text);
}

/** Rounds |value| × 10^shift to an integer, a half away from zero. */
function roundShifted(value: Decimal, shift: number): bigint {
  const exponent = shift - value.scale;
  if (exponent >= 0) return value.digits * 10n ** BigInt(exponent);
  const divisor = 10n ** BigInt(-exponent);
  const quotient = value.digits / divisor;
  return (value.digits % divisor) * 2n >= divisor ? quotient + 1n : quotient;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A number format of the pattern "#,##0.00": grouped by three, exactly two decimals, a half rounded away from zero. */
export interface MoneyFormat {
  readonly pattern: string;
  format(value: number | string): string;
}

const moneyFormat: MoneyFormat = {
  pattern: '#,##0.00',
  format(value) {
    const decimal = parseDecimal(typeof value === 'number' ? numberText(value) : value);
    if (!decimal) return '0.00';
    return formatCents(decimal.negative, roundShifted(decimal, 2));
  },
};

/** The shortest text that reads back as the number (no exponent for ordinary amounts). */
function numberText(value: number): string {
  return Number.isFinite(value) ? String(value) : 'x';
}

function formatCents(negative: boolean, cents: bigint): string {
  const text = cents.toString().padStart(3, '0');
  const integer = groupThousands(text.slice(0, -2));
  const sign = negative && cents !== 0n ? '-' : '';
  return `${sign}${integer}.${text.slice(-2)}`;
}

/** Display texts of amounts, bank-card numbers and mobile numbers. */
export class StringUtils {
  /** An amount grouped by three with two decimals, cut and never rounded; a text that is no number stays as it is. */
  static money(text: string): string {
    if (!isRealNumber(text)) return text;
    const parts = text.split('.');
    let integer = text;
    let decimals = '';
    if (parts.length === 2) {
      integer = parts[0]!;
      decimals = parts[1]!;
    }
    let sign = '';
    if (integer.startsWith('-') || integer.startsWith('+')) {
      sign = integer[0]!;
      integer = integer.slice(1);
    }
    let grouped = '';
    for (let i = 0; i < integer.length; i++) {
      const fromEnd = integer.length - 1 - i;
      grouped += integer[i];
      if (fromEnd > 0 && fromEnd % 3 === 0) grouped += ',';
    }
    const cut = decimals.length >= 2 ? decimals.slice(0, 2) : decimals.padEnd(2, '0');
    return `${sign}${grouped}.${cut}`;
  }

  /** The card number in groups of four as it is typed; the last group has no blank after it. */
  static formatbankcard(text: string): string {
    const compact = text.replace(/\s+\b|\b\s/g, '');
    const n = compact.length;
    let result = '';
    let i = 0;
    for (; i + 4 < n; i += 4) result += `${compact.slice(i, i + 4)} `;
    return result + compact.slice(i);
  }

  /** The amount format: "#,##0.00" for every value. */
  static numberFormat(_amount: number): MoneyFormat {
    return moneyFormat;
  }

  /**
   * An amount rounded to two decimals and grouped by three; with `flag`, amounts above 10000 in
   * units of "万". A text that is no number gives "0.00". Computed on the decimal digits, never on
   * binary floating point.
   */
  static formatmoney(text: string, { flag = false }: { flag?: boolean } = {}): string {
    const value = parseDecimal(text);
    if (!value) return '0.00';
    const aboveTenThousand = !value.negative && value.digits > 10000n * 10n ** BigInt(value.scale);
    if (flag && aboveTenThousand) {
      const tenThousands: Decimal = { ...value, scale: value.scale + 4 };
      return `${formatCents(false, roundShifted(tenThousands, 2))}万`;
    }
    return formatCents(value.negative, roundShifted(value, 2));
  }

  /** The first and last four characters around " **** **** ". */
  static payCodeStyleStr(text: string): string {
    if (text === '') return '';
    return `${text.slice(0, 4)} **** **** ${text.slice(-4)}`;
  }

  /** Masks the first run of four digits that starts at index 3 or later. */
  static replacePhone(text: string): string {
    if (text.length < 3) return text;
    const pattern = /\d{4}/g;
    pattern.lastIndex = 3;
    const match = pattern.exec(text);
    if (!match) return text;
    return `${text.slice(0, match.index)} **** ${text.slice(match.index + 4)}`;
  }
}
