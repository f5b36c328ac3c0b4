import { conflict } from '../core/errors.ts';
import type { Db } from './database.ts';

const errorCode = (error: unknown) => (error as { code?: unknown } | null)?.code;

/** Whether a statement failed because a row with the same unique key exists (SQLite and PostgreSQL). */
export function isUniqueViolation(error: unknown): boolean {
  const code = errorCode(error);
  return code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}

/** Whether a statement failed because rows of another table still refer to the row (SQLite and PostgreSQL). */
function isForeignKeyViolation(error: unknown): boolean {
  const code = errorCode(error);
  return code === 'SQLITE_CONSTRAINT_FOREIGNKEY' || code === '23503';
}

/**
 * Runs `work` in one transaction. A check that a name or number is free cannot see a rival transaction that has
 * not committed yet; when the rival commits first, the unique index refuses this write, and the work runs once
 * more, when its check sees the rival's row and refuses with its own message.
 */
export async function transaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  try {
    return await db.transaction().execute(work);
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
    return db.transaction().execute(work);
  }
}

/**
 * Runs a deletion that the database refuses while history (pickups, payments, logs) refers to the row; such a refusal
 * becomes a 409 telling the admin to set the record inactive instead. Tables that hold history therefore refer to
 * master data without ON DELETE, and the deletion needs no list of them.
 */
export async function deleteUnlessReferenced(what: string, deletion: () => Promise<void>) {
  try {
    await deletion();
  } catch (error) {
    if (isForeignKeyViolation(error)) {
      throw conflict(`${what} cannot be deleted because other records refer to it; set it inactive instead.`);
    }
    throw error;
  }
}
