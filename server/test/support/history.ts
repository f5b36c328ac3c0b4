import { sql } from 'kysely';
import type { Db } from '../../src/db/database.ts';

/**
 * Stands in for the tables that record history (pickups, payments, logs): rows that refer to master data the way
 * those tables do, without ON DELETE.
 */
export async function referToFromHistory(
  db: Db,
  ref: { customerId?: string; riderId?: string; productId?: string },
) {
  await db.schema
    .createTable('test_history')
    .ifNotExists()
    .addColumn('customer_id', 'text', (column) => column.references('customers.id'))
    .addColumn('rider_id', 'text', (column) => column.references('riders.id'))
    .addColumn('product_id', 'text', (column) => column.references('products.id'))
    .execute();
  await sql`insert into test_history (customer_id, rider_id, product_id)
    values (${ref.customerId ?? null}, ${ref.riderId ?? null}, ${ref.productId ?? null})`.execute(db);
}
