import type { Role } from '@morvane/contract/common.ts';
import { type Db, databaseKind } from '../../db/database.ts';

export type SignInUser = { id: string; role: Role };

/** The user whose login phone this is; admins until removed, riders and customers while their record is active. */
export async function findActiveUserByLoginPhone(
  db: Db,
  loginPhone: string,
): Promise<SignInUser | undefined> {
  return db
    .selectFrom('users')
    .leftJoin('riders', 'riders.id', 'users.id')
    .leftJoin('customers', 'customers.id', 'users.id')
    .select(['users.id', 'users.role'])
    .where('users.login_phone', '=', loginPhone)
    .where((eb) =>
      eb.or([
        eb.and([eb('users.role', '=', 'admin'), eb('users.removed_at', 'is', null)]),
        eb('riders.status', '=', 'active'),
        eb('customers.status', '=', 'active'),
      ]),
    )
    .executeTakeFirst();
}

export async function insertSession(
  db: Db,
  session: { id: string; userId: string; tokenHash: string; createdAt: string; expiresAt: string },
) {
  await db
    .insertInto('sessions')
    .values({
      id: session.id,
      user_id: session.userId,
      token_hash: session.tokenHash,
      created_at: session.createdAt,
      expires_at: session.expiresAt,
    })
    .execute();
}

export async function findSessionUser(
  db: Db,
  tokenHash: string,
  now: string,
): Promise<SignInUser | undefined> {
  return db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .select(['users.id', 'users.role'])
    .where('sessions.token_hash', '=', tokenHash)
    .where('sessions.expires_at', '>', now)
    .where('users.removed_at', 'is', null)
    .executeTakeFirst();
}

export async function deleteSession(db: Db, tokenHash: string) {
  await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
}

export async function deleteExpiredSessions(db: Db, now: string) {
  await db.deleteFrom('sessions').where('expires_at', '<=', now).execute();
}

/** Registers an admin; a number that already signs someone in is left as it is. */
/** Whether it was added: a number taken meanwhile leaves it out. */
export async function insertAdmin(db: Db, admin: { id: string; loginPhone: string; createdAt: string }) {
  const result = await db
    .insertInto('users')
    .values({ id: admin.id, role: 'admin', login_phone: admin.loginPhone, created_at: admin.createdAt })
    .onConflict((conflict) => conflict.column('login_phone').doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
}

export async function findUserByLoginPhone(db: Db, loginPhone: string) {
  return db
    .selectFrom('users')
    .select(['id', 'role', 'removed_at'])
    .where('login_phone', '=', loginPhone)
    .executeTakeFirst();
}

export type AdminRow = { id: string; login_phone: string; created_at: string; removed_at: string | null };

/** Every admin, removed ones too, in the order they were added; held on PostgreSQL until the transaction ends. */
export async function listAdmins(db: Db): Promise<AdminRow[]> {
  const query = db
    .selectFrom('users')
    .select(['id', 'login_phone', 'created_at', 'removed_at'])
    .where('role', '=', 'admin')
    .orderBy('created_at')
    .orderBy('id');
  return (databaseKind(db) === 'postgres' ? query.forUpdate() : query).execute();
}

/** Sets when the admin was removed, or with null makes it an admin again. */
export async function setAdminRemoved(db: Db, id: string, removedAt: string | null) {
  await db.updateTable('users').set({ removed_at: removedAt }).where('id', '=', id).execute();
}

export async function deleteUserSessions(db: Db, userId: string) {
  await db.deleteFrom('sessions').where('user_id', '=', userId).execute();
}
