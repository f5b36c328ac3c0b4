import type { Kysely } from 'kysely';

// The number a user signs in with is its login phone everywhere; `phone` stays the contact number of riders and
// customers. The unique constraint follows the column on both databases.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('users').renameColumn('phone', 'login_phone').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('users').renameColumn('login_phone', 'phone').execute();
}
