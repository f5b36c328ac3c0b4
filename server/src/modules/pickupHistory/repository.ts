/*
 * Keeps a log of pickup changes, each row holding the pickup's fields before and after. The
 * service writes a row inside the transaction of the pickup's own write, so both are kept or
 * neither. On reading, ids, days, weights and amounts come from the stored row, while names and
 * price sources are joined from their tables as they stand at that moment.
 */
import type { PickupChangeKind } from '@morvane/contract/statements.ts';
import type { Db } from '../../db/database.ts';
import type { KgHundredths, Paise } from '../../db/units.ts';

/** A pickup's fields on one side of a change. */
export type PickupSnapshot = {
  /**
   * The service compares two snapshots key by key with `===` to skip changes that alter nothing,
   * so each field must stay a plain value: a nested object or a `Date` would always count as
   * changed.
   */
  customerId: string;
  riderId: string;
  productId: string;
  day: string;
  /**
   * In hundredths of a kilogram: 12.5 kg is 1250.
   */
  kg: KgHundredths;
  pricePaise: Paise;
  amountPaise: Paise;
  priceRecordId: string | null;
};

export type NewChange = {
  id: string;
  pickupId: string;
  kind: PickupChangeKind;
  changedAt: string;
  changedBy: string;
  before: PickupSnapshot;
  /** Null for a deletion. */
  after: PickupSnapshot | null;
};

/** The history is only ever added to: nothing here edits or deletes a row of it. */
export async function insertChange(db: Db, change: NewChange) {
  const { before, after } = change;
  // A deletion leaves the whole after side null. Readers take a null `after_customer_id` to mean
  // an empty side and otherwise expect its other fields, save the price record, to be filled.
  await db
    .insertInto('pickup_history')
    .values({
      id: change.id,
      pickup_id: change.pickupId,
      kind: change.kind,
      changed_at: change.changedAt,
      changed_by: change.changedBy,
      before_customer_id: before.customerId,
      before_rider_id: before.riderId,
      before_product_id: before.productId,
      before_pickup_date: before.day,
      before_kg_hundredths: before.kg,
      before_price_paise: before.pricePaise,
      before_amount_paise: before.amountPaise,
      before_price_record_id: before.priceRecordId,
      after_customer_id: after?.customerId ?? null,
      after_rider_id: after?.riderId ?? null,
      after_product_id: after?.productId ?? null,
      after_pickup_date: after?.day ?? null,
      after_kg_hundredths: after?.kg ?? null,
      after_price_paise: after?.pricePaise ?? null,
      after_amount_paise: after?.amountPaise ?? null,
      after_price_record_id: after?.priceRecordId ?? null,
    })
    .execute();
}

export type ChangeFilter =
  | { pickupId: string }
  /** Changes of the customer's pickups of the days, on either side of the change. */
  | { customerId: string; from: string; to: string };

/** The changes with the names and price sources of both sides and who made them; oldest first. */
export function listChanges(db: Db, filter: ChangeFilter) {
  // Inner joins serve what each row has: a changer and a before side. The after side needs left
  // joins, or deletions would vanish from the list. Price records are optional on both sides, and
  // `ur` finds a name only when the changer's id is also a rider's.
  let query = db
    .selectFrom('pickup_history as h')
    .innerJoin('users as u', 'u.id', 'h.changed_by')
    .leftJoin('riders as ur', 'ur.id', 'h.changed_by')
    .innerJoin('customers as bc', 'bc.id', 'h.before_customer_id')
    .innerJoin('riders as br', 'br.id', 'h.before_rider_id')
    .innerJoin('products as bp', 'bp.id', 'h.before_product_id')
    .leftJoin('price_records as bpr', 'bpr.id', 'h.before_price_record_id')
    .leftJoin('customers as ac', 'ac.id', 'h.after_customer_id')
    .leftJoin('riders as ar', 'ar.id', 'h.after_rider_id')
    .leftJoin('products as ap', 'ap.id', 'h.after_product_id')
    .leftJoin('price_records as apr', 'apr.id', 'h.after_price_record_id')
    .select([
      'h.id',
      'h.pickup_id',
      'h.kind',
      'h.changed_at',
      'u.role as changer_role',
      'u.login_phone as changer_phone',
      'ur.name as changer_rider_name',
      'h.before_customer_id',
      'bc.name as before_customer_name',
      'h.before_rider_id',
      'br.name as before_rider_name',
      'h.before_product_id',
      'bp.name as before_product_name',
      'h.before_pickup_date',
      'h.before_kg_hundredths',
      'h.before_price_paise',
      'h.before_amount_paise',
      'bpr.customer_id as before_source_customer',
      'bpr.effective_from as before_source_from',
      'h.after_customer_id',
      'ac.name as after_customer_name',
      'h.after_rider_id',
      'ar.name as after_rider_name',
      'h.after_product_id',
      'ap.name as after_product_name',
      'h.after_pickup_date',
      'h.after_kg_hundredths',
      'h.after_price_paise',
      'h.after_amount_paise',
      'apr.customer_id as after_source_customer',
      'apr.effective_from as after_source_from',
    ]);
  if ('pickupId' in filter) {
    query = query.where('h.pickup_id', '=', filter.pickupId);
  } else {
    const { customerId, from, to } = filter;
    // Customer and days must match on the same side. For a pickup moved from customer A on 31
    // March to customer B on 2 April, A finds the change in March and B in April, but A does not
    // find it in April.
    query = query.where((eb) =>
      eb.or([
        eb.and([
          eb('h.before_customer_id', '=', customerId),
          eb('h.before_pickup_date', '>=', from),
          eb('h.before_pickup_date', '<=', to),
        ]),
        eb.and([
          eb('h.after_customer_id', '=', customerId),
          eb('h.after_pickup_date', '>=', from),
          eb('h.after_pickup_date', '<=', to),
        ]),
      ]),
    );
  }
  // `changed_at` is written by `toISOString`, whose text sorts in time order; `id` settles equal
  // times.
  return query.orderBy('h.changed_at').orderBy('h.id').execute();
}

/**
 * Taken from the query itself, so the left-joined columns are typed as nullable and a column added
 * to the select appears here too.
 */
export type ChangeRow = Awaited<ReturnType<typeof listChanges>>[number];

export async function pickupExists(db: Db, id: string) {
  // Lets the service tell a pickup that was never changed, whose history is an empty list, from an
  // unknown one.
  return (await db.selectFrom('pickups').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
}
