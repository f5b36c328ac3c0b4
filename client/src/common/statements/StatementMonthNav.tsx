/*
 * Draws the links from one month's statement to its neighbours; the caller decides the addresses
 * through `pathOf`, so no route is built here.
 */
import { Link } from 'react-router';
import type { MonthKey } from '../../app/paths/paths.ts';
import { monthLabel, monthOrder, shiftMonth } from './statementText.ts';
import { useText } from '../i18n/i18n.ts';
import { tapLink } from '../ui/controlStyles.ts';

export type StatementMonthNavProps = {
  month: MonthKey;
  /** The address of another month's statement. */
  pathOf: (month: MonthKey) => string;
  now?: Date;
};

/** The month before and after; none after the current month, which has nothing yet. */
export function StatementMonthNav({ month, pathOf, now = new Date() }: StatementMonthNavProps) {
  const t = useText();
  const previous = shiftMonth(month, -1);
  const next = shiftMonth(month, 1);
  // `getMonth()` counts from 0, hence the + 1 to match `MonthKey`. With today in May 2026, the
  // April page links on to May (order 0), while the May page drops the link because June gives 1.
  const current = { year: now.getFullYear(), month: now.getMonth() + 1 };
  return (
    <nav
      aria-label={t('statement.months')}
      className="flex flex-1 flex-wrap items-center justify-between gap-3"
    >
      <Link to={pathOf(previous)} className={tapLink}>
        ← {monthLabel(previous)}
      </Link>
      {monthOrder(next, current) <= 0 && (
        <Link to={pathOf(next)} className={tapLink}>
          {monthLabel(next)} →
        </Link>
      )}
    </nav>
  );
}
