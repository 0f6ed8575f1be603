/** The calendar's layout: a pager of months, or of single weeks. */
export enum RCalendarMode {
  month = 'month',
  week = 'week',
}

/** The first day of the week as an index, 0 Sunday to 6 Saturday. */
export type FirstDayOfWeek = number;

/** Sunday: the first day of the week in the app's locales. */
export const SUNDAY_FIRST: FirstDayOfWeek = 0;

const DAY_MS = 86_400_000;

const mod = (a: number, n: number): number => ((a % n) + n) % n;

/** Whole calendar days from one date's day to the other's (counted on the dates, not the clock). */
export function wholeDays(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.trunc((b - a) / DAY_MS);
}

/** The same date moved by whole days, at local midnight. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Date arithmetic of the calendar's pagers and month grid; months are 1-based as people count them. */
export const RCalendarUtils = {
  monthDelta(a: Date, b: Date): number {
    return (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth();
  },

  /** Cells before the first of the month in a week row. */
  computeFirstDayOffset(year: number, month: number, firstDay: FirstDayOfWeek = SUNDAY_FIRST): number {
    const weekdayFromMonday = mod(new Date(year, month - 1, 1).getDay() - 1, 7);
    return mod(weekdayFromMonday - mod(firstDay - 1, 7), 7);
  },

  weekDelta(start: Date, end: Date, firstDay: FirstDayOfWeek = SUNDAY_FIRST): number {
    const offset = RCalendarUtils.computeFirstDayOffset(start.getFullYear(), start.getMonth() + 1, firstDay);
    return Math.ceil((offset + wholeDays(start, end) + 1) / 7) - 1;
  },

  addWeeksToWeeksDate(date: Date, weeks: number, firstDay: FirstDayOfWeek = SUNDAY_FIRST): Date {
    const offset = RCalendarUtils.computeFirstDayOffset(date.getFullYear(), date.getMonth() + 1, firstDay);
    return addDays(date, weeks * 7 - offset);
  },

  /** Midnight of the first day of the month n months on. */
  addMonthsToMonthDate(date: Date, months: number): Date {
    return new Date(date.getFullYear(), date.getMonth() + months, 1);
  },
};
