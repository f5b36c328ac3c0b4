import type { UnitKey } from '@morvane/contract/units.ts';
import { type Expression, type RawBuilder, sql } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { KgHundredths, KmHundredths, Paise } from '../../db/units.ts';

/** Days, both included. */
export type Period = { from: string; to: string };

/** Whole sums as the database adds them; PostgreSQL's `sum` of a bigint is numeric, read back as a number. */
const total = <T>(expression: Expression<unknown>) => sql<T>`coalesce(sum(${expression}), 0)`;

/** 1 for a fill that starts below the end of its vehicle's fill before it. */
const belowPrevious = sql<number>`case when r.previous_end_km_hundredths > d.start_km_hundredths then 1 else 0 end`;

/** The kilometres between the previous fill's end and this one's start, when it starts above it. */
const gapBefore = sql<KmHundredths>`case when r.previous_end_km_hundredths < d.start_km_hundredths
  then d.start_km_hundredths - r.previous_end_km_hundredths else 0 end`;

/** The period's fills, each beside its vehicle's end reading before it (also from before the period). */
const fillsWithReadings = (db: Db, { from, to }: Period) =>
  db
    .selectFrom('diesel_logs as d')
    .innerJoin('diesel_log_readings as r', 'r.id', 'd.id')
    .where('d.diesel_date', '>=', from)
    .where('d.diesel_date', '<=', to);

/** Every rider with pickups or fills in the period, by name. */
export async function riderCosts(db: Db, period: Period) {
  const pickups = db
    .selectFrom('pickups as p')
    .where('p.pickup_date', '>=', period.from)
    .where('p.pickup_date', '<=', period.to)
    .groupBy('p.rider_id')
    .select([
      'p.rider_id',
      total<KgHundredths>(sql`p.kg_hundredths`).as('kg'),
      total<Paise>(sql`p.amount_paise`).as('amount'),
    ]);
  const fills = fillsWithReadings(db, period)
    .groupBy('d.rider_id')
    .select([
      'd.rider_id',
      sql<number>`count(*)`.as('fills'),
      total<KmHundredths>(sql`d.km_run_hundredths`).as('km'),
      total<Paise>(sql`d.amount_paise`).as('amount'),
      total<number>(belowPrevious).as('problems'),
    ]);
  return db
    .selectFrom('riders as rd')
    .leftJoin(pickups.as('pt'), 'pt.rider_id', 'rd.id')
    .leftJoin(fills.as('ft'), 'ft.rider_id', 'rd.id')
    .where((where) => where.or([where('pt.rider_id', 'is not', null), where('ft.rider_id', 'is not', null)]))
    .select([
      'rd.id',
      'rd.name',
      sql<KgHundredths>`coalesce(pt.kg, 0)`.as('kg'),
      sql<Paise>`coalesce(pt.amount, 0)`.as('pickup_amount'),
      sql<number>`coalesce(ft.fills, 0)`.as('fills'),
      sql<KmHundredths>`coalesce(ft.km, 0)`.as('km'),
      sql<Paise>`coalesce(ft.amount, 0)`.as('diesel_amount'),
      sql<number>`coalesce(ft.problems, 0)`.as('reading_problems'),
    ])
    .orderBy('rd.name')
    .orderBy('rd.id')
    .execute();
}

const year = (day: string) => sql<number>`cast(substr(${sql.ref(day)}, 1, 4) as integer)`;
const month = (day: string) => sql<number>`cast(substr(${sql.ref(day)}, 6, 2) as integer)`;

export const costColumns = [
  'salaries',
  'maintenance',
  'transport_diesel',
  'transport_repair',
  'rider_diesel',
] as const;
type CostColumn = (typeof costColumns)[number];

/** One source's line of costs: the columns it fills, 0 in the others, so that every source lines up. */
const costLine = (filled: Partial<Record<CostColumn, RawBuilder<Paise>>>) =>
  costColumns.map((column) => (filled[column] ?? sql<Paise>`0`).as(column));

const amount = sql<Paise>`amount_paise`;

/** A dated source's unit, year and month, by its day. */
const datedBy = (day: string) => ['unit', year(day).as('year'), month(day).as('month')] as const;

/**
 * Each unit's costs by month, one line per unit and month that has any, with their total. Salary payments count by
 * the month they pay for, whole months the period touches; the other costs by their day within the period.
 */
export async function unitMonthCosts(db: Db, { from, to }: Period) {
  const yearMonth = (day: string) => Number(day.slice(0, 4)) * 100 + Number(day.slice(5, 7));
  const salaries = db
    .selectFrom('salary_payments')
    .where(sql<boolean>`year * 100 + month between ${yearMonth(from)} and ${yearMonth(to)}`)
    .select([sql<UnitKey | null>`unit`.as('unit'), 'year', 'month', ...costLine({ salaries: amount })]);
  const maintenance = db
    .selectFrom('maintenance_expenses')
    .where('expense_date', '>=', from)
    .where('expense_date', '<=', to)
    .select([...datedBy('expense_date'), ...costLine({ maintenance: amount })]);
  const transport = db
    .selectFrom('transport_expenses')
    .where('expense_date', '>=', from)
    .where('expense_date', '<=', to)
    .select([
      ...datedBy('expense_date'),
      ...costLine({
        transport_diesel: sql<Paise>`case when category = 'diesel' then amount_paise else 0 end`,
        transport_repair: sql<Paise>`case when category = 'repair' then amount_paise else 0 end`,
      }),
    ]);
  const riderDiesel = db
    .selectFrom('diesel_logs')
    .where('diesel_date', '>=', from)
    .where('diesel_date', '<=', to)
    .select([...datedBy('diesel_date'), ...costLine({ rider_diesel: amount })]);
  const costs = salaries.unionAll(maintenance).unionAll(transport).unionAll(riderDiesel);
  return db
    .selectFrom(costs.as('c'))
    .groupBy(['c.unit', 'c.year', 'c.month'])
    .select([
      'c.unit',
      'c.year',
      'c.month',
      ...costColumns.map((column) => total<Paise>(sql.ref(`c.${column}`)).as(column)),
      total<Paise>(
        sql.join(
          costColumns.map((column) => sql.ref(`c.${column}`)),
          sql` + `,
        ),
      ).as('total'),
    ])
    .execute();
}

/** Every vehicle with fills in the period, by name and number. */
export async function vehicleCosts(db: Db, period: Period) {
  return fillsWithReadings(db, period)
    .innerJoin('vehicles as v', 'v.id', 'd.vehicle_id')
    .groupBy(['v.id', 'v.name', 'v.number', 'v.unit'])
    .select([
      'v.id',
      'v.name',
      'v.number',
      'v.unit',
      sql<number>`count(*)`.as('fills'),
      total<KmHundredths>(sql`d.km_run_hundredths`).as('km'),
      total<Paise>(sql`d.amount_paise`).as('diesel_amount'),
      total<number>(belowPrevious).as('reading_problems'),
      total<KmHundredths>(gapBefore).as('uncovered_km'),
    ])
    .orderBy('v.name')
    .orderBy('v.number')
    .orderBy('v.id')
    .execute();
}
