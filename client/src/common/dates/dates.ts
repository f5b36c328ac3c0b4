/** A calendar day written YYYY-MM-DD, naming a local day with no time and no zone. */
export type DateText = string;

export type PeriodKind = 'daily' | 'weekly' | 'monthly';

export type DateRange = { from: DateText; to: DateText };

/** `value` is "" for all months, else the month's first and last day joined by "|". */
export type MonthOption = { label: string; value: string };

export type MonthChoice = { month: number; year: number };

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const twoDigits = (n: number) => String(n).padStart(2, '0');

export function toLocalIsoDate(date: Date = new Date()): DateText {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The UTC day, which in India lags the local day until 05:30. */
export function todayUtcIsoDate(now: Date = new Date()): DateText {
  return now.toISOString().slice(0, 10);
}

/** Local midnight of the day: read as UTC it would be the previous day west of Greenwich. */
export function readLocalDate(text: DateText): Date {
  return new Date(`${text}T00:00:00`);
}

/** A bare day in the device locale's plain numeric form. */
export const localDayText = (text: DateText): string => readLocalDate(text).toLocaleDateString();

export function periodBounds(kind: PeriodKind, date: DateText): DateRange {
  const day = readLocalDate(date);
  const [year, month, dayOfMonth] = [day.getFullYear(), day.getMonth(), day.getDate()];
  if (kind === 'weekly') {
    const sinceMonday = (day.getDay() + 6) % 7;
    return {
      from: toLocalIsoDate(new Date(year, month, dayOfMonth - sinceMonday)),
      to: toLocalIsoDate(new Date(year, month, dayOfMonth - sinceMonday + 6)),
    };
  }
  if (kind === 'monthly') {
    return { from: toLocalIsoDate(new Date(year, month, 1)), to: lastDayOfMonth(year, month + 1) };
  }
  return { from: date, to: date };
}

/** `month` counts from 1. */
export function lastDayOfMonth(year: number, month: number): DateText {
  return toLocalIsoDate(new Date(year, month, 0));
}

/** A month's option value (see `MonthOption`); `month` counts from 1. */
export const monthValue = (year: number, month: number): string =>
  `${toLocalIsoDate(new Date(year, month - 1, 1))}|${lastDayOfMonth(year, month)}`;

/** "All months" and then each month of the current year. */
export function monthFilterOptions(now: Date = new Date()): MonthOption[] {
  const year = now.getFullYear();
  return [
    { label: 'All months', value: '' },
    ...monthNames.map((name, index) => ({ label: `${name} ${year}`, value: monthValue(year, index + 1) })),
  ];
}

/** Next month, this month and the three before it. */
export function recentMonthChoices(now: Date = new Date()): MonthChoice[] {
  return [1, 0, -1, -2, -3].map((offset) => {
    const first = new Date(now.getFullYear(), now.getMonth() + offset, 1);
    return { month: first.getMonth() + 1, year: first.getFullYear() };
  });
}

export function monthToDateRange(now: Date = new Date()): DateRange {
  return { from: toLocalIsoDate(new Date(now.getFullYear(), now.getMonth(), 1)), to: toLocalIsoDate(now) };
}
