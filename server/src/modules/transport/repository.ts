/*
 * Queries for vehicles, transport expenses and diesel logs, the last two read together with their
 * vehicle. Optional filters are added one by one, and a filter left out does not narrow the
 * result. Expense and diesel lists run newest first and vehicle lists by name, with the id as last
 * tie-break so that equal rows keep a stable order. Functions take the database handle from the
 * caller and open no transaction of their own, so several writes hold together only if the caller
 * passes one.
 */
import type { TransportCategory } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { sql } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { DieselLogTable, TransportExpenseTable, VehicleTable } from '../../db/schema.ts';
import type { KmHundredths, Paise } from '../../db/units.ts';

export type VehicleRow = VehicleTable;
export type ExpenseRow = TransportExpenseTable;
export type DieselLogRow = DieselLogTable;

/** Days are bounds both included; without `unit`, every unit. */
export type Period = { from?: string; to?: string };
export type ExpenseFilter = Period & { unit?: UnitKey; vehicleId?: string; category?: TransportCategory };
export type DieselFilter = Period & { unit?: UnitKey; vehicleId?: string; riderId?: string };

/**
 * The const assertion keeps the literal names, from which Kysely types the selected row.
 */
const vehicleColumns = ['id', 'name', 'number', 'number_key', 'unit', 'status', 'created_at'] as const;

// ---- Vehicles ----

export async function listVehicles(db: Db, filter: { unit?: UnitKey } = {}) {
  // Kysely builders are immutable: where returns a new query, so the result must be assigned back
  // or the filter is lost.
  let query = db.selectFrom('vehicles').select(vehicleColumns);
  if (filter.unit) query = query.where('unit', '=', filter.unit);
  return query.orderBy('name').orderBy('number').orderBy('id').execute();
}

export async function findVehicle(db: Db, id: string): Promise<VehicleRow | undefined> {
  return db.selectFrom('vehicles').select(vehicleColumns).where('id', '=', id).executeTakeFirst();
}

/**
 * Matches the stored key exactly, so the caller must form numberKey the same way as the one it
 * saved.
 */
export async function findVehicleByNumberKey(db: Db, numberKey: string): Promise<VehicleRow | undefined> {
  return db
    .selectFrom('vehicles')
    .select(vehicleColumns)
    .where('number_key', '=', numberKey)
    .executeTakeFirst();
}

export async function insertVehicle(db: Db, vehicle: VehicleRow) {
  await db.insertInto('vehicles').values(vehicle).execute();
}

/**
 * The id and created_at are left out of the type, so an edit cannot move them. An unknown id
 * updates nothing and raises no error.
 */
export async function updateVehicle(
  db: Db,
  id: string,
  changes: Pick<VehicleRow, 'name' | 'number' | 'number_key' | 'unit' | 'status'>,
) {
  await db.updateTable('vehicles').set(changes).where('id', '=', id).execute();
}

/**
 * Gives no sign whether a row was there, unlike deleteExpense.
 */
export async function deleteVehicle(db: Db, id: string) {
  await db.deleteFrom('vehicles').where('id', '=', id).execute();
}

// ---- Expenses ----

/** The columns of a row's vehicle, prefixed `v_`. */
export type VehicleFields = {
  v_name: string;
  v_number: string;
  v_unit: UnitKey;
  v_status: VehicleRow['status'];
};

/**
 * The prefix keeps these apart from the row's own columns: an expense or diesel log has a unit
 * too, and one would overwrite the other in the result object.
 */
const vehicleFields = [
  'v.name as v_name',
  'v.number as v_number',
  'v.unit as v_unit',
  'v.status as v_status',
] as const;

export async function insertExpense(db: Db, expense: ExpenseRow) {
  await db.insertInto('transport_expenses').values(expense).execute();
}

