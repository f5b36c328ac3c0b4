import type { Kysely } from 'kysely';

// Migrations are frozen in time: they use the schema builder only, never application code.
//
// Vehicles of the units, the office's diesel and repair expenses for them, and the riders' diesel fills; expenses
// and fills are history and refer to their vehicle and rider without ON DELETE. Readings are whole hundredths of a
// kilometre, money whole paise. Beside them, the replies of writes a phone may repeat, kept by user and key.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('vehicles')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('number', 'text', (column) => column.notNull())
    // The number lower-cased without blanks and hyphens: registration numbers are unique in that form.
    .addColumn('number_key', 'text', (column) => column.notNull().unique())
    .addColumn('unit', 'text', (column) => column.notNull())
    .addColumn('status', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();

  await db.schema
    .createTable('transport_expenses')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('vehicle_id', 'text', (column) => column.notNull().references('vehicles.id'))
    .addColumn('category', 'text', (column) => column.notNull())
    .addColumn('unit', 'text', (column) => column.notNull())
    .addColumn('amount_paise', 'bigint', (column) => column.notNull())
    .addColumn('expense_date', 'text', (column) => column.notNull())
    .addColumn('description', 'text')
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('transport_expenses_unit_day')
    .on('transport_expenses')
    .columns(['unit', 'expense_date'])
    .execute();
  await db.schema
    .createIndex('transport_expenses_vehicle_day')
    .on('transport_expenses')
    .columns(['vehicle_id', 'expense_date'])
    .execute();

  await db.schema
    .createTable('diesel_logs')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('rider_id', 'text', (column) => column.notNull().references('riders.id'))
    .addColumn('vehicle_id', 'text', (column) => column.notNull().references('vehicles.id'))
    // The vehicle's unit when the fill was logged.
    .addColumn('unit', 'text', (column) => column.notNull())
    .addColumn('diesel_date', 'text', (column) => column.notNull())
    .addColumn('amount_paise', 'bigint', (column) => column.notNull())
    .addColumn('start_km_hundredths', 'bigint', (column) => column.notNull())
    .addColumn('end_km_hundredths', 'bigint', (column) => column.notNull())
    .addColumn('km_run_hundredths', 'bigint', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('diesel_logs_unit_day')
    .on('diesel_logs')
    .columns(['unit', 'diesel_date'])
    .execute();
  await db.schema
    .createIndex('diesel_logs_vehicle_day')
    .on('diesel_logs')
    .columns(['vehicle_id', 'diesel_date'])
    .execute();
  await db.schema
    .createIndex('diesel_logs_rider_day')
    .on('diesel_logs')
    .columns(['rider_id', 'diesel_date'])
    .execute();

  await db.schema
    .createTable('idempotent_replies')
    .addColumn('user_id', 'text', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('key', 'text', (column) => column.notNull())
    // What was asked (method, address and body), hashed: the same key with other content is refused.
    .addColumn('request_hash', 'text', (column) => column.notNull())
    .addColumn('reply', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addPrimaryKeyConstraint('idempotent_replies_pk', ['user_id', 'key'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('idempotent_replies').execute();
  await db.schema.dropTable('diesel_logs').execute();
  await db.schema.dropTable('transport_expenses').execute();
  await db.schema.dropTable('vehicles').execute();
}
