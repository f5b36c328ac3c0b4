/*
 * Stores cities under their display name and a separate name_key, which is what lookups by name
 * compare.
 */
import type { Db } from '../../db/database.ts';

export async function listCities(db: Db) {
  return db.selectFrom('cities').select(['id', 'name']).orderBy('id').execute();
}

export async function findCity(db: Db, id: string) {
  return db.selectFrom('cities').select(['id', 'name']).where('id', '=', id).executeTakeFirst();
}

/**
 * The key must be made the same way as the one stored by insertCity and renameCity, or an existing
 * name is missed.
 */
export async function findCityByKey(db: Db, nameKey: string) {
  return db.selectFrom('cities').select(['id', 'name']).where('name_key', '=', nameKey).executeTakeFirst();
}

export async function insertCity(
  db: Db,
  city: { id: string; name: string; nameKey: string; createdAt: string },
) {
  await db
    .insertInto('cities')
    .values({ id: city.id, name: city.name, name_key: city.nameKey, created_at: city.createdAt })
    .execute();
}

export async function renameCity(db: Db, id: string, name: string, nameKey: string) {
  // Name and key change together so that they cannot drift apart; an unknown id updates nothing,
  // without an error.
  await db.updateTable('cities').set({ name, name_key: nameKey }).where('id', '=', id).execute();
}

export async function deleteCity(db: Db, id: string) {
  const result = await db.deleteFrom('cities').where('id', '=', id).executeTakeFirst();
  // The driver's count is a bigint, hence Number; false means there was no such city.
  return Number(result.numDeletedRows) > 0;
}
