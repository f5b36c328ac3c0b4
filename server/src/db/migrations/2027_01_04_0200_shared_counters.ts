import type { Kysely } from 'kysely';

// State that several server processes on one database must share: the request limits' counts, and when each daily
// task last ran, so that one process runs it and the others skip it.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('rate_limit_counts')
    .addColumn('key', 'text', (column) => column.primaryKey())
    .addColumn('window_started_at', 'text', (column) => column.notNull())
    .addColumn('count', 'integer', (column) => column.notNull())
    .execute();
  await db.schema
    .createTable('daily_task_runs')
    .addColumn('task', 'text', (column) => column.primaryKey())
    .addColumn('ran_at', 'text', (column) => column.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('daily_task_runs').execute();
  await db.schema.dropTable('rate_limit_counts').execute();
}
