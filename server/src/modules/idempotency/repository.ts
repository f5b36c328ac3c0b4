/*
 * Queries over the idempotent_replies table, where a user and key together have at most one row. A
 * caller claims the key first; if that succeeds it does its work and then fills in the reply text,
 * otherwise it reads the row already there.
 */
import type { Db } from '../../db/database.ts';
import type { IdempotentReplyTable } from '../../db/schema.ts';

export type StoredReply = IdempotentReplyTable;

export async function findReply(db: Db, userId: string, key: string): Promise<StoredReply | undefined> {
  return db
    .selectFrom('idempotent_replies')
    .selectAll()
    .where('user_id', '=', userId)
    .where('key', '=', key)
    .executeTakeFirst();
}

/** Stores `reply` unless the user's key has one already; replies whether it did. */
export async function claimKey(db: Db, reply: StoredReply): Promise<boolean> {
  const result = await db
    .insertInto('idempotent_replies')
    .values(reply)
    .onConflict((conflict) => conflict.columns(['user_id', 'key']).doNothing())
    .executeTakeFirst();
  // A conflict inserts nothing, so the count is 0 and the answer false; a fresh row counts 1.
  return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
}

/**
 * The key must be claimed before: an update that matches no row passes silently.
 */
export async function keepReply(db: Db, userId: string, key: string, reply: string) {
  await db
    .updateTable('idempotent_replies')
    .set({ reply })
    .where('user_id', '=', userId)
    .where('key', '=', key)
    .execute();
}

/** Forgets the replies stored before `before`; returns how many. */
export async function deleteRepliesBefore(db: Db, before: string) {
  const result = await db
    .deleteFrom('idempotent_replies')
    .where('created_at', '<', before)
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
