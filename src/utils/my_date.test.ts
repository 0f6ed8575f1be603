/*
 * Tests the lenient parsing and the formatting of dates against a frozen clock, since a time alone
 * and a missing date both take their day from now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyDate } from './my_date';

// Months count from 0 in `Date`, so this is 6 May 2024, 09:15 local time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 6, 9, 15, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MyDate', () => {
  it.each([
    ['a server time', '2024-03-01 12:34:56', '2024-03-01 12:34:56'],
    ['a time alone, as today', '08:30:00', '2024-05-06 08:30:00'],
    ['a "T" and a fraction', '2024-03-01T12:34:56.789', '2024-03-01 12:34:56'],
    ['a date alone', '2024-03-01', '2024-03-01 00:00:00'],
    ['a month out of range, rolled over', '2024-13-01 00:00:00', '2025-01-01 00:00:00'],
    ['no date at all', 'soon', ''],
  ])('formats %s', (_what, text, shown) => {
    expect(MyDate.format('yyyy-MM-dd HH:mm:ss', text)).toBe(shown);
  });

  it('formats the current time without a date', () => {
    expect(MyDate.format('yyyy-MM-dd HH:mm')).toBe('2024-05-06 09:15');
  });

  // Compared in UTC, so the result doesn't depend on the machine's time zone: 12:00 at +08:00 is
  // 04:00Z.
  it('reads a zone as that instant', () => {
    expect(MyDate.parse('2024-03-01T12:00:00Z')?.toISOString()).toBe('2024-03-01T12:00:00.000Z');
    expect(MyDate.parse('2024-03-01T12:00:00+08:00')?.toISOString()).toBe('2024-03-01T04:00:00.000Z');
  });
});
