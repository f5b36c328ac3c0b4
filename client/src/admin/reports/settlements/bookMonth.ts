import type { BookMonth } from '@morvane/contract/audit.ts';
import { toLocalIsoDate } from '../../../common/dates/dates.ts';
import { formatMonthAndYear } from '../../../common/formats/formats.ts';

/** The calendar month a settlements month choice ("{first}|{last}") names, and what its books allow. */
export type ChosenMonth = {
  year: number;
  month: number;
  /** "May 2026". */
  title: string;
  closed: boolean;
  /** Only a month that has ended can be closed. */
  ended: boolean;
};

/** Undefined for "All months". */
export function chosenMonth(value: string, months: readonly BookMonth[], now: Date): ChosenMonth | undefined {
  if (value === '') return undefined;
  const [first, last] = value.split('|') as [string, string];
  const [year, month] = first.split('-').map(Number) as [number, number];
  return {
    year,
    month,
    title: formatMonthAndYear(year, month),
    closed: months.some((entry) => entry.year === year && entry.month === month && entry.state === 'closed'),
    ended: last < toLocalIsoDate(now),
  };
}
