import type { AuditKind } from '@morvane/contract/audit.ts';
import type { Insertable } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { AuditLogTable } from '../../db/schema.ts';

/** The log is only ever added to: nothing here edits or deletes an entry. */
export async function insertEntry(db: Db, entry: Insertable<AuditLogTable>) {
  await db.insertInto('audit_log').values(entry).execute();
}

export type EntryFilter = {
  /** Instants, ISO: from included, until excluded. */
  from?: string;
  until?: string;
  kind?: AuditKind;
  userId?: string;
};

/** Newest first, with who made each entry by name; at most `limit`. */
export function listEntries(db: Db, filter: EntryFilter, limit: number) {
  let query = db
    .selectFrom('audit_log as a')
    .leftJoin('users as u', 'u.id', 'a.user_id')
    .leftJoin('riders as r', 'r.id', 'a.user_id')
    .selectAll('a')
    .select(['u.login_phone as user_phone', 'r.name as rider_name']);
  if (filter.from !== undefined) query = query.where('a.at', '>=', filter.from);
  if (filter.until !== undefined) query = query.where('a.at', '<', filter.until);
  if (filter.kind !== undefined) query = query.where('a.kind', '=', filter.kind);
  if (filter.userId !== undefined) query = query.where('a.user_id', '=', filter.userId);
  return query.orderBy('a.at', 'desc').orderBy('a.id', 'desc').limit(limit).execute();
}

export type EntryRow = Awaited<ReturnType<typeof listEntries>>[number];
