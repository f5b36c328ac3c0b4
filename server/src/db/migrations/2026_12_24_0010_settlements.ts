import type { Kysely } from 'kysely';

// Migrations are frozen in time: they use the schema builder only, never application code.
//
// A payment batch is one payment of a customer's unpaid pickups of a range; its pickups name it. A settlement is a
// customer's month, its totals kept equal to that month's pickups. Both are history: no ON DELETE.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('payment_batches')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('customer_id', 'text', (column) => column.notNull().references('customers.id'))
    .addColumn('from_date', 'text', (column) => column.notNull())
    .addColumn('to_date', 'text', (column) => column.notNull())
    .addColumn('paid_date', 'text', (column) => column.notNull())
    .addColumn('pickup_count', 'integer', (column) => column.notNull())
    .addColumn('kg_hundredths', 'bigint', (column) => column.notNull())
    .addColumn('amount_paise', 'bigint', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('payment_batches_customer')
    .on('payment_batches')
    .column('customer_id')
    .execute();

  await db.schema
    .alterTable('pickups')
    .addColumn('payment_batch_id', 'text', (column) => column.references('payment_batches.id'))
    .execute();
  await db.schema.createIndex('pickups_payment_batch').on('pickups').column('payment_batch_id').execute();

  await db.schema
    .createTable('settlements')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('customer_id', 'text', (column) => column.notNull().references('customers.id'))
    .addColumn('year', 'integer', (column) => column.notNull())
    .addColumn('month', 'integer', (column) => column.notNull())
    .addColumn('kg_hundredths', 'bigint', (column) => column.notNull())
    .addColumn('amount_paise', 'bigint', (column) => column.notNull())
    .addColumn('status', 'text', (column) => column.notNull())
    .addColumn('paid_date', 'text')
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addUniqueConstraint('settlements_customer_month', ['customer_id', 'year', 'month'])
    .execute();
  // The list reads them by month.
  await db.schema.createIndex('settlements_month').on('settlements').columns(['year', 'month']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('settlements').execute();
  await db.schema.dropIndex('pickups_payment_batch').execute();
  await db.schema.alterTable('pickups').dropColumn('payment_batch_id').execute();
  await db.schema.dropTable('payment_batches').execute();
}
