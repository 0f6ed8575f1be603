import type { JsonValue } from '../../../entity/json';

/**
 * An ISO 8601 date-time as the server writes it: a date, then optionally "T" or a blank and a
 * time, then optionally "Z" or an offset. Month and day need two digits.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?)?\s?(?:(Z|z)|([+-])(\d\d)(?::?(\d\d))?)?$/;

/**
 * The registration date as "yyyy-MM-dd": a text with a zone shows its UTC date, one without is
 * shown as written (never moved to the device's zone); a text that is no date shows as "".
 */
export function registerDate(text: string | null | undefined): string {
  if (!text) return '';
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return '';
  const [, year, month, day, hour, minute, second, utc, sign, offsetHour, offsetMinute] = match;
  // Out-of-range fields roll over (the 32nd of a month is the 1st of the next), as the parse does.
  const at = new Date(0);
  at.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
  at.setUTCHours(Number(hour ?? 0), Number(minute ?? 0), Number(second ?? 0), 0);
  if (sign && !utc) {
    const offset = (Number(offsetHour) * 60 + Number(offsetMinute ?? 0)) * 60_000;
    at.setTime(at.getTime() + (sign === '-' ? offset : -offset));
  }
  if (Number.isNaN(at.getTime())) return '';
  const y = at.getUTCFullYear();
  const yearText = y < 0 ? `-${String(-y).padStart(4, '0')}` : String(y).padStart(4, '0');
  const two = (n: number) => String(n).padStart(2, '0');
  return `${yearText}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`;
}

/** A share of the statistics bar as a whole number: absent is 0, halves round away from zero. */
export function barValue(value: JsonValue | undefined): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  if (Number.isInteger(value)) return value;
  return Math.sign(value) * Math.round(Math.abs(value));
}
