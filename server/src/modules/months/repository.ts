import { sql } from 'kysely';
import { databaseKind, type Db } from '../../db/database.ts';
import type { Month } from '../../core/months.ts';

/** The advisory locks' first key: the books' months, apart from any other use of advisory locks. */
const monthLocks = 2801;

/**
 * Holds the months against a close (shared) or against every write into them (exclusive) until the transaction
 * ends, so that a write's check that its month is open stays true until it commits. SQLite runs one transaction
 * at a time and needs none.
 */
export async function lockMonths(db: Db, months: Month[], mode: 'shared' | 'exclusive') {
  if (databaseKind(db) !== 'postgres' || months.length === 0) return;
  const keys = [...new Set(months.map(({ year, month }) => year * 12 + month - 1))].sort((a, b) => a - b);
  // In one order, so that two writers never wait for each other.
  for (const key of keys) {
    if (mode === 'shared') await sql`select pg_advisory_xact_lock_shared(${monthLocks}, ${key})`.execute(db);
    else await sql`select pg_advisory_xact_lock(${monthLocks}, ${key})`.execute(db);
  }
}

const closedMonths = (db: Db) =>
  db
    .selectFrom('closed_months as c')
    .innerJoin('users as u', 'u.id', 'c.closed_by')
    .select(['c.year', 'c.month', 'c.closed_at', 'c.closed_by', 'u.login_phone as closer_phone']);

export type ClosedMonthRow = Awaited<ReturnType<ReturnType<typeof closedMonths>['execute']>>[number];

export const listClosed = (db: Db) => closedMonths(db).execute();

export const findClosed = (db: Db, month: Month) =>
  closedMonths(db).where('c.year', '=', month.year).where('c.month', '=', month.month).executeTakeFirst();

/** The closed ones among the months. */
export function closedAmong(db: Db, months: Month[]) {
  return db
    .selectFrom('closed_months')
    .select(['year', 'month'])
    .where((eb) =>
      eb.or(months.map(({ year, month }) => eb.and([eb('year', '=', year), eb('month', '=', month)]))),
    )
    .orderBy('year')
    .orderBy('month')
    .execute();
}

export async function insertClosed(
  db: Db,
  row: { year: number; month: number; closed_at: string; closed_by: string },
) {
  await db.insertInto('closed_months').values(row).execute();
}

export async function deleteClosed(db: Db, month: Month) {
  await db
    .deleteFrom('closed_months')
    .where('year', '=', month.year)
    .where('month', '=', month.month)
    .execute();
}

/** Every month that has pickups, as YYYY-MM. */
export async function pickupMonths(db: Db): Promise<string[]> {
  const rows = await db
    .selectFrom('pickups')
    .select(sql<string>`substr(pickup_date, 1, 7)`.as('month'))
    .distinct()
    .execute();
  return rows.map((row) => row.month);
}
