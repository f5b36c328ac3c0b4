import type { ColumnDefinitionBuilder, CreateTableBuilder, Kysely } from 'kysely';

// Migrations are frozen in time: they use the schema builder only, never application code.
//
// A pickup names the price record that priced it (null for pickups priced before this column existed: their price's
// source is not known). Its history keeps every change and deletion with the pickup as it was before and, for a
// change, as it became; rows are only ever added. The history refers to its customers, riders, products, price
// records and the user who made the change without ON DELETE, so none of those can be deleted under it; it does
// not refer to the pickup, which a deletion removes.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('pickups')
    .addColumn('price_record_id', 'text', (column) => column.references('price_records.id'))
    .execute();

  // The pickup before the change is always there; after it only for a change, not a deletion.
  const state = (table: CreateTableBuilder<string, string>, side: 'before' | 'after') => {
    const kept = (column: ColumnDefinitionBuilder) => (side === 'before' ? column.notNull() : column);
    return table
      .addColumn(`${side}_customer_id`, 'text', (column) => kept(column.references('customers.id')))
      .addColumn(`${side}_rider_id`, 'text', (column) => kept(column.references('riders.id')))
      .addColumn(`${side}_product_id`, 'text', (column) => kept(column.references('products.id')))
      .addColumn(`${side}_pickup_date`, 'text', kept)
      .addColumn(`${side}_kg_hundredths`, 'integer', kept)
      .addColumn(`${side}_price_paise`, 'integer', kept)
      .addColumn(`${side}_amount_paise`, 'bigint', kept)
      .addColumn(`${side}_price_record_id`, 'text', (column) => column.references('price_records.id'));
  };

  await state(
    state(
      db.schema
        .createTable('pickup_history')
        .addColumn('id', 'text', (column) => column.primaryKey())
        .addColumn('pickup_id', 'text', (column) => column.notNull())
        .addColumn('kind', 'text', (column) => column.notNull())
        .addColumn('changed_at', 'text', (column) => column.notNull())
        .addColumn('changed_by', 'text', (column) => column.notNull().references('users.id')),
      'before',
    ),
    'after',
  ).execute();
  // Read by pickup (the editor), and by customer and month on either side of a change (the statements).
  await db.schema
    .createIndex('pickup_history_pickup')
    .on('pickup_history')
    .columns(['pickup_id', 'changed_at'])
    .execute();
  await db.schema
    .createIndex('pickup_history_before')
    .on('pickup_history')
    .columns(['before_customer_id', 'before_pickup_date'])
    .execute();
  await db.schema
    .createIndex('pickup_history_after')
    .on('pickup_history')
    .columns(['after_customer_id', 'after_pickup_date'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('pickup_history').execute();
  await db.schema.alterTable('pickups').dropColumn('price_record_id').execute();
}
