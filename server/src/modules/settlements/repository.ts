import { sql } from 'kysely';
import { type Db, databaseKind } from '../../db/database.ts';
import { type JsonFields, jsonDialect } from '../../db/jsonBuild.ts';
import type { PaymentBatchTable, SettlementTable } from '../../db/schema.ts';
import type { KgHundredths, Paise } from '../../db/units.ts';

const unpaid = ['pending', 'included_in_settlement'] as const;

/** Days of a range, both included. */
export type Range = { from: string; to: string };

export type SummaryFilter = Partial<Range> & { customerId?: string; productId?: string; cityId?: string };

/**
 * Holds the customer's row until the transaction ends, so that writes of one customer's pickups, payments and
 * settlements follow each other. SQLite needs nothing: one connection runs one transaction at a time. `no key
 * update` leaves the key-share locks of pickup inserts (their foreign key) free, so it cannot deadlock with them.
 */
export async function lockCustomers(db: Db, customerIds: string[]) {
  if (databaseKind(db) !== 'postgres' || customerIds.length === 0) return;
  await sql`select id from customers where id in (${sql.join([...customerIds].sort())}) order by id for no key update`.execute(
    db,
  );
}

export type Totals = { count: number; kg: KgHundredths; amount: Paise };

const totalsOf = (row: { count: unknown; kg: unknown; amount: unknown } | undefined): Totals => ({
  count: Number(row?.count ?? 0),
  kg: Number(row?.kg ?? 0) as KgHundredths,
  amount: Number(row?.amount ?? 0) as Paise,
});

function customerPickups(db: Db, customerId: string, range: Range) {
  return db
    .selectFrom('pickups')
    .where('customer_id', '=', customerId)
    .where('pickup_date', '>=', range.from)
    .where('pickup_date', '<=', range.to);
}

/** The customer's unpaid pickups of the range become paid, by the batch; replies how many. */
export async function payPickups(
  db: Db,
  customerId: string,
  range: Range,
  paidDate: string,
  batchId: string,
) {
  const result = await db
    .updateTable('pickups')
    .set({ status: 'paid', paid_date: paidDate, payment_batch_id: batchId })
    .where('customer_id', '=', customerId)
    .where('pickup_date', '>=', range.from)
    .where('pickup_date', '<=', range.to)
    .where('status', 'in', unpaid)
    .executeTakeFirst();
  return Number(result.numUpdatedRows);
}

/** What a customer-month's pickups add up to, with how many are unpaid and the last day one was paid. */
export async function monthFigures(db: Db, customerId: string, range: Range) {
  const row = await customerPickups(db, customerId, range)
    .select((eb) => [
      eb.fn.countAll().as('count'),
      eb.fn.sum('kg_hundredths').as('kg'),
      eb.fn.sum('amount_paise').as('amount'),
      eb.fn.sum(eb.case().when('status', 'in', unpaid).then(1).else(0).end()).as('unpaid'),
      eb.fn.max('paid_date').as('lastPaidDate'),
    ])
    .executeTakeFirst();
  return { ...totalsOf(row), unpaid: Number(row?.unpaid ?? 0), lastPaidDate: row?.lastPaidDate ?? null };
}

export type SettlementRow = SettlementTable;

export function findSettlement(db: Db, id: string) {
  return db.selectFrom('settlements').selectAll().where('id', '=', id).executeTakeFirst();
}

export function findMonthSettlement(db: Db, customerId: string, year: number, month: number) {
  return db
    .selectFrom('settlements')
    .selectAll()
    .where('customer_id', '=', customerId)
    .where('year', '=', year)
    .where('month', '=', month)
    .executeTakeFirst();
}

/** The months for which the customer has a settlement. */
export function settlementMonths(db: Db, customerId: string) {
  return db
    .selectFrom('settlements')
    .select(['year', 'month'])
    .where('customer_id', '=', customerId)
    .execute();
}

export async function insertSettlement(db: Db, row: SettlementTable) {
  await db.insertInto('settlements').values(row).execute();
}

