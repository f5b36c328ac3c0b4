import type { Db } from '../../db/database.ts';

// Riders and customers sign in through a users row of their own id, whose phone is the sign-in number.

export async function insertLogin(
  db: Db,
  login: { id: string; role: 'rider' | 'customer'; phone: string; createdAt: string },
) {
  await db
    .insertInto('users')
    .values({ id: login.id, role: login.role, phone: login.phone, created_at: login.createdAt })
    .execute();
}

export async function updateLoginPhone(db: Db, id: string, phone: string) {
  await db.updateTable('users').set({ phone }).where('id', '=', id).execute();
}

export async function deleteLogin(db: Db, id: string) {
  await db.deleteFrom('users').where('id', '=', id).execute();
}

export async function endSessions(db: Db, userId: string) {
  await db.deleteFrom('sessions').where('user_id', '=', userId).execute();
}

/** Who signs in with this number, with the name of the rider or customer behind it. */
export async function findNumberHolder(db: Db, phone: string) {
  return db
    .selectFrom('users')
    .leftJoin('riders', 'riders.id', 'users.id')
    .leftJoin('customers', 'customers.id', 'users.id')
    .select(['users.id', 'users.role', 'riders.name as riderName', 'customers.name as customerName'])
    .where('users.phone', '=', phone)
    .executeTakeFirst();
}
