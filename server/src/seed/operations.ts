/*
 * Generates employees, their salary payments and maintenance expenses for three calendar months
 * ending with today's, then stores them. Everything is built in memory first, oldest month first,
 * with ids from one sequence that starts on the first day of the oldest month. Payments take the
 * ids of the employees built before them, so employees are also inserted first. Small helpers turn
 * days into year and month pairs and back, which keeps the month arithmetic in UTC. Random draws
 * and ids share the generator, so their order decides the data.
 */
import { maintenanceCategories, type EmployeeCategory } from '@morvane/contract/operations.ts';
import { unitKeys } from '@morvane/contract/units.ts';
import type { Db } from '../db/database.ts';
import type { EmployeeTable, MaintenanceExpenseTable, SalaryPaymentTable } from '../db/schema.ts';
import type { Paise } from '../db/units.ts';
import type { SeededRandom } from './random.ts';

/** Per unit: name, category and monthly salary in rupees; the last of each unit has left (inactive). */
const staff: [string, EmployeeCategory, number][] = [
  ['Basavaraj', 'sheet_machine', 14000],
  ['Gangamma', 'sheet_machine', 11500],
  ['Thimmaiah', 'ovendry', 12500],
  ['Parvathi', 'khalla_jala', 10000],
  ['Chikkanna', 'drivers_helpers', 15500],
  ['Yellappa', 'drivers_helpers', 9500],
];
/**
 * Added to the name so that the same six staff stay distinguishable between units, as in Basavaraj
 * K and Basavaraj S.
 */
const surnames = { kolar: 'K', sidlagatta: 'S', ramnagar: 'R' } as const;

const costs = {
  food: ['Tea and snacks for the shift', 'Lunch for the workers', 'Drinking water cans'],
  machinery: ['Sheet machine belt', 'Oven burner service', 'Motor rewinding', 'Cutter blades'],
  others: ['Electricity bill', 'Cleaning supplies', 'Gunny bags', ''],
} as const;

/**
 * `month` counts from 1 here, while `Date.UTC` counts from 0; the helpers below convert between
 * the two.
 */
type Month = { year: number; month: number };

const monthOf = (day: string): Month => ({ year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)) });
/**
 * `Date.UTC` carries a month below zero into the year before: month 1 of 2026 with `back` 2 gives
 * index -2, which is month 11 of 2025.
 */
const monthsBefore = ({ year, month }: Month, back: number): Month => {
  const first = new Date(Date.UTC(year, month - 1 - back, 1));
  return { year: first.getUTCFullYear(), month: first.getUTCMonth() + 1 };
};
const dayOf = ({ year, month }: Month, dayOfMonth: number) =>
  `${year}-${String(month).padStart(2, '0')}-${String(dayOfMonth).padStart(2, '0')}`;
/**
 * The 1-based month read as a 0-based index is the next month, and its day 0 is the last day of
 * this one: 28 for month 2 of 2026.
 */
const lastDayOf = ({ year, month }: Month) => new Date(Date.UTC(year, month, 0)).toISOString().slice(0, 10);

/**
 * Employees in every unit and category with three months of advances and month-end salaries (the two months past
 * paid in full, this one partly), and maintenance costs of every category over the same months.
 */
export async function seedOperations(db: Db, random: SeededRandom, at: { today: string }) {
  const thisMonth = monthOf(at.today);
  const months = [2, 1, 0].map((back) => monthsBefore(thisMonth, back));
  const start = dayOf(months[0]!, 1);
  const newId = random.ids(new Date(`${start}T00:00:00Z`));
  const createdAt = `${start}T04:00:00.000Z`;
  const paise = (rupees: number) => (rupees * 100) as Paise;

  // Only even positions get a phone, five fixed digits and five drawn ones. The last entry of
  // `staff` becomes the inactive employee of each unit, so its position carries meaning.
  const employees: EmployeeTable[] = unitKeys.flatMap((unit) =>
    staff.map(([name, category, salary], index) => ({
      id: newId(),
      name: `${name} ${surnames[unit]}`,
      phone: index % 2 === 0 ? `98450${String(random.int(10_000, 99_999))}` : null,
      category,
      unit,
      monthly_salary_paise: paise(salary),
      status: index === staff.length - 1 ? 'inactive' : 'active',
      created_on: start,
      created_at: createdAt,
    })),
  );

  const payments: SalaryPaymentTable[] = [];
  // Takes the amount in rupees and stores paise. The note is drawn for advances only; a salary
  // uses no draw for it.
  const payment = (
    employee: EmployeeTable,
    month: Month,
    type: SalaryPaymentTable['type'],
    amount: number,
    day: string,
  ) =>
    payments.push({
      id: newId(),
      employee_id: employee.id,
      type,
      unit: employee.unit,
      amount_paise: paise(amount),
      month: month.month,
      year: month.year,
      payment_date: day,
      note: type === 'advance' && random.chance(0.3) ? 'Festival advance' : null,
      created_at: `${day}T06:00:00.000Z`,
    });
  for (const month of months) {
    const current = month.year === thisMonth.year && month.month === thisMonth.month;
    for (const employee of employees) {
      const salary = employee.monthly_salary_paise / 100;
      // The one who left was settled before this month.
      if (employee.status === 'inactive' && current) continue;
      // An advance is 1000 to 2500 rupees, below the lowest salary of 9500, so the remainder paid
      // at month end stays positive: 14000 with an advance of 1500 leaves 12500.
      const advance = random.chance(0.6) ? random.int(2, 5) * 500 : 0;
      // This month's advances were paid by today, whatever day it is.
      const advanceDay = dayOf(month, current ? Math.min(10, Number(at.today.slice(8))) : 15);
      if (advance > 0) payment(employee, month, 'advance', advance, advanceDay);
      // The current month gets no salary row, since its last day may still lie ahead.
      if (!current) payment(employee, month, 'salary', salary - advance, lastDayOf(month));
    }
  }

  const expenses: MaintenanceExpenseTable[] = [];
  for (const month of months) {
    for (const unit of unitKeys) {
      for (const category of maintenanceCategories) {
        for (let count = random.int(1, 3); count > 0; count -= 1) {
          // Days stop at 28 so that they exist in every month. Plain string comparison orders
          // YYYY-MM-DD days, and an expense falling after today is dropped, so the current month
          // may hold fewer.
          const day = dayOf(month, random.int(1, 28));
          if (day > at.today) continue;
          // In rupees: 2000 to 150000 for machinery, 250 to 4000 for the other categories.
          const amount = category === 'machinery' ? random.int(20, 1500) * 100 : random.int(5, 80) * 50;
          expenses.push({
            id: newId(),
            category,
            unit,
            amount_paise: paise(amount),
            expense_date: day,
            description: random.pick(costs[category]),
            created_at: `${day}T07:00:00.000Z`,
          });
        }
      }
    }
  }

  await db.insertInto('employees').values(employees).execute();
  await db.insertInto('salary_payments').values(payments).execute();
  await db.insertInto('maintenance_expenses').values(expenses).execute();
}