export async function updateSettlement(
  db: Db,
  id: string,
  fields: Pick<SettlementTable, 'kg_hundredths' | 'amount_paise' | 'status' | 'paid_date'>,
) {
  await db.updateTable('settlements').set(fields).where('id', '=', id).execute();
}

export async function deleteSettlement(db: Db, id: string) {
  await db.deleteFrom('settlements').where('id', '=', id).execute();
}

function summaryPickups(db: Db, filter: SummaryFilter) {
  let query = db.selectFrom('pickups as p').innerJoin('customers as c', 'c.id', 'p.customer_id');
  if (filter.from !== undefined) query = query.where('p.pickup_date', '>=', filter.from);
  if (filter.to !== undefined) query = query.where('p.pickup_date', '<=', filter.to);
  if (filter.customerId !== undefined) query = query.where('p.customer_id', '=', filter.customerId);
  if (filter.productId !== undefined) query = query.where('p.product_id', '=', filter.productId);
  if (filter.cityId !== undefined) {
    const cityId = filter.cityId;
    // Customers belong to a city by its name in their village area, as everywhere in the client.
    query = query.where('c.village_area', '=', (eb) =>
      eb.selectFrom('cities').select('name').where('id', '=', cityId),
    );
  }
  return query;
}

/** A summary row names its customer with what tells it apart from another of the same name. */
const customerNaming = [
  'c.name as customerName',
  'c.serial_number as customerSerialNumber',
  'c.phone as customerPhone',
] as const;
const customerGrouping = ['c.name', 'c.serial_number', 'c.phone'] as const;

/** Per customer: the range's pickups, their kilograms and amount, split into unpaid and paid; by name. */
export function pendingSummary(db: Db, filter: SummaryFilter) {
  return summaryPickups(db, filter)
    .select((eb) => [
      'p.customer_id as customerId',
      ...customerNaming,
      eb.fn.countAll().as('count'),
      eb.fn.sum('p.kg_hundredths').as('kg'),
      eb.fn.sum('p.amount_paise').as('amount'),
      eb.fn
        .sum(eb.case().when('p.status', 'in', unpaid).then(eb.ref('p.amount_paise')).else(0).end())
        .as('unpaidAmount'),
    ])
    .groupBy(['p.customer_id', ...customerGrouping])
    .orderBy('c.name')
    .orderBy('p.customer_id')
    .execute();
}

/**
 * Per customer and payment batch, the matching paid pickups; pickups paid without a batch (one by one) group by
 * customer and paid day. The range is the batch's, else the paid day.
 */
export function paidSummary(db: Db, filter: SummaryFilter) {
  const paidFrom = sql<string>`coalesce(b.from_date, p.paid_date)`;
  const paidTo = sql<string>`coalesce(b.to_date, p.paid_date)`;
  return (
    summaryPickups(db, filter)
      .leftJoin('payment_batches as b', 'b.id', 'p.payment_batch_id')
      .where('p.status', '=', 'paid')
      .select((eb) => [
        'p.customer_id as customerId',
        ...customerNaming,
        paidFrom.as('paidFrom'),
        paidTo.as('paidTo'),
        eb.fn.countAll().as('count'),
        eb.fn.sum('p.kg_hundredths').as('kg'),
        eb.fn.sum('p.amount_paise').as('amount'),
      ])
      // A batch's pickups share its range; pickups without one share their paid day.
      .groupBy(['p.customer_id', ...customerGrouping, 'p.payment_batch_id', paidFrom, paidTo])
      .orderBy('c.name')
      .orderBy('p.customer_id')
      .orderBy(paidFrom)
      .orderBy(paidTo)
      .execute()
  );
}

