import type { Db } from '../../db/database.ts';
import type { Paise } from '../../db/units.ts';

type NewPriceRecord = {
  id: string;
  productId: string;
  customerId: string | null;
  pricePaise: Paise;
  effectiveFrom: string;
  createdAt: string;
};

export async function insertPriceRecords(db: Db, records: NewPriceRecord[]) {
  if (records.length === 0) return;
  await db
    .insertInto('price_records')
    .values(
      records.map((record) => ({
        id: record.id,
        product_id: record.productId,
        customer_id: record.customerId,
        price_paise: record.pricePaise,
        effective_from: record.effectiveFrom,
        created_at: record.createdAt,
        removed_at: null,
      })),
    )
    .execute();
}

function selectRecords(db: Db) {
  return db
    .selectFrom('price_records')
    .innerJoin('products', 'products.id', 'price_records.product_id')
    .select([
      'price_records.id',
      'price_records.product_id',
      'price_records.customer_id',
      'price_records.price_paise',
      'price_records.effective_from',
      'price_records.created_at',
      'products.name as product_name',
      'products.unit as product_unit',
    ]);
}

/** The live records of one scope (a customer's, or the global ones with null), newest first. */
export async function listScopeRecords(db: Db, customerId: string | null) {
  return selectRecords(db)
    .where((eb) =>
      customerId === null
        ? eb('price_records.customer_id', 'is', null)
        : eb('price_records.customer_id', '=', customerId),
    )
    .where('price_records.removed_at', 'is', null)
    .orderBy('price_records.effective_from', 'desc')
    .orderBy('price_records.created_at', 'desc')
    .orderBy('price_records.id', 'desc')
    .execute();
}

/** The record as stored, for the audit log. */
export function findStoredRecord(db: Db, id: string) {
  return db.selectFrom('price_records').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function findRecord(db: Db, id: string) {
  return selectRecords(db).where('price_records.id', '=', id).executeTakeFirst();
}

export type PriceRecordRow = NonNullable<Awaited<ReturnType<typeof findRecord>>>;

// Prices refer to products and customers, whose modules build on this one; so these two checks read their tables.

/** Which of these products exist. */
export async function existingProductIds(db: Db, ids: string[]): Promise<Set<string>> {
  if (ids.length === 0) return new Set();
  const rows = await db.selectFrom('products').select('id').where('id', 'in', ids).execute();
  return new Set(rows.map((row) => row.id));
}

export async function customerExists(db: Db, id: string): Promise<boolean> {
  return (
    (await db.selectFrom('customers').select('id').where('id', '=', id).executeTakeFirst()) !== undefined
  );
}

export async function markRemoved(db: Db, ids: string[], removedAt: string) {
  if (ids.length === 0) return;
  await db.updateTable('price_records').set({ removed_at: removedAt }).where('id', 'in', ids).execute();
}

/** The live records that can price these products for the customer on the day: its own and the global ones. */
export async function listPriceCandidates(db: Db, customerId: string, productIds: string[], day: string) {
  if (productIds.length === 0) return [];
  return db
    .selectFrom('price_records')
    .select([
      'id',
      'product_id as productId',
      'customer_id as customerId',
      'price_paise as pricePaise',
      'effective_from as effectiveFrom',
      'created_at as createdAt',
    ])
    .where('product_id', 'in', productIds)
    .where((eb) => eb.or([eb('customer_id', 'is', null), eb('customer_id', '=', customerId)]))
    .where('effective_from', '<=', day)
    .where('removed_at', 'is', null)
    .execute();
}

/**
 * The active products the customer has a rate of its own for, in the order they were created, each with the first
 * day a live record (its own or the global one) prices it from.
 */
export async function listCustomerRatedProducts(db: Db, customerId: string) {
  return db
    .selectFrom('products')
    .select(['products.id', 'products.name'])
    .select((eb) =>
      eb
        .selectFrom('price_records as first')
        .select((first) => first.fn.min('first.effective_from').as('day'))
        .whereRef('first.product_id', '=', 'products.id')
        .where((first) =>
          first.or([first('first.customer_id', 'is', null), first('first.customer_id', '=', customerId)]),
        )
        .where('first.removed_at', 'is', null)
        .$asScalar()
        .$notNull()
        .as('pricedFrom'),
    )
    .where('products.status', '=', 'active')
    .where((eb) =>
      eb.exists(
        eb
          .selectFrom('price_records')
          .select('price_records.id')
          .whereRef('price_records.product_id', '=', 'products.id')
          .where('price_records.customer_id', '=', customerId)
          .where('price_records.removed_at', 'is', null),
      ),
    )
    .orderBy('products.id')
    .execute();
}
