/*
 * Reads and writes the products table for the products service. The reads share one column list,
 * which leaves out name_key and created_at. The writes store name and nameKey just as given, so
 * the caller must derive the key from the same name.
 */
import type { RecordStatus } from '@morvane/contract/common.ts';
import type { Db } from '../../db/database.ts';

const columns = ['id', 'name', 'unit', 'status'] as const;

export async function listProducts(db: Db) {
  // Ids are UUIDv7, which start with a timestamp, so ordering by id lists products by creation
  // time.
  return db.selectFrom('products').select(columns).orderBy('id').execute();
}

export async function findProduct(db: Db, id: string) {
  return db.selectFrom('products').select(columns).where('id', '=', id).executeTakeFirst();
}

export async function findProducts(db: Db, ids: string[]) {
  // Several SQL databases reject an empty `in` list, so no ids means no query.
  if (ids.length === 0) return [];
  return db.selectFrom('products').select(columns).where('id', 'in', ids).execute();
}

export async function findProductByKey(db: Db, nameKey: string) {
  return db.selectFrom('products').select(columns).where('name_key', '=', nameKey).executeTakeFirst();
}

type ProductFields = { name: string; nameKey: string; unit: string; status: RecordStatus };

export async function insertProduct(db: Db, product: ProductFields & { id: string; createdAt: string }) {
  await db
    .insertInto('products')
    .values({
      id: product.id,
      name: product.name,
      name_key: product.nameKey,
      unit: product.unit,
      status: product.status,
      created_at: product.createdAt,
    })
    .execute();
}

export async function updateProduct(db: Db, id: string, product: ProductFields) {
  await db
    .updateTable('products')
    .set({ name: product.name, name_key: product.nameKey, unit: product.unit, status: product.status })
    .where('id', '=', id)
    .execute();
}

export async function deleteProduct(db: Db, id: string) {
  // An unknown id deletes nothing and raises no error; the service looks the product up first.
  await db.deleteFrom('products').where('id', '=', id).execute();
}
