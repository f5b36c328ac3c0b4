import type { Db } from '../../db/database.ts';

// Riders and customers sign in through a users row of their own id, which holds their login phone.

export async function insertLogin(
  db: Db,
  login: { id: string; role: 'rider' | 'customer'; loginPhone: string; createdAt: string },
) {
  await db
    .insertInto('users')
    .values({ id: login.id, role: login.role, login_phone: login.loginPhone, created_at: login.createdAt })
    .execute();
}

export async function updateLoginPhone(db: Db, id: string, loginPhone: string) {
  await db.updateTable('users').set({ login_phone: loginPhone }).where('id', '=', id).execute();
}

export async function deleteLogin(db: Db, id: string) {
  await db.deleteFrom('users').where('id', '=', id).execute();
}

export async function deleteSessions(db: Db, userId: string) {
  await db.deleteFrom('sessions').where('user_id', '=', userId).execute();
}

/** Who signs in with this number, with the name of the rider or customer behind it. */
export async function findLoginPhoneHolder(db: Db, loginPhone: string) {
  return db
    .selectFrom('users')
    .leftJoin('riders', 'riders.id', 'users.id')
    .leftJoin('customers', 'customers.id', 'users.id')
    .select(['users.id', 'users.role', 'riders.name as riderName', 'customers.name as customerName'])
    .where('users.login_phone', '=', loginPhone)
    .executeTakeFirst();
}