/** Settlements as the JSON text of each `Settlement`, newest month first; no `paidDate` key while unpaid. */
export async function settlementsJson(db: Db, customerId?: string): Promise<string[]> {
  const { object, text, hundredths } = jsonDialect(db);
  const fields: JsonFields = [
    ['id', sql.ref('s.id')],
    ['customerId', sql.ref('s.customer_id')],
    ['month', sql.ref('s.month')],
    ['year', sql.ref('s.year')],
    ['totalKg', hundredths('s.kg_hundredths')],
    ['totalAmount', hundredths('s.amount_paise')],
    ['status', sql.ref('s.status')],
  ];
  const settlement = sql`case when s.paid_date is null then ${object(fields)} else ${object([
    ...fields,
    ['paidDate', sql.ref('s.paid_date')],
  ])} end`;
  let query = db.selectFrom('settlements as s').select(text(settlement).as('json'));
  if (customerId !== undefined) query = query.where('s.customer_id', '=', customerId);
  const rows = await query.orderBy('s.year', 'desc').orderBy('s.month', 'desc').orderBy('s.id').execute();
  return rows.map((row) => row.json);
}

export async function deletePaymentBatch(db: Db, id: string) {
  await db.deleteFrom('payment_batches').where('id', '=', id).execute();
}

/** Fixes a batch's totals from the pickups it paid. */
export async function settlePaymentBatch(db: Db, id: string): Promise<Totals> {
  const totals = totalsOf(
    await db
      .selectFrom('pickups')
      .where('payment_batch_id', '=', id)
      .select((eb) => [
        eb.fn.countAll().as('count'),
        eb.fn.sum('kg_hundredths').as('kg'),
        eb.fn.sum('amount_paise').as('amount'),
      ])
      .executeTakeFirst(),
  );
  await db
    .updateTable('payment_batches')
    .set({ pickup_count: totals.count, kg_hundredths: totals.kg, amount_paise: totals.amount })
    .where('id', '=', id)
    .execute();
  return totals;
}

/** The customers with pending pickups in the range. */
export async function customersWithPending(db: Db, range: Range): Promise<string[]> {
  const rows = await db
    .selectFrom('pickups')
    .where('pickup_date', '>=', range.from)
    .where('pickup_date', '<=', range.to)
    .where('status', '=', 'pending')
    .select('customer_id')
    .distinct()
    .execute();
  return rows.map((row) => row.customer_id);
}

/** The customers' pending pickups of the range are taken into their months' settlements; replies each one's customer. */
export async function includeAllPending(db: Db, range: Range, customerIds: string[]): Promise<string[]> {
  if (customerIds.length === 0) return [];
  const rows = await db
    .updateTable('pickups')
    .set({ status: 'included_in_settlement' })
    .where('customer_id', 'in', customerIds)
    .where('pickup_date', '>=', range.from)
    .where('pickup_date', '<=', range.to)
    .where('status', '=', 'pending')
    .returning('customer_id')
    .execute();
  return rows.map((row) => row.customer_id);
}

/** Per customer with pending pickups in the range: how many, and the totals of all its pickups there; by name. */
export function pendingByCustomer(db: Db, range: Range) {
  return db
    .selectFrom('pickups as p')
    .innerJoin('customers as c', 'c.id', 'p.customer_id')
    .where('p.pickup_date', '>=', range.from)
    .where('p.pickup_date', '<=', range.to)
    .select((eb) => [
      'p.customer_id as customerId',
      'c.name as customerName',
      eb.fn.sum(eb.case().when('p.status', '=', 'pending').then(1).else(0).end()).as('pending'),
      eb.fn.sum('p.kg_hundredths').as('kg'),
      eb.fn.sum('p.amount_paise').as('amount'),
    ])
    .groupBy(['p.customer_id', 'c.name'])
    .having((eb) => eb.fn.sum(eb.case().when('p.status', '=', 'pending').then(1).else(0).end()), '>', 0)
    .orderBy('c.name')
    .orderBy('p.customer_id')
    .execute();
}

export function findPaymentBatch(db: Db, id: string) {
  return db.selectFrom('payment_batches').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function insertPaymentBatch(db: Db, batch: PaymentBatchTable) {
  await db.insertInto('payment_batches').values(batch).execute();
}
