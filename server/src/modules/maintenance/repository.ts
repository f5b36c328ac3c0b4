/*
 * Reads and writes the rows of maintenance costs. The list and the totals start from the same
 * filtered query, so the same filter covers the same rows in both. Amounts stay in paise here, and
 * refusing closed months or unknown ids is left to the caller.
 */
import type { MaintenanceCategory } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { sql } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { MaintenanceExpenseTable } from '../../db/schema.ts';
import type { Paise } from '../../db/units.ts';

export type ExpenseRow = MaintenanceExpenseTable;

/** Without `unit`, every cost, those of no unit too; `from` and `to` are days, both included. */
export type ExpenseFilter = { unit?: UnitKey; category?: MaintenanceCategory; from?: string; to?: string };

/**
 * Conditions given are joined with AND. Kysely's builders are immutable, so each `where` has to be
 * assigned back or it is lost.
 */
function filtered(db: Db, filter: ExpenseFilter) {
  let query = db.selectFrom('maintenance_expenses');
  if (filter.unit) query = query.where('unit', '=', filter.unit);
  if (filter.category) query = query.where('category', '=', filter.category);
  if (filter.from) query = query.where('expense_date', '>=', filter.from);
  if (filter.to) query = query.where('expense_date', '<=', filter.to);
  return query;
}

export async function insertExpense(db: Db, expense: ExpenseRow) {
  await db.insertInto('maintenance_expenses').values(expense).execute();
}

/** Newest first. */
export async function listExpenses(db: Db, filter: ExpenseFilter): Promise<ExpenseRow[]> {
  return filtered(db, filter)
    .selectAll()
    .orderBy('expense_date', 'desc')
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

export function findExpense(db: Db, id: string): Promise<ExpenseRow | undefined> {
  return db.selectFrom('maintenance_expenses').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function deleteExpense(db: Db, id: string) {
  const result = await db.deleteFrom('maintenance_expenses').where('id', '=', id).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/** The totals per category and overall, in one pass. */
export async function expenseTotals(db: Db, filter: Omit<ExpenseFilter, 'category'>) {
  // Other categories give null in the case, which sum skips; coalesce turns a sum over nothing
  // into 0. Rows of 500 food and 300 others give 500, 0, 300 and a total of 800.
  const totalOf = (category: MaintenanceCategory) =>
    sql<Paise>`coalesce(sum(case when category = ${category} then amount_paise end), 0)`;
  // Aggregates without a group by return one row even when no cost matches, so an empty filter
  // result gives zeros, not an error.
  return filtered(db, filter)
    .select([
      totalOf('food').as('food'),
      totalOf('machinery').as('machinery'),
      totalOf('others').as('others'),
      sql<Paise>`coalesce(sum(amount_paise), 0)`.as('total'),
    ])
    .executeTakeFirstOrThrow();
}
