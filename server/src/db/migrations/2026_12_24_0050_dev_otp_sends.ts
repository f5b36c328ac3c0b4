import type { Kysely } from 'kysely';

// How many dev codes each number asked for in its current window, counted in one row so that simultaneous sends
// cannot all pass the limit.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('dev_otp_sends')
    .addColumn('phone', 'text', (column) => column.primaryKey())
    .addColumn('window_started_at', 'text', (column) => column.notNull())
    .addColumn('sends', 'integer', (column) => column.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('dev_otp_sends').execute();
}
