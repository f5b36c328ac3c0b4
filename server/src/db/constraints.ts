import { conflict } from '../core/errors.ts';
import { type Db, insideTransaction, ownTransaction } from './database.ts';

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
 * Whether a transaction failed only because a rival ran at the same time (a unique clash, a deadlock, a
 * serialisation failure), so that running it again sees what the rival committed.
 */
function isRace(error: unknown): boolean {
  const code = errorCode(error);
  return isUniqueViolation(error) || code === '40P01' || code === '40001';
}

const tries = 3;

/**
 * Runs `work` in one transaction. A check that a name or number is free cannot see a rival transaction that has
 * not committed yet; when the rival commits first, the unique index refuses this write, and the work runs again,
 * when its check sees the rival's row and refuses with its own message. Deadlocks and serialisation failures are
 * run again the same way, after a short random pause so that the rivals do not meet again; a race still lost after
 * the last try is a 409. A transaction begun inside another one joins it, and the outer one alone runs again.
 */
export async function transaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  if (insideTransaction()) return db.transaction().execute(work);
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await ownTransaction(db, work);
    } catch (error) {
      if (!isRace(error)) throw error;
      if (attempt === tries) throw conflict('Someone else changed this at the same time. Please try again.');
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 20 * attempt));
    }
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
