import type { Pickup, PickupStatus, RiderPickup } from '@morvane/contract/pickups.ts';
import { type RawBuilder, sql } from 'kysely';
import { type Db, databaseKind } from '../../db/database.ts';
import { JsonText } from '../../db/jsonText.ts';
import type { KgHundredths, Paise } from '../../db/units.ts';

/** Who reads the pickups: a rider is never sent a price or an amount. */
export type PickupView = 'admin' | 'rider';

/** The record each view reads. */
export type PickupOf<V extends PickupView> = V extends 'admin' ? Pickup : RiderPickup;

export type PickupFilter = {
  /** First and last day, both included. */
  from?: string;
  to?: string;
  customerId?: string;
  riderId?: string;
  ids?: string[];
};

type Json = RawBuilder<unknown>;
type Fields = [key: string, value: Json][];

// Pickup replies are JSON text that the database builds, one object per pickup, sent on as they are: for a month of
// pickups that is several times faster than row objects and JSON.stringify. The array is joined here rather than
// aggregated in SQL, which measured slower on both databases (the aggregate sorts or buffers the built texts).
// The two dialects differ only here.
const dialects = {
  sqlite: {
    object: (fields: Fields) => sql`json_object(${keysAndValues(fields)})`,
    text: (item: Json) => sql<string>`${item}`,
    // Whole hundredths to a JSON number: 1250 gives 12.5.
    hundredths: (column: string) => sql`${sql.ref(column)} / 100.0`,
  },
  postgres: {
    object: (fields: Fields) => sql`json_build_object(${keysAndValues(fields)})`,
    // As text: the driver would parse JSON values.
    text: (item: Json) => sql<string>`${item}::text`,
    // Exact decimal division, without the trailing zeros of its scale.
    hundredths: (column: string) => sql`trim_scale(${sql.ref(column)}::numeric / 100)`,
  },
};

function keysAndValues(fields: Fields) {
  return sql.join(fields.flatMap(([key, value]) => [sql.lit(key), value]));
}

const column = (name: string): Json => sql.ref(name);

/** One pickup as the contract's `Pickup`, or `RiderPickup` for a rider. */
function pickupObject(db: Db, view: PickupView): Json {
  const { object, hundredths } = dialects[databaseKind(db)];
  const customer = (withCity: boolean) =>
    object([
      ['id', column('c.id')],
      ['name', column('c.name')],
      ['serialNumber', column('c.serial_number')],
      ['phone', column('c.phone')],
      ...(withCity ? ([['villageArea', column('c.village_area')]] as Fields) : []),
    ]);
  const prices: Fields = [
    ['amount', hundredths('p.amount_paise')],
    ['pricePerKgSnapshot', hundredths('p.price_paise')],
  ];
  return object([
    ['id', column('p.id')],
    ['customerId', column('p.customer_id')],
    ['riderId', column('p.rider_id')],
    ['productId', column('p.product_id')],
    ['pickupDate', column('p.pickup_date')],
    ['kg', hundredths('p.kg_hundredths')],
    ...(view === 'admin' ? prices : []),
    ['status', column('p.status')],
    // A customer without a city has no villageArea at all, as in the customer records.
    ['customer', sql`case when c.village_area is null then ${customer(false)} else ${customer(true)} end`],
    [
      'rider',
      object([
        ['id', column('r.id')],
        ['name', column('r.name')],
      ]),
    ],
    [
      'product',
      object([
        ['id', column('pr.id')],
        ['name', column('pr.name')],
        ['unit', column('pr.unit')],
      ]),
    ],
  ]);
}

function selectPickups(db: Db, filter: PickupFilter) {
  let query = db
    .selectFrom('pickups as p')
    .innerJoin('customers as c', 'c.id', 'p.customer_id')
    .innerJoin('riders as r', 'r.id', 'p.rider_id')
    .innerJoin('products as pr', 'pr.id', 'p.product_id');
  if (filter.from !== undefined) query = query.where('p.pickup_date', '>=', filter.from);
  if (filter.to !== undefined) query = query.where('p.pickup_date', '<=', filter.to);
  if (filter.customerId !== undefined) query = query.where('p.customer_id', '=', filter.customerId);
  if (filter.riderId !== undefined) query = query.where('p.rider_id', '=', filter.riderId);
  if (filter.ids !== undefined) query = query.where('p.id', 'in', filter.ids);
  return query;
}

