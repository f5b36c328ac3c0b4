import type { Db } from '../../db/database.ts';
import { conflict } from '../../core/errors.ts';
import * as repository from './repository.ts';

// The login phones of riders and customers, for their modules; each call takes the caller's transaction.

/** Refuses a login phone that already signs in someone other than `ownerId`, naming who holds it. */
async function ensureLoginPhoneFree(db: Db, loginPhone: string, ownerId?: string) {
  const holder = await repository.findLoginPhoneHolder(db, loginPhone);
  if (!holder || holder.id === ownerId) return;
  const who =
    holder.role === 'admin'
      ? 'an admin'
      : `${holder.role} "${holder.role === 'rider' ? holder.riderName : holder.customerName}"`;
  throw conflict(`The number ${loginPhone} already signs in ${who}; choose another login phone.`);
}

/** The users row through which a new rider or customer signs in. */
export async function registerLogin(db: Db, login: Parameters<typeof repository.insertLogin>[1]) {
  await ensureLoginPhoneFree(db, login.loginPhone);
  await repository.insertLogin(db, login);
}

export async function changeLoginPhone(db: Db, id: string, change: { from: string; to: string }) {
  if (change.to === change.from) return;
  await ensureLoginPhoneFree(db, change.to, id);
  await repository.updateLoginPhone(db, id, change.to);
}

/** The record can no longer sign in, nor go on with a session opened before. */
export const endSessions = repository.deleteSessions;

export const deleteLogin = repository.deleteLogin;

/**
 * The login phone after an edit: the one asked for, else the current one, which follows the phone when it was
 * simply the phone.
 */
export function loginPhoneAfterEdit(
  current: { phone: string; loginPhone: string },
  edit: { phone: string; loginPhone?: string | undefined },
): string {
  if (edit.loginPhone) return edit.loginPhone;
  return current.loginPhone === current.phone ? edit.phone : current.loginPhone;
}
