/*
 * Creates the tables behind sign-in, users first because sessions refer to them, and drops them
 * again in the opposite order.
 */
import type { Kysely } from 'kysely';

// Migrations are frozen in time: they use the schema builder only, never application code.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('users')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('role', 'text', (column) => column.notNull())
    .addColumn('phone', 'text', (column) => column.notNull().unique())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();

  // Deleting a user takes its sessions along through the cascade.
  await db.schema
    .createTable('sessions')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('user_id', 'text', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (column) => column.notNull().unique())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('expires_at', 'text', (column) => column.notNull())
    .execute();
  // Neither SQLite nor PostgreSQL indexes a foreign key by itself; without this index, each
  // deletion of a user would scan all sessions for the cascade.
  await db.schema.createIndex('sessions_user_id').on('sessions').column('user_id').execute();

  // Codes hang on the phone alone, so one can be stored for a number without a users row.
  // `access_token_hash` is unique yet nullable: any number of rows may hold null.
  await db.schema
    .createTable('dev_otps')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('phone', 'text', (column) => column.notNull())
    .addColumn('code_hash', 'text', (column) => column.notNull())
    .addColumn('wrong_tries', 'integer', (column) => column.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('expires_at', 'text', (column) => column.notNull())
    .addColumn('access_token_hash', 'text', (column) => column.unique())
    .addColumn('used_at', 'text')
    .execute();
  await db.schema
    .createIndex('dev_otps_phone_created')
    .on('dev_otps')
    .columns(['phone', 'created_at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('dev_otps').execute();
  // Must precede users: PostgreSQL refuses to drop a table that a foreign key still refers to.
  await db.schema.dropTable('sessions').execute();
  await db.schema.dropTable('users').execute();
}
