import { v7 as uuidv7 } from 'uuid';
import type { Db } from '../../db/database.ts';
import { conflict } from '../../core/errors.ts';
import { findUserByLoginPhone, insertAdmin } from './repository.ts';

/** Makes each number an admin; one that already is stays as it is, one held by a rider or customer is refused. */
export async function registerAdmins(db: Db, phones: string[], now = new Date()) {
  for (const phone of phones) {
    const holder = await findUserByLoginPhone(db, phone);
    if (holder && holder.role !== 'admin') {
      throw conflict(`${phone} already signs in a ${holder.role}; an admin needs a number of its own.`);
    }
    if (!holder) await insertAdmin(db, { id: uuidv7(), loginPhone: phone, createdAt: now.toISOString() });
  }
}
