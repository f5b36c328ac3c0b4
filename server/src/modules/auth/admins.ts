import { v7 as uuidv7 } from 'uuid';
import type { Db } from '../../db/database.ts';
import { conflict } from '../../core/errors.ts';
import { recordChange } from '../audit/service.ts';
import { findUserByLoginPhone, insertAdmin } from './repository.ts';

/**
 * Makes each number an admin; one that already is stays as it is, one held by a rider or customer is refused.
 * `by` says where the numbers came from: the admin command, or `ADMIN_PHONES` at start.
 */
export async function registerAdmins(
  db: Db,
  phones: string[],
  by: 'command line' | 'settings',
  now = new Date(),
) {
  // Each admin with its entry in the log, in the caller's transaction when there is one (the demo data).
  const inTransaction = (work: (trx: Db) => Promise<void>) =>
    db.isTransaction ? work(db) : db.transaction().execute(work);
  for (const phone of phones) {
    await inTransaction(async (trx) => {
      const holder = await findUserByLoginPhone(trx, phone);
      if (holder && holder.role !== 'admin') {
        throw conflict(`${phone} already signs in a ${holder.role}; an admin needs a number of its own.`);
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
