import type { Db } from '../../db/database.ts';

/** Days of a month, both included. */
export type Range = { from: string; to: string };

function monthOf(db: Db, customerId: string, range: Range) {
  return db
    .selectFrom('pickups as p')
    .innerJoin('products as pr', 'pr.id', 'p.product_id')
    .where('p.customer_id', '=', customerId)
    .where('p.pickup_date', '>=', range.from)
    .where('p.pickup_date', '<=', range.to);
}

/** The month's pickups with the price record each was priced by (none for older pickups); by day, then as logged. */
export function monthPickups(db: Db, customerId: string, range: Range) {
  return monthOf(db, customerId, range)
    .leftJoin('price_records as r', 'r.id', 'p.price_record_id')
    .select([
      'p.id',
      'p.pickup_date',
      'p.product_id',
      'pr.name as product_name',
      'p.kg_hundredths',
      'p.price_paise',
      'p.amount_paise',
      'p.status',
      'r.customer_id as source_customer',
      'r.effective_from as source_from',
    ])
    .orderBy('p.pickup_date')
    .orderBy('p.created_at')
    .orderBy('p.id')
    .execute();
}

/** Per product: its kilograms and amount; by name. */
export function productTotals(db: Db, customerId: string, range: Range) {
  return monthOf(db, customerId, range)
    .select((eb) => [
      'p.product_id',
      'pr.name as product_name',
      eb.fn.sum('p.kg_hundredths').as('kg'),
      eb.fn.sum('p.amount_paise').as('amount'),
    ])
    .groupBy(['p.product_id', 'pr.name'])
    .orderBy('pr.name')
    .orderBy('p.product_id')
    .execute();
}

/** The month's kilograms and amount, and the part of the amount that is paid. */
export function monthTotals(db: Db, customerId: string, range: Range) {
  return monthOf(db, customerId, range)
    .select((eb) => [
      eb.fn.sum('p.kg_hundredths').as('kg'),
      eb.fn.sum('p.amount_paise').as('amount'),
      eb.fn
        .sum(eb.case().when('p.status', '=', 'paid').then(eb.ref('p.amount_paise')).else(0).end())
        .as('paid'),
    ])
    .executeTakeFirst();
}

/** What of the month was paid on each day; by day. */
export function payments(db: Db, customerId: string, range: Range) {
  return monthOf(db, customerId, range)
    .where('p.status', '=', 'paid')
    .where('p.paid_date', 'is not', null)
    .select((eb) => [
      'p.paid_date',
      eb.fn.sum('p.kg_hundredths').as('kg'),
      eb.fn.sum('p.amount_paise').as('amount'),
    ])
    .groupBy('p.paid_date')
    .orderBy('p.paid_date')
    .execute();
}
