import { format as formatDate } from 'date-fns';

/** ISO 8601 as servers write it: date, an optional time after a blank or "T", fraction and zone. */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Formatting of dates by pattern and lenient parsing of server time texts. */
export class MyDate {
  /** The date (now when absent) in the pattern, e.g. "yyyy-MM-dd HH:mm:ss"; "" for a text that is no date. */
  static format(pattern: string, date?: Date | string | null): string {
    const parsed = MyDate.parse(date);
    return parsed ? formatDate(parsed, pattern) : '';
  }

  static parse(date?: Date | string | null): Date | null {
    if (date === undefined || date === null) return MyDate.getNow();
    if (date instanceof Date) return date;
    return MyDate._parse(String(date));
  }

  /** A text without "-" is a time of today; out-of-range fields roll over (month 13 is next January). */
  static _parse(text: string): Date | null {
    const full = text.includes('-') ? text : `${formatDate(MyDate.getNow(), 'yyyy-MM-dd')} ${text}`;
    const match = ISO_DATE_TIME.exec(full.trim());
    if (!match) return null;
    const [, year, month, day, hour, minute, second, fraction, zone, zoneSign, zoneHour, zoneMinute] = match;
    const ms = fraction ? Math.round(Number(`0.${fraction}`) * 1000) : 0;
    const fields = [
      Number(year),
      Number(month) - 1,
      Number(day),
      Number(hour ?? 0),
      Number(minute ?? 0),
      Number(second ?? 0),
      ms,
    ] as const;
    if (!zone) {
      const local = new Date(2000, 0, 1);
      local.setFullYear(fields[0], fields[1], fields[2]);
      local.setHours(fields[3], fields[4], fields[5], fields[6]);
      return Number.isNaN(local.getTime()) ? null : local;
    }
    const utc = new Date(0);
    utc.setUTCFullYear(fields[0], fields[1], fields[2]);
    utc.setUTCHours(fields[3], fields[4], fields[5], fields[6]);
    if (zoneSign) {
      const offset = (Number(zoneHour) * 60 + Number(zoneMinute ?? 0)) * 60_000;
      utc.setTime(utc.getTime() + (zoneSign === '-' ? offset : -offset));
    }
    return Number.isNaN(utc.getTime()) ? null : utc;
  }

  static getNow(): Date {
    return new Date();
  }
}
