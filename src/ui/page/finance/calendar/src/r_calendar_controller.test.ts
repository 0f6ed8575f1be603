/*
 * Pins down the calendar's date arithmetic, the cells of its month grid and the rules for picking
 * days. Most controller tests start from one shared set-up with a fixed range and a fixed current
 * day, so page numbers never depend on the real clock. Picks then go through the controller's
 * setters or its tap method, and the tests read back the sorted selection and the number of
 * notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppToast } from '../../../../../platform/toast';
import { monthCells, monthRowCount } from '../r_calendar';
import { RCalendarController } from './r_calendar_controller';
import { RCalendarType } from './r_calendar_custom_widget';
import { RCalendarUtils } from './r_calendar_utils';

/**
 * Takes months as people count them and shifts them to Date's zero-based ones: day(2024, 5, 1) is
 * 1 May.
 */
const day = (y: number, m: number, d: number, hh = 0, mm = 0) => new Date(y, m - 1, d, hh, mm);
const RANGE = [day(1970, 1, 1), day(2055, 12, 31)] as const;

function controller(): { c: RCalendarController; notified: () => number } {
  const c = RCalendarController.multiple([]);
  // With nothing picked, the day passed as now decides the opening month.
  c.initial(...RANGE, day(2026, 12, 21));
  let count = 0;
  c.addListener(() => count++);
  // The count is handed out as a function because a plain number would stay at 0 once
  // destructured.
  return { c, notified: () => count };
}

describe('calendar arithmetic', () => {
  it('pages the record range by month and by week', () => {
    const { c } = controller();
    expect(c.maxMonthPage).toBe(1032);
    // 1 January 1970 is a Thursday, so 4 blank cells + 31410 days + 1 = 31415 cells, which fill
    // 4488 weeks.
    expect(c.maxWeekPage).toBe(4488);
    // 56 years * 12 + 11 months = 683, counted from page 0 for January 1970.
    expect(c.monthPageController?.initialPage).toBe(683);
  });

  it.each([
    [1970, 1, 4],
    [2015, 2, 0],
    [2024, 5, 3],
  ])('%i-%i starts after %i cells with Sunday first', (y, m, offset) => {
    expect(RCalendarUtils.computeFirstDayOffset(y, m)).toBe(offset);
  });

  it('adds months across a year', () => {
    expect(RCalendarUtils.addMonthsToMonthDate(day(1970, 1, 1), 13)).toEqual(day(1971, 2, 1));
  });
});

describe('month grid', () => {
  // Rows are the offset plus the month's days, rounded up to whole weeks: 3 + 31 = 34 cells need 5
  // rows, 5 + 31 = 36 need 6.
  it.each([
    [2024, 5, 5],
    [2015, 2, 4],
    [2026, 5, 6], // 31 days from a Friday
    [2026, 8, 6], // 31 days from a Saturday
  ])('%i-%i has %i rows', (y, m, rows) => {
    expect(monthRowCount(y, m)).toBe(rows);
  });

  it('May 2024 opens with the end of April and closes with 1 June, which take no taps', () => {
    const { c } = controller();
    const cells = monthCells(day(2024, 5, 1), c, day(2024, 5, 15));
    // 3 days of April + 31 of May + 1 of June.
    expect(cells).toHaveLength(35);
    expect(cells.slice(0, 3).map((x) => x.date.getDate())).toEqual([28, 29, 30]);
    expect(cells.at(-1)!.date).toEqual(day(2024, 6, 1));
    expect(cells[0]!.tappable).toBe(false);
    expect(cells[0]!.types).toContain(RCalendarType.differentMonth);
  });

  it('days outside the range are pale and take no taps; a picked day carrying a time is drawn picked', () => {
    const c = RCalendarController.multiple([day(2024, 5, 20, 14, 3)]);
    c.initial(day(2024, 5, 10), day(2024, 5, 25));
    const cells = monthCells(day(2024, 5, 1), c, day(2024, 5, 12));
    const cell = (d: number) => cells.find((x) => x.date.getTime() === day(2024, 5, d).getTime())!;
    expect(cell(9)).toMatchObject({ tappable: false, types: [RCalendarType.disable] });
    expect(cell(26).tappable).toBe(false);
    expect(cell(20).types).toEqual([RCalendarType.selected]);
    expect(cell(12).types).toEqual([RCalendarType.today]);
    expect(cell(11).types).toEqual([RCalendarType.normal]);
  });
});

describe('picking days', () => {
  it('holds two days in ascending order whatever the order of the taps', () => {
    const { c } = controller();
    c.updateSelected(day(2024, 5, 20));
    c.updateSelected(day(2024, 5, 10));
    expect(c.selectedDates).toEqual([day(2024, 5, 10), day(2024, 5, 20)]);
  });

  it('refuses a third day with a toast and notifies no one', () => {
    const toast = vi.spyOn(AppToast, 'show').mockImplementation(() => {});
    const { c, notified } = controller();
    c.updateSelected(day(2024, 5, 10));
    c.updateSelected(day(2024, 5, 20));
    // Both picks have notified by now, so only a change after this point counts.
    const before = notified();
    c.updateSelected(day(2024, 5, 25));
    expect(toast).toHaveBeenCalledWith('最多选择2个');
    expect(notified()).toBe(before);
    expect(c.selectedDates).toHaveLength(2);
  });

  it('a tap on a picked day drops it', () => {
    const { c } = controller();
    c.updateSelected(day(2024, 5, 10));
    c.updateSelected(day(2024, 5, 10));
    expect(c.selectedDates).toEqual([]);
  });

  it('a tap on the day "今日" picked keeps the day, at midnight, after two notifications', () => {
    const { c, notified } = controller();
    c.selectedDate = day(2026, 12, 21, 14, 3);
    // The setter accounts for the first notification; the tap adds two, one for dropping the 14:03
    // entry and one for adding midnight.
    expect(notified()).toBe(1);
    c.updateSelected(day(2026, 12, 21));
    expect(c.selectedDates).toEqual([day(2026, 12, 21)]);
    expect(notified()).toBe(3);
  });

  it('writing the list notifies no one', () => {
    const { c, notified } = controller();
    c.selectedDates = [];
    expect(notified()).toBe(0);
  });
});
