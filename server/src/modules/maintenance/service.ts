/*
 * Records, lists, deletes and totals maintenance costs. Creating and deleting each run in one
 * transaction that checks the cost's month is open, then writes the row change and its audit
 * entry, so both are kept or neither. Listing and totalling only read. Amounts become paise on the
 * way in and are converted back on the way out.
 */
import type {
  createMaintenanceExpenseBodySchema,
  MaintenanceExpense,
  MaintenanceSummary,
} from '@morvane/contract/operations.ts';
import { v7 as uuidv7 } from 'uuid';
import type { z } from 'zod';
import { type Clock, refuseAfterToday } from '../../core/clock.ts';
import { notFound } from '../../core/errors.ts';
import { transaction } from '../../db/constraints.ts';
import type { Db } from '../../db/database.ts';
import { fromPaise, toPaise } from '../../db/units.ts';
import { type Actor, recordChange, rupees } from '../audit/service.ts';
import { refuseClosedDays } from '../months/service.ts';
import * as repository from './repository.ts';

export type MaintenanceService = ReturnType<typeof createMaintenanceService>;

type CreateExpense = z.infer<typeof createMaintenanceExpenseBodySchema>;

const toExpense = (row: repository.ExpenseRow): MaintenanceExpense => ({
  id: row.id,
  expenseDate: row.expense_date,
  category: row.category,
  amount: fromPaise(row.amount_paise),
  description: row.description,
  unit: row.unit,
});

/**
 * The part both audit entries share; `what` is the summary's verb, "recorded" or "deleted".
 */
const audited = (row: repository.ExpenseRow, what: string) => ({
  kind: 'maintenance_expense' as const,
  recordId: row.id,
  summary: `Maintenance cost of ${row.expense_date} ${what}: ${row.category}, ${rupees(row.amount_paise)}`,
});

/**
 * The units' upkeep: food, machinery and other costs. A cost recorded without a unit (on the all-units page, which
 * has no unit to give and no record to take one from) belongs to no unit: only the all-units lists and totals, which
 * filter by no unit, include it.
 */
export function createMaintenanceService({
  db,
  clock,
  timeZone,
}: {
  db: Db;
  clock: Clock;
  timeZone: string;
}) {
  return {
    create: (by: Actor, body: CreateExpense): Promise<MaintenanceExpense> =>
      transaction(db, async (trx) => {
        refuseAfterToday('expense_date', body.expense_date, clock, timeZone);
        // Runs on `trx` and before the insert: it holds the month open until the transaction ends,
        // so a close cannot come between this check and the write.
        await refuseClosedDays(trx, [body.expense_date]);
        // Taken once, so that the row and its audit entry carry the same time.
        const at = clock.now();
        const row: repository.ExpenseRow = {
          id: uuidv7(),
          category: body.category,
          unit: body.unit ?? null,
          amount_paise: toPaise(body.amount),
          expense_date: body.expense_date,
          description: body.description,
          created_at: at.toISOString(),
        };
        await repository.insertExpense(trx, row);
        await recordChange(trx, { by, at, ...audited(row, 'recorded'), after: row });
        return toExpense(row);
      }),

    list: async (filter: repository.ExpenseFilter) =>
      (await repository.listExpenses(db, filter)).map(toExpense),

    delete: (by: Actor, id: string) =>
      transaction(db, async (trx) => {
        // Read before the delete, because the row's day tells which month must be open, and the
        // audit entry keeps the whole row as `before`.
        const row = await repository.findExpense(trx, id);
        if (!row) throw notFound('Expense not found.');
        await refuseClosedDays(trx, [row.expense_date]);
        await repository.deleteExpense(trx, id);
        await recordChange(trx, { by, at: clock.now(), ...audited(row, 'deleted'), before: row });
      }),

    async summary(filter: Omit<repository.ExpenseFilter, 'category'>): Promise<MaintenanceSummary> {
      // The grand total comes from the query's own sum over the matching rows, not from adding the
      // three categories here.
      const totals = await repository.expenseTotals(db, filter);
      return {
        foodTotal: fromPaise(totals.food),
        machineryTotal: fromPaise(totals.machinery),
        othersTotal: fromPaise(totals.others),
        grandTotal: fromPaise(totals.total),
      };
    },
  };
}
