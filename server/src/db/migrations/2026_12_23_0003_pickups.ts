import type { Kysely } from 'kysely';

// Migrations are frozen in time: they use the schema builder only, never application code.
//
// Pickups are history: they refer to their customer, rider and product without ON DELETE, so deleting any of those
// is refused while pickups remain. Weights are whole hundredths of a kilogram, money whole paise; the amount may
// exceed 32 bits at the largest weight and price the forms allow.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('pickups')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('customer_id', 'text', (column) => column.notNull().references('customers.id'))
    .addColumn('rider_id', 'text', (column) => column.notNull().references('riders.id'))
    .addColumn('product_id', 'text', (column) => column.notNull().references('products.id'))
    .addColumn('pickup_date', 'text', (column) => column.notNull())
    .addColumn('kg_hundredths', 'integer', (column) => column.notNull())
    .addColumn('price_paise', 'integer', (column) => column.notNull())
    .addColumn('amount_paise', 'bigint', (column) => column.notNull())
    .addColumn('status', 'text', (column) => column.notNull())
    .addColumn('paid_date', 'text')
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  // The lists filter by day, by customer and day, and by rider and day; the first also gives their order.
  await db.schema
    .createIndex('pickups_day')
    .on('pickups')
    .columns(['pickup_date', 'created_at', 'id'])
    .execute();
  await db.schema
    .createIndex('pickups_customer_day')
    .on('pickups')
    .columns(['customer_id', 'pickup_date'])
    .execute();
  await db.schema
    .createIndex('pickups_rider_day')
    .on('pickups')
    .columns(['rider_id', 'pickup_date'])
    .execute();
  // Lets a product's deletion find its pickups without reading them all.
  await db.schema.createIndex('pickups_product_id').on('pickups').column('product_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('pickups').execute();
}
