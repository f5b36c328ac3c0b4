import type { Kysely } from 'kysely';

// Migrations are frozen in time: they use the schema builder only, never application code.
//
// Riders and customers share their id with their users row, which holds the sign-in number. Price records go with
// their product or customer; tables that record history (pickups, payments, logs) are meant to refer to these rows
// without ON DELETE, so that such a deletion is refused.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('cities')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('name', 'text', (column) => column.notNull())
    // The name trimmed and lower-cased: names are unique ignoring case.
    .addColumn('name_key', 'text', (column) => column.notNull().unique())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();

  await db.schema
    .createTable('products')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('name_key', 'text', (column) => column.notNull().unique())
    .addColumn('unit', 'text', (column) => column.notNull())
    .addColumn('status', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();

  await db.schema
    .createTable('riders')
    .addColumn('id', 'text', (column) => column.primaryKey().references('users.id'))
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('phone', 'text', (column) => column.notNull())
    .addColumn('village_area', 'text')
    .addColumn('status', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();

  await db.schema
    .createTable('customers')
    .addColumn('id', 'text', (column) => column.primaryKey().references('users.id'))
    .addColumn('serial_number', 'text')
    .addColumn('serial_key', 'text', (column) => column.unique())
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('phone', 'text', (column) => column.notNull())
    .addColumn('address', 'text')
    .addColumn('village_area', 'text')
    .addColumn('status', 'text', (column) => column.notNull())
    // A rider's deletion leaves its customers unassigned.
    .addColumn('assigned_rider_id', 'text', (column) => column.references('riders.id').onDelete('set null'))
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('customers_assigned_rider_id')
    .on('customers')
    .column('assigned_rider_id')
    .execute();

  await db.schema
    .createTable('price_records')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('product_id', 'text', (column) =>
      column.notNull().references('products.id').onDelete('cascade'),
    )
    // Null for the global price.
    .addColumn('customer_id', 'text', (column) => column.references('customers.id').onDelete('cascade'))
    .addColumn('price_paise', 'integer', (column) => column.notNull())
    .addColumn('effective_from', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    // Set when a customer's rate is withdrawn or replaced; the row stays for audit.
    .addColumn('removed_at', 'text')
    .execute();
  await db.schema
    .createIndex('price_records_scope')
    .on('price_records')
    .columns(['customer_id', 'product_id', 'effective_from'])
    .execute();
  await db.schema.createIndex('price_records_product_id').on('price_records').column('product_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('price_records').execute();
  await db.schema.dropTable('customers').execute();
  await db.schema.dropTable('riders').execute();
  await db.schema.dropTable('products').execute();
  await db.schema.dropTable('cities').execute();
}
