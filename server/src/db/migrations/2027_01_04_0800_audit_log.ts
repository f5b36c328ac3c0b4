import { type Kysely, sql } from 'kysely';

// Migrations are frozen in time: they use the schema builder only, never application code.
//
// The audit log keeps every change to money, prices and the months' books: who (a user, or the admin command and the
// settings, which have none), what (kind, record, a readable summary), the record before and after as JSON text, and
// a reason where one is required. Rows are only ever added. The pickups' history becomes part of it: each of its
// rows is the pickup's side of the entry with the same id, kept as columns (the master data they name stays, and
// statements find them by customer and day); the rows there so far get their entries here.
//
// A closed month refuses changes until it is reopened; reopening removes its row (the log keeps both events).
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('audit_log')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('at', 'text', (column) => column.notNull())
    .addColumn('user_id', 'text', (column) => column.references('users.id'))
    .addColumn('actor_role', 'text', (column) => column.notNull())
    .addColumn('kind', 'text', (column) => column.notNull())
    .addColumn('record_id', 'text', (column) => column.notNull())
    .addColumn('summary', 'text', (column) => column.notNull())
    .addColumn('before', 'text')
    .addColumn('after', 'text')
    .addColumn('reason', 'text')
    .execute();
  // Newest first, narrowed by kind, by user, or (a pickup's history) by record.
  await db.schema.createIndex('audit_log_at').on('audit_log').columns(['at', 'id']).execute();
  await db.schema.createIndex('audit_log_kind').on('audit_log').columns(['kind', 'at']).execute();
  await db.schema.createIndex('audit_log_user').on('audit_log').columns(['user_id', 'at']).execute();
  await db.schema.createIndex('audit_log_record').on('audit_log').columns(['record_id', 'at']).execute();

  await db.schema
    .createTable('closed_months')
    .addColumn('year', 'integer', (column) => column.notNull())
    .addColumn('month', 'integer', (column) => column.notNull())
    .addColumn('closed_at', 'text', (column) => column.notNull())
    .addColumn('closed_by', 'text', (column) => column.notNull().references('users.id'))
    .addPrimaryKeyConstraint('closed_months_pk', ['year', 'month'])
    .execute();

  const fields = {
    customerId: 'customer_id',
    riderId: 'rider_id',
    productId: 'product_id',
    day: 'pickup_date',
    kg: 'kg_hundredths',
    pricePaise: 'price_paise',
    amountPaise: 'amount_paise',
    priceRecordId: 'price_record_id',
  };
  const { rows } = await sql<Record<string, string | number | null>>`
    select h.*, u.role as changer_role from pickup_history h join users u on u.id = h.changed_by`.execute(db);
  const side = (row: Record<string, unknown>, prefix: string) =>
    JSON.stringify(
      Object.fromEntries(Object.entries(fields).map(([key, column]) => [key, row[`${prefix}_${column}`]])),
    );
  for (const row of rows) {
    const deleted = row.kind === 'deleted';
    await sql`insert into audit_log (id, at, user_id, actor_role, kind, record_id, summary, "before", "after")
      values (${row.id}, ${row.changed_at}, ${row.changed_by}, ${row.changer_role}, 'pickup', ${row.pickup_id},
        ${`Pickup of ${String(row.before_pickup_date)} ${deleted ? 'deleted' : 'changed'}`},
        ${side(row, 'before')}, ${deleted ? null : side(row, 'after')})`.execute(db);
  }
}
