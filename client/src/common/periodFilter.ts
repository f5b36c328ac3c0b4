import type { DateRange, PeriodKind } from './dates.ts';
import { formatDisplayDate } from './formats.ts';

export const periodKindChoices: readonly { kind: PeriodKind; label: string }[] = [
  { kind: 'daily', label: 'Daily' },
  { kind: 'weekly', label: 'Weekly' },
  { kind: 'monthly', label: 'Monthly' },
];

/** The caption of the date field that picks the period. */
export const anchorDateLabel: Record<PeriodKind, string> = {
  daily: 'Date',
  weekly: 'Any date in week',
  monthly: 'Any date in month',
};

/** The day itself for a daily period, else "{from} – {to}". */
export function periodLabel(kind: PeriodKind, { from, to }: DateRange): string {
  return kind === 'daily' ? formatDisplayDate(from) : `${formatDisplayDate(from)} – ${formatDisplayDate(to)}`;
}