/** Each matching pickup as JSON text, by day, then in the order they were logged. */
export function selectPickupsJson(db: Db, filter: PickupFilter, view: PickupView) {
  const { text } = dialects[databaseKind(db)];
  return selectPickups(db, filter)
    .select(text(pickupObject(db, view)).as('json'))
    .orderBy('p.pickup_date')
    .orderBy('p.created_at')
    .orderBy('p.id');
}

/**
 * The matching pickups as the JSON text of an array, in UTF-8: a reply of many megabytes goes out several times
 * faster as bytes than as one string.
 */
export async function listPickupsJson<V extends PickupView>(
  db: Db,
  filter: PickupFilter,
  view: V,
): Promise<JsonText<PickupOf<V>[]>> {
  const rows = await selectPickupsJson(db, filter, view).execute();
  return new JsonText(jsonArray(rows.map((row) => row.json)));
}

/** Writes the items straight into the bytes of one array, without joining them into a string first. */
function jsonArray(items: string[]): Buffer {
  const commas = Math.max(items.length - 1, 0);
  const bytes = Buffer.allocUnsafe(items.reduce((size, item) => size + Buffer.byteLength(item), 2 + commas));
  let at = bytes.write('[');
  items.forEach((item, index) => {
    if (index > 0) at += bytes.write(',', at);
    at += bytes.write(item, at);
  });
  bytes.write(']', at);
  return bytes;
}

/** One pickup as JSON text. */
export async function pickupJson<V extends PickupView>(
  db: Db,
  id: string,
  view: V,
): Promise<JsonText<PickupOf<V>> | undefined> {
  const row = await selectPickupsJson(db, { ids: [id] }, view).executeTakeFirst();
  return row && new JsonText(row.json);
}

export async function findPickup(db: Db, id: string) {
  return db
    .selectFrom('pickups')
    .select(['id', 'customer_id', 'rider_id', 'product_id', 'pickup_date', 'status'])
    .where('id', '=', id)
    .executeTakeFirst();
}

/** What a pickup records once priced. */
export type PricedPickup = {
  customerId: string;
  riderId: string;
  productId: string;
  day: string;
  kg: KgHundredths;
  pricePaise: Paise;
  amountPaise: Paise;
};

const toColumns = (pickup: PricedPickup) => ({
  customer_id: pickup.customerId,
  rider_id: pickup.riderId,
  product_id: pickup.productId,
  pickup_date: pickup.day,
  kg_hundredths: pickup.kg,
  price_paise: pickup.pricePaise,
  amount_paise: pickup.amountPaise,
});

export async function insertPickups(db: Db, pickups: (PricedPickup & { id: string; createdAt: string })[]) {
  await db
    .insertInto('pickups')
    .values(
      pickups.map((pickup) => ({
        id: pickup.id,
        ...toColumns(pickup),
        status: 'pending' as const,
        paid_date: null,
        created_at: pickup.createdAt,
      })),
    )
    .execute();
}

// The writes below name the statuses they may change, so a pickup paid meanwhile by another request is left alone;
// each replies whether it changed the pickup.

export async function updatePendingPickup(db: Db, id: string, pickup: PricedPickup): Promise<boolean> {
  const result = await db
    .updateTable('pickups')
    .set(toColumns(pickup))
    .where('id', '=', id)
    .where('status', '=', 'pending')
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function deletePendingPickup(db: Db, id: string): Promise<boolean> {
  const result = await db
    .deleteFrom('pickups')
    .where('id', '=', id)
    .where('status', '=', 'pending')
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}

export async function markPickupPaid(db: Db, id: string, paidDate: string, from: PickupStatus[]) {
  const result = await db
    .updateTable('pickups')
    .set({ status: 'paid', paid_date: paidDate })
    .where('id', '=', id)
    .where('status', 'in', from)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
