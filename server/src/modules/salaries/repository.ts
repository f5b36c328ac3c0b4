import type { UnitKey } from '@morvane/contract/units.ts';
import { sql } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { EmployeeTable, SalaryPaymentTable } from '../../db/schema.ts';
import type { Paise } from '../../db/units.ts';

export type EmployeeRow = EmployeeTable;

const employeeColumns = [
  'id',
  'name',
  'phone',
  'category',
  'unit',
  'monthly_salary_paise',
  'status',
  'created_on',
  'created_at',
] as const;

/**
 * Without a unit, employees of all units are returned. `id` breaks ties between equal names, which
 * keeps the order stable.
 */
export async function listEmployees(db: Db, unit?: UnitKey): Promise<EmployeeRow[]> {
  let query = db.selectFrom('employees').select(employeeColumns);
  if (unit) query = query.where('unit', '=', unit);
  return query.orderBy('name').orderBy('id').execute();
}

export async function findEmployee(db: Db, id: string): Promise<EmployeeRow | undefined> {
  return db.selectFrom('employees').select(employeeColumns).where('id', '=', id).executeTakeFirst();
}

export async function insertEmployee(db: Db, employee: EmployeeRow) {
  await db.insertInto('employees').values(employee).execute();
}

/**
 * False when no employee has the id. The creation columns are not among the permitted changes, so
 * the day that `summaryLines` compares stays as inserted.
 */
export async function updateEmployee(
  db: Db,
  id: string,
  changes: Pick<EmployeeRow, 'name' | 'phone' | 'category' | 'unit' | 'monthly_salary_paise' | 'status'>,
) {
  const result = await db.updateTable('employees').set(changes).where('id', '=', id).executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export async function deleteEmployee(db: Db, id: string) {
  const result = await db.deleteFrom('employees').where('id', '=', id).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

export type PaymentRow = SalaryPaymentTable;
/**
 * The part of an employee that a reply needs. It omits the creation columns, so a joined payment
 * row or a finished update can supply it too.
 */
export type EmployeeFields = Pick<
  EmployeeRow,
  'id' | 'name' | 'phone' | 'category' | 'unit' | 'monthly_salary_paise' | 'status'
>;

export async function insertPayment(db: Db, payment: PaymentRow) {
  await db.insertInto('salary_payments').values(payment).execute();
}

export type MonthFilter = { year: number; month: number; unit?: UnitKey };

/** The payments for one month (made for the unit, when one is given), newest first, each with its employee. */
export async function listPayments(
  db: Db,
  filter: MonthFilter,
): Promise<{ payment: PaymentRow; employee: EmployeeFields }[]> {
  // The employee columns get an `employee_` prefix because both tables have columns such as `id`
  // and `unit`, which would otherwise collide in the joined row.
  let query = db
    .selectFrom('salary_payments as p')
    .innerJoin('employees as e', 'e.id', 'p.employee_id')
    .selectAll('p')
    .select([
      'e.name as employee_name',
      'e.phone as employee_phone',
      'e.category as employee_category',
      'e.unit as employee_unit',
      'e.monthly_salary_paise as employee_salary',
      'e.status as employee_status',
    ])
    .where('p.year', '=', filter.year)
    .where('p.month', '=', filter.month);
  // Filters on the payment's unit, not the employee's, so a payment stays in its unit's list after
  // the employee has moved.
  if (filter.unit) query = query.where('p.unit', '=', filter.unit);
  const rows = await query
    .orderBy('p.payment_date', 'desc')
    .orderBy('p.created_at', 'desc')
    .orderBy('p.id', 'desc')
    .execute();
  // `payment` is the whole joined row, extra employee columns included; callers should pick the
  // fields they need instead of spreading it.
  return rows.map((row) => ({
    payment: row,
    employee: {
      id: row.employee_id,
      name: row.employee_name,
      phone: row.employee_phone,
      category: row.employee_category,
      unit: row.employee_unit,
      monthly_salary_paise: row.employee_salary,
      status: row.employee_status,
    },
  }));
}

export function findPayment(db: Db, id: string): Promise<PaymentRow | undefined> {
  return db.selectFrom('salary_payments').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function deletePayment(db: Db, id: string) {
  const result = await db.deleteFrom('salary_payments').where('id', '=', id).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

export type SummaryLine = Pick<EmployeeRow, 'id' | 'name' | 'status' | 'category'> & {
  monthly: Paise;
  advances: Paise;
  salaries: Paise;
  /**
   * Negative when more was paid than the monthly salary.
   */
  remaining: Paise;
  /** The same four over every line, `remaining` counting only what is still owed. */
  total_monthly: Paise | null;
  total_advances: Paise | null;
  total_salaries: Paise | null;
  total_owed: Paise | null;
};

/**
 * One line per employee of the month: the unit's active employees created by its last day, and anyone with a
 * payment for the month (an inactive employee's final settlement). A unit's lines count the payments recorded for
 * that unit, as its payment list shows them: one who moved away mid-month keeps a line there with what was paid
 * there, and the monthly salary, with what is left of it, on the line of the unit the employee works in now. The
 * totals come with every line from the same statement, so they always agree with the lines.
 */
export async function summaryLines(
  db: Db,
  filter: MonthFilter & { lastDay: string },
): Promise<SummaryLine[]> {
  const amountOf = (type: SalaryPaymentTable['type']) =>
    sql<Paise>`coalesce(sum(case when p.type = ${type} then p.amount_paise end), 0)`;
  const { unit } = filter;
  const worksHere = unit ? sql<boolean>`e.unit = ${unit}` : sql<boolean>`1 = 1`;
  const lines = db
    .selectFrom('employees as e')
    .leftJoin('salary_payments as p', (join) => {
      const month = join
        .onRef('p.employee_id', '=', 'e.id')
        .on('p.year', '=', filter.year)
        .on('p.month', '=', filter.month);
      return unit ? month.on('p.unit', '=', unit) : month;
    })
    .select([
      'e.id',
      'e.name',
      'e.status',
      'e.category',
      sql<Paise>`case when ${worksHere} then e.monthly_salary_paise else 0 end`.as('monthly'),
      amountOf('advance').as('advances'),
      amountOf('salary').as('salaries'),
      sql<boolean>`${worksHere}`.as('works_here'),
    ])
    .groupBy(['e.id', 'e.name', 'e.status', 'e.category', 'e.monthly_salary_paise', 'e.unit'])
    .having(
      sql<boolean>`(${worksHere} and e.status = 'active' and e.created_on <= ${filter.lastDay}) or count(p.id) > 0`,
    );

  const remaining = sql<Paise>`case when l.works_here then l.monthly - l.advances - l.salaries else 0 end`;
  return db
    .with('l', () => lines)
    .selectFrom('l')
    .select([
      'l.id',
      'l.name',
      'l.status',
      'l.category',
      'l.monthly',
      'l.advances',
      'l.salaries',
      remaining.as('remaining'),
      sql<Paise>`sum(l.monthly) over ()`.as('total_monthly'),
      sql<Paise>`sum(l.advances) over ()`.as('total_advances'),
      sql<Paise>`sum(l.salaries) over ()`.as('total_salaries'),
      sql<Paise>`sum(case when ${remaining} > 0 then ${remaining} else 0 end) over ()`.as('total_owed'),
    ])
    .orderBy('l.name')
    .orderBy('l.id')
    .execute();
}
