import { useCallback, useMemo, useState } from 'react';
import { periodBounds, toLocalIsoDate, type DateRange, type DateText, type PeriodKind } from './dates.ts';
import { formatDisplayDate } from '../formats/formats.ts';
import type { TextFunction } from '../i18n/i18n.ts';

export const periodKindChoices = (t: TextFunction): readonly { id: PeriodKind; name: string }[] => [
  { id: 'daily', name: t('period.daily') },
  { id: 'weekly', name: t('period.weekly') },
  { id: 'monthly', name: t('period.monthly') },
];

/** The caption of the date field that picks the period. */
export const anchorDateLabel = (kind: PeriodKind, t: TextFunction): string =>
  ({ daily: t('common.date'), weekly: t('period.anyDateInWeek'), monthly: t('period.anyDateInMonth') })[kind];

/** The day itself for a daily period, else "{from} – {to}". */
export function periodLabel(kind: PeriodKind, { from, to }: DateRange): string {
  return kind === 'daily' ? formatDisplayDate(from) : `${formatDisplayDate(from)} – ${formatDisplayDate(to)}`;
}

/** The period in a file name: the day, "2026-12" for a month, "{from}-to-{to}" for a week. */
export function periodFilePart(kind: PeriodKind, { from, to }: DateRange): string {
  switch (kind) {
    case 'daily':
      return from;
    case 'monthly':
      return from.slice(0, 7);
    case 'weekly':
      return `${from}-to-${to}`;
  }
}

/** The period fields' state, starting with today; a cleared date field keeps the period around the last day it held. */
export function usePeriodChoice() {
  const [kind, setKind] = useState<PeriodKind>('daily');
  const [anchor, setAnchor] = useState<DateText>(() => toLocalIsoDate());
  const [periodAnchor, setPeriodAnchor] = useState(anchor);
  const bounds = useMemo(() => periodBounds(kind, periodAnchor), [kind, periodAnchor]);

  /** Takes the fields' new values; answers the bounds of the period they now choose. The same function until the
   * period's day changes, so fields given it are not drawn again for nothing. */
  const change = useCallback(
    (nextKind: PeriodKind, nextAnchor: DateText): DateRange => {
      const day = nextAnchor === '' ? periodAnchor : nextAnchor;
      setKind(nextKind);
      setAnchor(nextAnchor);
      setPeriodAnchor(day);
      return periodBounds(nextKind, day);
    },
    [periodAnchor],
  );

  return { kind, anchor, bounds, change };
}