/** Newest first, each with its vehicle. */
export async function listExpenses(db: Db, filter: ExpenseFilter): Promise<(ExpenseRow & VehicleFields)[]> {
  let query = db
    .selectFrom('transport_expenses as e')
    .innerJoin('vehicles as v', 'v.id', 'e.vehicle_id')
    .selectAll('e')
    .select(vehicleFields);
  // Filters by the unit stored on the expense, not the vehicle's, so moving a vehicle to another
  // unit leaves its earlier expenses where they were.
  if (filter.unit) query = query.where('e.unit', '=', filter.unit);
  if (filter.vehicleId) query = query.where('e.vehicle_id', '=', filter.vehicleId);
  if (filter.category) query = query.where('e.category', '=', filter.category);
  if (filter.from) query = query.where('e.expense_date', '>=', filter.from);
  if (filter.to) query = query.where('e.expense_date', '<=', filter.to);
  return query
    .orderBy('e.expense_date', 'desc')
    .orderBy('e.created_at', 'desc')
    .orderBy('e.id', 'desc')
    .execute();
}

export function findExpense(db: Db, id: string): Promise<ExpenseRow | undefined> {
  return db.selectFrom('transport_expenses').selectAll().where('id', '=', id).executeTakeFirst();
}

/**
 * True when a row was deleted, false when the id was not found.
 */
export async function deleteExpense(db: Db, id: string) {
  const result = await db.deleteFrom('transport_expenses').where('id', '=', id).executeTakeFirst();
  // Kysely reports the count as a bigint, hence the conversion before comparing.
  return Number(result.numDeletedRows) > 0;
}

/**
 * Rows of other categories give null, which sum skips; coalesce turns a vehicle with no such cost
 * into 0 instead of null. The fragment names e, so it works only in a query that uses that alias
 * for the expenses.
 */
const categoryTotal = (category: TransportCategory) =>
  sql<Paise>`coalesce(sum(case when e.category = ${category} then e.amount_paise end), 0)`;

/**
 * Diesel and repair totals per vehicle with costs in the unit and period, by vehicle name; every line also carries
 * the totals over all lines, from the same statement.
 */
export async function expenseTotalsByVehicle(db: Db, filter: Omit<ExpenseFilter, 'category'>) {
  // The window sums run after the grouping, over the vehicles' totals: with diesel of 500 and 300
  // paise on two vehicles, both lines carry all_diesel 800. When nothing matches there are no
  // lines, and so no overall totals either; the caller has to take them as zero.
  let query = db
    .selectFrom('transport_expenses as e')
    .innerJoin('vehicles as v', 'v.id', 'e.vehicle_id')
    .select([
      'v.id',
      'v.name',
      'v.number',
      categoryTotal('diesel').as('diesel'),
      categoryTotal('repair').as('repair'),
      sql<Paise>`sum(${categoryTotal('diesel')}) over ()`.as('all_diesel'),
      sql<Paise>`sum(${categoryTotal('repair')}) over ()`.as('all_repair'),
    ])
    .groupBy(['v.id', 'v.name', 'v.number']);
  // Added after groupBy in the builder, yet SQL applies where before grouping, so the filters
  // narrow the overall totals as well.
  if (filter.unit) query = query.where('e.unit', '=', filter.unit);
  if (filter.vehicleId) query = query.where('e.vehicle_id', '=', filter.vehicleId);
  if (filter.from) query = query.where('e.expense_date', '>=', filter.from);
  if (filter.to) query = query.where('e.expense_date', '<=', filter.to);
  return query.orderBy('v.name').orderBy('v.number').orderBy('v.id').execute();
}

// ---- Diesel logs ----

export async function insertDieselLog(db: Db, log: DieselLogRow) {
  await db.insertInto('diesel_logs').values(log).execute();
}

export async function findDieselLog(db: Db, id: string): Promise<DieselLogRow | undefined> {
  return db.selectFrom('diesel_logs').selectAll().where('id', '=', id).executeTakeFirst();
}

/**
 * The type leaves out rider_id, so a log stays with the rider it was entered for.
 */
export async function updateDieselLog(
  db: Db,
  id: string,
  changes: Omit<DieselLogRow, 'id' | 'rider_id' | 'created_at'>,
) {
  await db.updateTable('diesel_logs').set(changes).where('id', '=', id).execute();
}

