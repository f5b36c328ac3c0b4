/*
 * Fixes the calendar rules behind the period and month choices: where a week, month or day begins
 * and ends, which months are offered, and which day counts as today. Fixed dates are passed in, so
 * results don't depend on when the tests run. Dates built from parts are local, while instants
 * written with an offset test the UTC day.
 */
import { describe, expect, it } from 'vitest';
import {
  lastDayOfMonth,
  localDayText,
  monthFilterOptions,
  monthToDateRange,
  periodBounds,
  recentMonthChoices,
  toLocalIsoDate,
  todayUtcIsoDate,
  type PeriodKind,
} from './dates.ts';

describe('periodBounds', () => {
  // Weeks run from Monday to Sunday and both ends are included, so a daily period starts and ends
  // on the same date.
  it.each<[PeriodKind, string, string, string]>([
    ['weekly', '2025-01-01', '2024-12-30', '2025-01-05'], // Wednesday, week crosses the year
    ['weekly', '2025-01-05', '2024-12-30', '2025-01-05'], // Sunday ends its week
    ['weekly', '2024-12-30', '2024-12-30', '2025-01-05'], // Monday starts it
    ['monthly', '2024-02-10', '2024-02-01', '2024-02-29'],
    ['monthly', '2023-02-28', '2023-02-01', '2023-02-28'],
    ['monthly', '2024-12-31', '2024-12-01', '2024-12-31'],
    ['daily', '2024-03-10', '2024-03-10', '2024-03-10'],
  ])('%s around %s runs from %s to %s', (kind, date, from, to) => {
    expect(periodBounds(kind, date)).toEqual({ from, to });
  });
});

describe('month lists', () => {
  it.each([
    [2024, 2, '2024-02-29'],
    [2023, 2, '2023-02-28'],
    [2024, 4, '2024-04-30'],
    [2024, 12, '2024-12-31'],
  ])('the last day of %d-%d is %s', (year, month, day) => {
    expect(lastDayOfMonth(year, month)).toBe(day);
  });

  it('offers all months and then the twelve months of the current year', () => {
    // JavaScript counts months from 0, so this is 15 July; the list still runs from January to
    // December. A value joins the first and last day with a bar.
    const options = monthFilterOptions(new Date(2024, 6, 15));
    expect(options).toHaveLength(13);
    expect(options.slice(0, 3)).toEqual([
      { label: 'All months', value: '' },
      { label: 'January 2024', value: '2024-01-01|2024-01-31' },
      { label: 'February 2024', value: '2024-02-01|2024-02-29' },
    ]);
    expect(options[12]).toEqual({ label: 'December 2024', value: '2024-12-01|2024-12-31' });
  });

  // Five months are expected, newest first, crossing the year in either direction. The 31st
  // matters: stepping back by month on that day would turn 31 November into 1 December and repeat
  // a month.
  it.each([
    [
      new Date(2025, 0, 20),
      [
        [2025, 2],
        [2025, 1],
        [2024, 12],
        [2024, 11],
        [2024, 10],
      ],
    ],
    [
      new Date(2024, 11, 31, 23, 59),
      [
        [2025, 1],
        [2024, 12],
        [2024, 11],
        [2024, 10],
        [2024, 9],
      ],
    ],
  ])('recent months for %s run from next month back', (now, expected) => {
    expect(recentMonthChoices(now)).toEqual(expected.map(([year, month]) => ({ year, month })));
  });

  it('reaches from the first of the month to today', () => {
    expect(monthToDateRange(new Date(2024, 1, 29, 23, 30))).toEqual({ from: '2024-02-01', to: '2024-02-29' });
  });
});

describe('today', () => {
  // Five minutes after and five minutes before midnight cover both sides of Greenwich: a UTC
  // reading would get the first wrong in zones ahead of it and the second in zones behind.
  it('takes the local day, whatever the UTC day is', () => {
    expect(toLocalIsoDate(new Date(2025, 0, 1, 0, 5))).toBe('2025-01-01');
    expect(toLocalIsoDate(new Date(2024, 11, 31, 23, 55))).toBe('2024-12-31');
  });

  // India's midnight comes 5.5 hours before the UTC one, so 05:29:59 there is still 23:59:59 of
  // the previous UTC day, and 05:30 starts the new one.
  it.each([
    ['2025-01-01T01:00:00+05:30', '2024-12-31'],
    ['2025-01-01T05:29:59+05:30', '2024-12-31'],
    ['2025-01-01T05:30:00+05:30', '2025-01-01'],
    ['2024-12-31T21:00:00-05:00', '2025-01-01'],
  ])('the UTC day of %s is %s', (instant, day) => {
    expect(todayUtcIsoDate(new Date(instant))).toBe(day);
  });
});

describe('a bare day in the device locale', () => {
  // The expected text is formatted by the same device, so the test holds in any locale.
  it('names the day it says, in every zone', () => {
    // Read as UTC midnight it would name the 4th west of Greenwich.
    expect(localDayText('2024-05-05')).toBe(new Date(2024, 4, 5).toLocaleDateString());
  });
});
