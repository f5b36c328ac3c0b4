/*
 * Manages employees and the salary payments and advances made to them, and sums both up per month.
 * Amounts arrive and leave in the contract's currency values but are stored in paise, converted at
 * this boundary. A payment belongs to a salary month and to a unit fixed when it is recorded, so
 * later moves of the employee do not shift it. Recording and deleting a payment both check that
 * its month is open and write an audit entry in the same transaction.
 */
import type {
  createEmployeeBodySchema,
  Employee,
  recordSalaryPaymentBodySchema,
  SalaryPayment,
  SalarySummary,
  updateEmployeeBodySchema,
} from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { v7 as uuidv7 } from 'uuid';
import type { z } from 'zod';
import { type Clock, businessDay, refuseAfterToday } from '../../core/clock.ts';
import { invalidField, notFound, unprocessable } from '../../core/errors.ts';
import { deleteUnlessReferenced, transaction } from '../../db/constraints.ts';
import type { Db } from '../../db/database.ts';
import { fromPaise, toPaise } from '../../db/units.ts';
import { monthTitle } from '../../core/months.ts';
import { type Actor, recordChange, rupees } from '../audit/service.ts';
import { refuseClosedMonths } from '../months/service.ts';
import * as repository from './repository.ts';

export type SalariesService = ReturnType<typeof createSalariesService>;

type CreateEmployee = z.infer<typeof createEmployeeBodySchema>;
type UpdateEmployee = z.infer<typeof updateEmployeeBodySchema>;
type RecordPayment = z.infer<typeof recordSalaryPaymentBodySchema>;
type Month = repository.MonthFilter;

const employeeNotFound = () => notFound('Employee not found.');

/**
 * Takes just the shared fields, so it serves full employee rows as well as the employee part of a
 * joined payment row.
 */
const toEmployee = (row: repository.EmployeeFields): Employee => ({
  id: row.id,
  name: row.name,
  phone: row.phone,
  category: row.category,
  unit: row.unit,
  monthlySalary: fromPaise(row.monthly_salary_paise),
  status: row.status,
});

const toPayment = (payment: repository.PaymentRow, employee: repository.EmployeeFields): SalaryPayment => ({
  id: payment.id,
  employeeId: payment.employee_id,
  paymentDate: payment.payment_date,
  type: payment.type,
  amount: fromPaise(payment.amount_paise),
  month: payment.month,
  year: payment.year,
  unit: payment.unit,
  note: payment.note ?? '',
  employee: toEmployee(employee),
});

/**
 * The part of an audit entry that recording and deleting share; `what` is the verb in the summary.
 * Callers add who, when, and the payment as `after` or `before`.
 */
const auditedPayment = (payment: repository.PaymentRow, name: string, what: string) => ({
  kind: 'salary_payment' as const,
  recordId: payment.id,
  summary: `${payment.type === 'advance' ? 'Advance' : 'Salary'} of ${monthTitle(payment)} for ${name} ${what}: ${rupees(payment.amount_paise)}`,
});

/** YYYY-MM-DD of the month's last day. */
const lastDayOf = ({ year, month }: Month) => new Date(Date.UTC(year, month, 0)).toISOString().slice(0, 10);