export async function deleteDieselLog(db: Db, id: string) {
  await db.deleteFrom('diesel_logs').where('id', '=', id).execute();
}

/**
 * Shared by the lists and dieselTotals, so the same filter selects logs by the same conditions in
 * both. The alias d is what the callers build on.
 */
function dieselFiltered(db: Db, filter: DieselFilter) {
  let query = db.selectFrom('diesel_logs as d');
  if (filter.unit) query = query.where('d.unit', '=', filter.unit);
  if (filter.vehicleId) query = query.where('d.vehicle_id', '=', filter.vehicleId);
  if (filter.riderId) query = query.where('d.rider_id', '=', filter.riderId);
  if (filter.from) query = query.where('d.diesel_date', '>=', filter.from);
  if (filter.to) query = query.where('d.diesel_date', '<=', filter.to);
  return query;
}

export type DieselLogLine = DieselLogRow & VehicleFields & { rider_name: string };

/**
 * Returned unexecuted so that listDieselLogsWithReadings can still add its join and column.
 */
const dieselLines = (db: Db, filter: DieselFilter) =>
  dieselFiltered(db, filter)
    .innerJoin('vehicles as v', 'v.id', 'd.vehicle_id')
    .innerJoin('riders as rd', 'rd.id', 'd.rider_id')
    .selectAll('d')
    .select([...vehicleFields, 'rd.name as rider_name'])
    .orderBy('d.diesel_date', 'desc')
    .orderBy('d.created_at', 'desc')
    .orderBy('d.id', 'desc');

/** Newest first, each with its vehicle and rider. */
export async function listDieselLogs(db: Db, filter: DieselFilter): Promise<DieselLogLine[]> {
  return dieselLines(db, filter).execute();
}

/** The same, each also with the end reading of its vehicle's fill before it (null for the vehicle's first). */
export async function listDieselLogsWithReadings(db: Db, filter: DieselFilter) {
  // The filter applies to d alone, so the first fill within a period can still show a reading from
  // before it. The join is an inner one: a log without a row in diesel_log_readings would drop out
  // of the list.
  return dieselLines(db, filter)
    .innerJoin('diesel_log_readings as r', 'r.id', 'd.id')
    .select('r.previous_end_km_hundredths')
    .execute();
}

/** The active vehicles, each with the end reading of its latest fill by any rider (null before its first). */
export async function activeVehiclesWithLastReading(db: Db) {
  // The subquery takes the latest fill by day, not the highest reading or the last one entered: a
  // fill of the 3rd logged after one of the 5th leaves the reading of the 5th in place. As a
  // selected column it gives null when there is no fill, where an inner join would lose the
  // vehicle.
  return db
    .selectFrom('vehicles as v')
    .where('v.status', '=', 'active')
    .select(['v.id', 'v.name', 'v.number', 'v.unit'])
    .select((eb) =>
      eb
        .selectFrom('diesel_logs as d')
        .whereRef('d.vehicle_id', '=', 'v.id')
        .select('d.end_km_hundredths')
        .orderBy('d.diesel_date', 'desc')
        .orderBy('d.created_at', 'desc')
        .orderBy('d.id', 'desc')
        .limit(1)
        .as('last_end_km_hundredths'),
    )
    .orderBy('v.name')
    .orderBy('v.number')
    .orderBy('v.id')
    .execute();
}

export async function dieselTotals(db: Db, filter: DieselFilter) {
  // An aggregate without groupBy yields one row even when no log matches, so an empty period gives
  // zeros and does not throw. The types given to sql are not checked or converted at run time; the
  // values come as the driver delivers them.
  return dieselFiltered(db, filter)
    .select([
      sql<Paise>`coalesce(sum(d.amount_paise), 0)`.as('amount'),
      sql<KmHundredths>`coalesce(sum(d.km_run_hundredths), 0)`.as('km'),
      sql<number>`count(*)`.as('count'),
    ])
    .executeTakeFirstOrThrow();
}
