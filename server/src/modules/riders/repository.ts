/*
 * Stores riders and reads them back together with their login phone. Reads go through one joined
 * query that pairs a rider with the user of the same id, so a rider without a user row is not
 * returned at all. Writes touch only the riders table; the login side is left to the caller.
 */
import type { RecordStatus } from '@morvane/contract/common.ts';
import type { Db } from '../../db/database.ts';

function selectRiders(db: Db) {
  return db
    .selectFrom('riders')
    .innerJoin('users', 'users.id', 'riders.id')
    .select([
      'riders.id',
      'riders.name',
      'riders.phone',
      'riders.village_area',
      'riders.status',
      'users.login_phone',
    ]);
}

export type RiderRow = NonNullable<Awaited<ReturnType<typeof findRider>>>;

/** In the order they were created. */
export async function listRiders(db: Db) {
  return selectRiders(db).orderBy('riders.id').execute();
}

export async function findRider(db: Db, id: string) {
  return selectRiders(db).where('riders.id', '=', id).executeTakeFirst();
}

type RiderFields = { name: string; phone: string; villageArea: string | null; status: RecordStatus };

/**
 * Shared by insert and update so both write the same four columns; `id` and `created_at` are set
 * on insert alone.
 */
const toColumns = (fields: RiderFields) => ({
  name: fields.name,
  phone: fields.phone,
  village_area: fields.villageArea,
  status: fields.status,
});

export async function insertRider(db: Db, rider: RiderFields & { id: string; createdAt: string }) {
  await db
    .insertInto('riders')
    .values({ id: rider.id, ...toColumns(rider), created_at: rider.createdAt })
    .execute();
}

/**
 * Does not report whether a row matched, so the caller has to check that the rider exists first.
 */
export async function updateRider(db: Db, id: string, fields: RiderFields) {
  await db.updateTable('riders').set(toColumns(fields)).where('id', '=', id).execute();
}

/** Its customers become unassigned (ON DELETE SET NULL). */
export async function deleteRider(db: Db, id: string) {
  await db.deleteFrom('riders').where('id', '=', id).execute();
}
