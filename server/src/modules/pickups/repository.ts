import type { Pickup, PickupStatus, RiderPickup } from '@morvane/contract/pickups.ts';
import type { CustomerPickup } from '@morvane/contract/settlements.ts';
import { sql } from 'kysely';
import { type Db, databaseKind } from '../../db/database.ts';
import { type Json, type JsonFields as Fields, jsonArrayOf, jsonDialect } from '../../db/jsonBuild.ts';
import { jsonArrayByRanges, type RangeOptions } from '../../db/jsonStream.ts';
import { type JsonStream, JsonText } from '../../db/jsonText.ts';
import type { KgHundredths, Paise } from '../../db/units.ts';

/** Who reads the pickups: a rider is never sent a price or an amount, a customer only what and how much. */
export type PickupView = 'admin' | 'rider' | 'customer';

/** The record each view reads. */
export type PickupOf<V extends PickupView> = V extends 'admin'
  ? Pickup
  : V extends 'rider'
    ? RiderPickup
    : CustomerPickup;

export type PickupFilter = {
  /** First and last day, both included. */
  from?: string;
  to?: string;
  customerId?: string;
  riderId?: string;
  ids?: string[];
};

const column = (name: string): Json => sql.ref(name);

/** One pickup as the contract's `Pickup`, `RiderPickup` for a rider, `CustomerPickup` for its customer. */
function pickupObject(db: Db, view: PickupView): Json {
  const { object, hundredths } = jsonDialect(db);
  if (view === 'customer') {
    return object([
      ['id', column('p.id')],
      ['productId', column('p.product_id')],
      [
        'product',
        object([
          ['id', column('pr.id')],
          ['name', column('pr.name')],
        ]),
      ],
      ['kg', hundredths('p.kg_hundredths')],
      ['pickupDate', column('p.pickup_date')],
    ]);
  }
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

/** The lists' order, total: by day, then as logged, the id telling apart pickups logged at the same instant. */
type OrderKey = { pickup_date: string; created_at: string; id: string };

/** Pickups after `after` up to and including `upTo` in the lists' order, where they are set. */
type KeyRange = { after?: OrderKey; upTo?: OrderKey };

const orderKey = sql`(p.pickup_date, p.created_at, p.id)`;
const keyValues = (key: OrderKey) => sql`(${key.pickup_date}, ${key.created_at}, ${key.id})`;

/**
 * The pickups that match, without their customer, rider and product. A range's bounds are matching pickups, so
 * their days replace the filter's: the database then seeks the day index to the range's start, and PostgreSQL,
 * which cannot tell how many rows a comparison of rows leaves, plans a range of days rather than a scan of all.
 */
function matchingPickups(db: Db, filter: PickupFilter, { after, upTo }: KeyRange = {}) {
  let query = db.selectFrom('pickups as p');
  const from = after?.pickup_date ?? filter.from;
  const to = upTo?.pickup_date ?? filter.to;
  if (after !== undefined) query = query.where(sql<boolean>`${orderKey} > ${keyValues(after)}`);
  if (upTo !== undefined) query = query.where(sql<boolean>`${orderKey} <= ${keyValues(upTo)}`);
  if (from !== undefined) query = query.where('p.pickup_date', '>=', from);
  if (to !== undefined) query = query.where('p.pickup_date', '<=', to);
  if (filter.customerId !== undefined) query = query.where('p.customer_id', '=', filter.customerId);
  if (filter.riderId !== undefined) query = query.where('p.rider_id', '=', filter.riderId);
  if (filter.ids !== undefined) query = query.where('p.id', 'in', filter.ids);
  return query;
}

/**
 * Whether more than `limit` pickups match: stops at the first one past the limit instead of counting all, and reads
 * the pickups' index alone (every pickup has its customer, rider and product, so joining them finds no fewer).
 */
export async function holdsMoreThan(db: Db, filter: PickupFilter, limit: number): Promise<boolean> {
  const beyond = await matchingPickups(db, filter).select('p.id').limit(1).offset(limit).executeTakeFirst();
  return beyond !== undefined;
}

/** Each matching pickup as JSON text, by day, then in the order they were logged. */
export function selectPickupsJson(db: Db, filter: PickupFilter, view: PickupView, range?: KeyRange) {
  const { text } = jsonDialect(db);
  return matchingPickups(db, filter, range)
    .innerJoin('customers as c', 'c.id', 'p.customer_id')
    .innerJoin('riders as r', 'r.id', 'p.rider_id')
    .innerJoin('products as pr', 'pr.id', 'p.product_id')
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
  return new JsonText(await jsonArrayOf(db, selectPickupsJson(db, filter, view)));
}

/** The order key of the `rows`-th matching pickup after `after`, read from the day index alone. */
const keyAfter = (db: Db, filter: PickupFilter, after: OrderKey | undefined, rows: number) =>
  matchingPickups(db, filter, { after })
    .select(['p.pickup_date', 'p.created_at', 'p.id'])
    .orderBy('p.pickup_date')
    .orderBy('p.created_at')
    .orderBy('p.id')
    .limit(1)
    .offset(rows - 1);

/**
 * A long list of the matching pickups, read from one snapshot range by range while the reply is sent, so that the
 * server holds a few thousand pickups at a time rather than the whole month. Not for a transaction's own writes:
 * there it reads the list whole, in the transaction.
 */
export function streamPickupsJson<V extends PickupView>(
  db: Db,
  filter: PickupFilter,
  view: V,
  options?: RangeOptions,
): Promise<JsonText<PickupOf<V>[]> | JsonStream<PickupOf<V>[]>> {
  return jsonArrayByRanges<PickupOf<V>[], OrderKey>(
    db,
    {
      keyAfter: (after, rows) => keyAfter(db, filter, after, rows),
      items: (range) => selectPickupsJson(db, filter, view, range),
    },
    options,
  );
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

export type PickupRow = NonNullable<Awaited<ReturnType<typeof findPickup>>>;

/** Whose pickup it is, read without holding it: the customer is held before the pickup. */
export async function pickupCustomerId(db: Db, id: string): Promise<string | undefined> {
  const row = await db.selectFrom('pickups').select('customer_id').where('id', '=', id).executeTakeFirst();
  return row?.customer_id;
}

/**
 * The pickup, held on PostgreSQL until the transaction ends (SQLite runs one transaction at a time): a change that
 * waited for another then starts from what that one left, and so does the history it records.
 */
export async function findPickup(db: Db, id: string) {
  const query = db
    .selectFrom('pickups')
    .select([
      'id',
      'customer_id',
      'rider_id',
      'product_id',
      'pickup_date',
      'kg_hundredths',
      'price_paise',
      'amount_paise',
      'price_record_id',
      'status',
    ])
    .where('id', '=', id);
  return (databaseKind(db) === 'postgres' ? query.forUpdate() : query).executeTakeFirst();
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
  /** The price record applied. */
  priceRecordId: string;
};

const toColumns = (pickup: PricedPickup) => ({
  customer_id: pickup.customerId,
  rider_id: pickup.riderId,
  product_id: pickup.productId,
  pickup_date: pickup.day,
  kg_hundredths: pickup.kg,
  price_paise: pickup.pricePaise,
  amount_paise: pickup.amountPaise,
  price_record_id: pickup.priceRecordId,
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

/** The weights of a customer's pickups from `from` to `to` (days, both included), by product. */
export async function pickupWeights(db: Db, customerId: string, from: string, to: string) {
  return db
    .selectFrom('pickups')
    .select(['product_id', 'kg_hundredths'])
    .where('customer_id', '=', customerId)
    .where('pickup_date', '>=', from)
    .where('pickup_date', '<=', to)
    .execute();
}