/** Employees of the units and what they are paid each month. */
export function createSalariesService({ db, clock, timeZone }: { db: Db; clock: Clock; timeZone: string }) {
  return {
    listEmployees: async (unit?: UnitKey) => (await repository.listEmployees(db, unit)).map(toEmployee),

    async createEmployee(body: CreateEmployee): Promise<Employee> {
      // Read once so that both creation fields describe the same instant. `created_on` is the
      // business day in the configured time zone and `created_at` a UTC timestamp, so around
      // midnight they can name different days. The month summary goes by `created_on`.
      const now = clock.now();
      const row: repository.EmployeeRow = {
        id: uuidv7(),
        name: body.name,
        phone: body.phone ?? null,
        category: body.category,
        unit: body.unit,
        monthly_salary_paise: toPaise(body.monthlySalary),
        status: 'active',
        created_on: businessDay(now, timeZone),
        created_at: now.toISOString(),
      };
      await repository.insertEmployee(db, row);
      return toEmployee(row);
    },

    /** A change of unit leaves past payments with the unit they were made for. */
    async updateEmployee(id: string, body: UpdateEmployee): Promise<Employee> {
      const changes = {
        name: body.name,
        phone: body.phone,
        category: body.category,
        unit: body.unit,
        monthly_salary_paise: toPaise(body.monthlySalary),
        status: body.status,
      };
      // No row updated means the id is unknown, so no separate lookup is needed. The reply is
      // built from the values just written.
      if (!(await repository.updateEmployee(db, id, changes))) throw employeeNotFound();
      return toEmployee({ id, ...changes });
    },

    /** Refused while payments refer to the employee: they are set inactive instead. */
    deleteEmployee: (id: string) =>
      transaction(db, async (trx) => {
        // Read before deleting, since the refusal message needs the employee's name.
        const employee = await repository.findEmployee(trx, id);
        if (!employee) throw employeeNotFound();
        await deleteUnlessReferenced(`Employee "${employee.name}"`, async () => {
          await repository.deleteEmployee(trx, id);
        });
      }),

    // The last day keeps out employees created after the month, unless they have a payment in it.
    // For February 2024, `Date.UTC(2024, 2, 0)` is day 0 of March, which gives 2024-02-29.
    async summary(month: Month): Promise<SalarySummary> {
      const lines = await repository.summaryLines(db, { ...month, lastDay: lastDayOf(month) });
      // Every line carries the same grand totals, so the first is enough; with no lines the totals
      // fall back to zero. The total `remaining` ignores overpaid employees: lines with 5000 and
      // -2000 left give 5000, not 3000, so it need not equal the sum of the rows.
      const first = lines[0];
      return {
        month: month.month,
        year: month.year,
        rows: lines.map((line) => ({
          employeeId: line.id,
          name: line.name,
          status: line.status,
          category: line.category,
          monthlySalary: fromPaise(line.monthly),
          advanceTotal: fromPaise(line.advances),
          salaryPaidTotal: fromPaise(line.salaries),
          remaining: fromPaise(line.remaining),
        })),
        grandTotals: {
          monthlySalary: fromPaise(first?.total_monthly ?? toPaise(0)),
          advanceTotal: fromPaise(first?.total_advances ?? toPaise(0)),
          salaryPaidTotal: fromPaise(first?.total_salaries ?? toPaise(0)),
          remaining: fromPaise(first?.total_owed ?? toPaise(0)),
        },
      };
    },

    /**
     * A payment for an inactive employee is allowed (a final settlement). Without `unit` it is made for the
     * employee's unit; a different unit is refused rather than filed where the employee does not work.
     */
    recordPayment: (by: Actor, body: RecordPayment): Promise<SalaryPayment> =>
      transaction(db, async (trx) => {
        refuseAfterToday('payment_date', body.payment_date, clock, timeZone);
        // Checks the salary month named in the body, not the month of `payment_date`; the two may
        // differ, as when May's salary is paid in June.
        await refuseClosedMonths(trx, [body]);
        const employee = await repository.findEmployee(trx, body.employee_id);
        if (!employee) throw invalidField('employee_id', 'is not known');
        if (body.unit && body.unit !== employee.unit) {
          throw unprocessable(
            `${employee.name} works in the ${employee.unit} unit, not ${body.unit}; record the payment there.`,
          );
        }
        const payment: repository.PaymentRow = {
          id: uuidv7(),
          employee_id: employee.id,
          type: body.type,
          unit: employee.unit,
          amount_paise: toPaise(body.amount),
          month: body.month,
          year: body.year,
          payment_date: body.payment_date,
          note: body.note ?? null,
          created_at: clock.now().toISOString(),
        };
        await repository.insertPayment(trx, payment);
        // Written in the same transaction as the payment, so neither is stored without the other.
        await recordChange(trx, {
          by,
          at: clock.now(),
          ...auditedPayment(payment, employee.name, 'recorded'),
          after: payment,
        });
        return toPayment(payment, employee);
      }),

    // A unit filter goes by the unit stored on the payment, while the nested employee shows the
    // current unit; the two can differ after a move.
    listPayments: async (month: Month) =>
      (await repository.listPayments(db, month)).map(({ payment, employee }) => toPayment(payment, employee)),

    deletePayment: (by: Actor, id: string) =>
      transaction(db, async (trx) => {
        const payment = await repository.findPayment(trx, id);
        if (!payment) throw notFound('Payment not found.');
        // The month comes from the stored payment, so it has to be read before this check. The
        // same row later becomes the audit entry's `before`.
        await refuseClosedMonths(trx, [payment]);
        // The employee is expected to exist, because one with payments cannot be deleted.
        const employee = (await repository.findEmployee(trx, payment.employee_id))!;
        await repository.deletePayment(trx, id);
        await recordChange(trx, {
          by,
          at: clock.now(),
          ...auditedPayment(payment, employee.name, 'deleted'),
          before: payment,
        });
      }),
  };
}
