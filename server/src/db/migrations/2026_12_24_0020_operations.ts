import type { Kysely } from 'kysely';

// Migrations are frozen in time: they use the schema builder only, never application code.
//
// Employees of the processing units, their salary payments and the units' maintenance costs. Payments are history:
// they refer to their employee without ON DELETE, so an employee with payments cannot be deleted. Money is whole
// paise; sums of it may exceed 32 bits.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('employees')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('phone', 'text')
    .addColumn('category', 'text', (column) => column.notNull())
    .addColumn('unit', 'text', (column) => column.notNull())
    .addColumn('monthly_salary_paise', 'bigint', (column) => column.notNull())
    .addColumn('status', 'text', (column) => column.notNull())
    // The business day of creation: a month that ended before it has no row for the employee.
    .addColumn('created_on', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('employees_unit_name').on('employees').columns(['unit', 'name']).execute();

  await db.schema
    .createTable('salary_payments')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('employee_id', 'text', (column) => column.notNull().references('employees.id'))
    .addColumn('type', 'text', (column) => column.notNull())
    .addColumn('unit', 'text', (column) => column.notNull())
    .addColumn('amount_paise', 'bigint', (column) => column.notNull())
    .addColumn('month', 'integer', (column) => column.notNull())
    .addColumn('year', 'integer', (column) => column.notNull())
    .addColumn('payment_date', 'text', (column) => column.notNull())
    .addColumn('note', 'text')
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  // The month's summary joins by employee and month; the month's list filters by month and unit.
  await db.schema
    .createIndex('salary_payments_employee_month')
    .on('salary_payments')
    .columns(['employee_id', 'year', 'month'])
    .execute();
  await db.schema
    .createIndex('salary_payments_month_unit')
    .on('salary_payments')
    .columns(['year', 'month', 'unit'])
    .execute();

  await db.schema
    .createTable('maintenance_expenses')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('category', 'text', (column) => column.notNull())
    // Null: recorded on the all-units page, for no unit in particular.
    .addColumn('unit', 'text')
    .addColumn('amount_paise', 'bigint', (column) => column.notNull())
    .addColumn('expense_date', 'text', (column) => column.notNull())
    .addColumn('description', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('maintenance_expenses_unit_day')
    .on('maintenance_expenses')
    .columns(['unit', 'expense_date'])
    .execute();
  await db.schema
    .createIndex('maintenance_expenses_day')
    .on('maintenance_expenses')
    .column('expense_date')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('maintenance_expenses').execute();
  await db.schema.dropTable('salary_payments').execute();
  await db.schema.dropTable('employees').execute();
}
