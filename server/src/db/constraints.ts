import { conflict } from '../core/errors.ts';

/** Whether a statement failed because a row with the same unique key exists (SQLite and PostgreSQL). */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}

/** Whether a statement failed because rows of another table still refer to the row (SQLite and PostgreSQL). */
function isForeignKeyViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_FOREIGNKEY' || code === '23503';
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
