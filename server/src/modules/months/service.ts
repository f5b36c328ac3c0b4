import type { BookMonth } from '@morvane/contract/audit.ts';
import type { Db } from '../../db/database.ts';
import { transaction } from '../../db/constraints.ts';
import { businessDay, type Clock } from '../../core/clock.ts';
import { conflict, unprocessable } from '../../core/errors.ts';
import { type Month, monthKey, monthOfDay, monthRange, monthTitle } from '../../core/months.ts';
import { type Actor, recordChange, type UserActor } from '../audit/service.ts';
import * as repository from './repository.ts';

export type MonthsService = ReturnType<typeof createMonthsService>;

const closedRefusal = (month: Month) =>
  conflict(`${monthTitle(month)} is closed. Reopen it to make changes.`);

/**
 * For the modules that write into months, inside their transaction and before their writes: refuses the write
 * when one of the months is closed, and holds them open until the transaction ends, so that a close running at
 * the same time waits for this write or refuses it.
 */
export async function refuseClosedMonths(trx: Db, months: Month[]) {
  if (months.length === 0) return;
  await repository.lockMonths(trx, months, 'shared');
  const [closed] = await repository.closedAmong(trx, months);
  if (closed) throw closedRefusal(closed);
}

/** The same, for the months of the days (YYYY-MM-DD). */
export const refuseClosedDays = (trx: Db, days: string[]) => refuseClosedMonths(trx, days.map(monthOfDay));

/** Whether the month is closed, for a reader that only marks it. */
export const isClosed = async (db: Db, month: Month) =>
  (await repository.findClosed(db, month)) !== undefined;

/** A month that has not ended yet can be neither settled nor closed. */
export function refuseUnended(month: Month, today: string) {
  if (monthRange(month).to >= today) throw unprocessable(`${monthKey(month)} has not ended yet.`);
}

const toBookMonth = (row: repository.ClosedMonthRow): BookMonth => ({
  year: row.year,
  month: row.month,
  state: 'closed',
  closedAt: row.closed_at,
  closedBy: row.closer_phone,
});

const stored = (row: repository.ClosedMonthRow) => ({
  year: row.year,
  month: row.month,
  closed_at: row.closed_at,
  closed_by: row.closed_by,
});

export function createMonthsService({ db, clock, timeZone }: { db: Db; clock: Clock; timeZone: string }) {
  return {
    /** Every month with pickups or closed, newest first. */
    async list(): Promise<BookMonth[]> {
      const closed = new Map((await repository.listClosed(db)).map((row) => [monthKey(row), row]));
      const keys = new Set([...(await repository.pickupMonths(db)), ...closed.keys()]);
      return [...keys]
        .sort()
        .reverse()
        .map((key) => {
          const row = closed.get(key);
          return row ? toBookMonth(row) : { ...monthOfDay(`${key}-01`), state: 'open' };
        });
    },

    /** Pending pickups stay payable; closing a closed month changes nothing. */
    close: (by: UserActor, month: Month): Promise<BookMonth> =>
      transaction(db, async (trx) => {
        refuseUnended(month, businessDay(clock.now(), timeZone));
        await repository.lockMonths(trx, [month], 'exclusive');
        const existing = await repository.findClosed(trx, month);
        if (existing) return toBookMonth(existing);
        const at = clock.now();
        await repository.insertClosed(trx, { ...month, closed_at: at.toISOString(), closed_by: by.id });
        const row = (await repository.findClosed(trx, month))!;
        await recordChange(trx, {
          by,
          at,
          kind: 'month',
          recordId: monthKey(month),
          summary: `Closed ${monthTitle(month)}`,
          after: stored(row),
        });
        return toBookMonth(row);
      }),

    reopen: (by: Actor, month: Month, reason: string): Promise<BookMonth> =>
      transaction(db, async (trx) => {
        await repository.lockMonths(trx, [month], 'exclusive');
        const existing = await repository.findClosed(trx, month);
        if (!existing) throw conflict(`${monthTitle(month)} is not closed.`);
        await repository.deleteClosed(trx, month);
        await recordChange(trx, {
          by,
          at: clock.now(),
          kind: 'month',
          recordId: monthKey(month),
          summary: `Reopened ${monthTitle(month)}`,
          before: stored(existing),
          reason,
        });
        return { ...month, state: 'open' };
      }),
  };
}
