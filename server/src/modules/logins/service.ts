import type { Db } from '../../db/database.ts';
import { conflict } from '../../core/errors.ts';
import { findNumberHolder, insertLogin, updateLoginPhone } from './repository.ts';

/** Refuses a sign-in number that already signs in someone other than `ownerId`, naming who holds it. */
async function ensureNumberFree(db: Db, phone: string, ownerId?: string) {
  const holder = await findNumberHolder(db, phone);
  if (!holder || holder.id === ownerId) return;
  const who =
    holder.role === 'admin'
      ? 'an admin'
      : `${holder.role} "${holder.role === 'rider' ? holder.riderName : holder.customerName}"`;
  throw conflict(`The number ${phone} already signs in ${who}; choose another login phone.`);
}

/** The users row through which a new rider or customer signs in. */
export async function registerLogin(db: Db, login: Parameters<typeof insertLogin>[1]) {
  await ensureNumberFree(db, login.phone);
  await insertLogin(db, login);
}

export async function changeLogin(db: Db, id: string, change: { from: string; to: string }) {
  if (change.to === change.from) return;
  await ensureNumberFree(db, change.to, id);
  await updateLoginPhone(db, id, change.to);
}

/**
 * The sign-in number after an edit: the one asked for, else the current one, which follows the phone when it was
 * simply the phone.
 */
export function signInNumberAfterEdit(
  current: { phone: string; sign_in_number: string },
  edit: { phone: string; loginPhone?: string | undefined },
): string {
  if (edit.loginPhone) return edit.loginPhone;
  return current.sign_in_number === current.phone ? edit.phone : current.sign_in_number;
}
