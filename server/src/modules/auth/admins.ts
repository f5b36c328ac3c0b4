import { v7 as uuidv7 } from 'uuid';
import type { Db } from '../../db/database.ts';
import { conflict, notFound } from '../../core/errors.ts';
import { recordChange } from '../audit/service.ts';
import {
  deleteUserSessions,
  findUserByLoginPhone,
  insertAdmin,
  listAdmins as listAdminRows,
  setAdminRemoved,
} from './repository.ts';

/** Who asked for a change of admins: the admin command, or `ADMIN_PHONES` at start. */
type Source = 'command line' | 'settings';

/**
 * Makes each number an admin; one that already is stays as it is, a removed one is an admin again, one held by a
 * rider or customer is refused.
 */
export async function registerAdmins(db: Db, phones: string[], by: Source, now = new Date()) {
  // Each admin with its entry in the log, in the caller's transaction when there is one (the demo data).
  const inTransaction = (work: (trx: Db) => Promise<void>) =>
    db.isTransaction ? work(db) : db.transaction().execute(work);
  for (const phone of phones) {
    await inTransaction(async (trx) => {
      const holder = await findUserByLoginPhone(trx, phone);
      if (holder && holder.role !== 'admin') {
        throw conflict(`${phone} already signs in a ${holder.role}; an admin needs a number of its own.`);
      }
      if (holder?.removed_at) {
        await setAdminRemoved(trx, holder.id, null);
        await recordChange(trx, {
          by: { id: null, role: by },
          at: now,
          kind: 'admin',
          recordId: holder.id,
          summary: `Admin ${phone} added again`,
          before: { removed_at: holder.removed_at },
          after: { removed_at: null },
        });
      }
      if (holder) return;
      const admin = { id: uuidv7(), loginPhone: phone, createdAt: now.toISOString() };
      if (!(await insertAdmin(trx, admin))) return;
      await recordChange(trx, {
        by: { id: null, role: by },
        at: now,
        kind: 'admin',
        recordId: admin.id,
        summary: `Admin ${phone} added`,
        after: { id: admin.id, role: 'admin', login_phone: phone, created_at: admin.createdAt },
      });
    });
  }
}

export type Admin = { phone: string; addedAt: string; removedAt: string | null };

/** Every admin, removed ones too, in the order they were added. */
export async function listAdmins(db: Db): Promise<Admin[]> {
  return (await listAdminRows(db)).map((row) => ({
    phone: row.login_phone,
    addedAt: row.created_at,
    removedAt: row.removed_at,
  }));
}

/**
 * Removes an admin: it signs in no more and its sessions end at once. The last active admin stays, and so does a
 * number listed in `ADMIN_PHONES`, which the next start would register again.
 */
export async function removeAdmin(db: Db, phone: string, adminPhones: readonly string[], now = new Date()) {
  if (adminPhones.includes(phone)) {
    throw conflict(
      `${phone} is listed in ADMIN_PHONES; take it out of that setting first, or the next start adds it again.`,
    );
  }
  await db.transaction().execute(async (trx) => {
    // Every admin is held, so that two removals at once cannot leave none.
    const admins = await listAdminRows(trx);
    const admin = admins.find((row) => row.login_phone === phone);
    if (!admin || admin.removed_at) throw notFound(`${phone} is not an active admin.`);
    if (admins.filter((row) => !row.removed_at).length === 1) {
      throw conflict(`${phone} is the last active admin; add another one first.`);
    }
    await setAdminRemoved(trx, admin.id, now.toISOString());
    await deleteUserSessions(trx, admin.id);
    await recordChange(trx, {
      by: { id: null, role: 'command line' },
      at: now,
      kind: 'admin',
      recordId: admin.id,
      summary: `Admin ${phone} removed`,
      before: { removed_at: null },
      after: { removed_at: now.toISOString() },
    });
  });
}
