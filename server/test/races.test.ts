import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import type { Db } from '../src/db/database.ts';
import { createTestApp } from './support/testApp.ts';

// Races forced on PostgreSQL: a rival transaction holds its write open until the request waits on the rival's
// locks, then commits. (SQLite runs one transaction at a time, so the same requests cannot interleave there.)
describe.runIf(process.env.TEST_DB === 'postgres')('racing requests', async () => {
  const t = await createTestApp();
  await t.asAdmin('GET', '/api/admin/cities');

  /** Until a statement of this database waits on a lock. */
  async function lockWaitOf(db: Db) {
    for (let tries = 0; tries < 500; tries++) {
      const { rows } = await sql<{ waiting: number }>`
        select count(*)::int as waiting from pg_stat_activity
        where datname = current_database() and wait_event_type = 'Lock'`.execute(db);
      if (rows[0]!.waiting > 0) return;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error('the request never waited on the rival transaction');
  }

  /** The request's reply when `rival` commits while the request waits on it. */
  async function losingTo<T>(rival: (trx: Db) => Promise<unknown>, request: () => Promise<T>) {
    let reply!: Promise<T>;
    await t.db.transaction().execute(async (trx) => {
      await rival(trx);
      reply = request();
      await lockWaitOf(t.db);
    });
    return reply;
  }

  const createdAt = new Date().toISOString();

  it.each([
    {
      what: 'a city name',
      rival: (trx: Db) =>
        trx
          .insertInto('cities')
          .values({ id: 'rival', name: 'Hebbal', name_key: 'hebbal', created_at: createdAt }),
      request: () => t.asAdmin('POST', '/api/admin/cities', { name: 'hebbal' }),
      message: 'A city named "Hebbal" already exists.',
    },
    {
      what: 'a product name',
      rival: (trx: Db) =>
        trx.insertInto('products').values({
          id: 'rival',
          name: 'Cocoons',
          name_key: 'cocoons',
          unit: 'kg',
          status: 'active',
          created_at: createdAt,
        }),
      request: () =>
        t.asAdmin('POST', '/api/admin/products', {
          name: 'Cocoons',
          global_price_per_kg: 10,
          effective_from: '2026-01-01',
        }),
      message: 'A product named "Cocoons" already exists.',
    },
    {
      what: 'a login phone',
      rival: (trx: Db) =>
        trx
          .insertInto('users')
          .values({ id: 'rival', role: 'admin', login_phone: '9800000001', created_at: createdAt }),
      request: () => t.asAdmin('POST', '/api/admin/riders', { name: 'Ravi', phone: '9800000001' }),
      message: 'The number 9800000001 already signs in an admin; choose another login phone.',
    },
  ])('a creation that loses $what to a rival is refused as the check refuses it', async (race) => {
    const reply = await losingTo((trx) => race.rival(trx).execute(), race.request);
    expect([reply.statusCode, reply.json()]).toEqual([409, { message: race.message }]);
  });

  it.each([
    [
      'paying',
      (id: string) => t.asAdmin('PUT', `/api/admin/pickups/${id}/mark-paid`, { paid_date: '2026-06-02' }),
    ],
    ['deleting', (id: string) => t.asAdmin('DELETE', `/api/admin/pickups/${id}`)],
  ])('%s a pickup deleted meanwhile answers that it is not found', async (_, request) => {
    const pickup = await t.aPickup();
    const reply = await losingTo(
      (trx) => trx.deleteFrom('pickups').where('id', '=', pickup.id).execute(),
      () => request(pickup.id),
    );
    expect([reply.statusCode, reply.json()]).toEqual([404, { message: 'Pickup not found.' }]);
  });

  it('a payment that deadlocks with a rival runs again once the rival is done', async () => {
    const first = await t.aPickup({ pickup_date: '2026-05-02' });
    const second = await t.aPickup({
      customer_id: first.customerId,
      rider_id: first.riderId,
      product_id: first.productId,
      pickup_date: '2026-05-03',
    });
    const touch = (trx: Db, id: string) =>
      trx.updateTable('pickups').set({ created_at: createdAt }).where('id', '=', id).execute();
    let reply!: ReturnType<typeof t.asAdmin>;
    // The rival takes the second pickup, then the customer and the first: whichever the payment holds by then, the
    // two wait for each other, and the payment, waiting longer, is the one PostgreSQL stops. On a busy machine the
    // payment may look for a deadlock before the rival waits, find none, and leave the rival to be stopped: then the
    // payment goes on at once. Either way it must be answered as done.
    await t.db
      .transaction()
      .execute(async (trx) => {
        await touch(trx, second.id);
        reply = t.asAdmin('POST', '/api/admin/settlements/mark-bulk-paid', {
          customer_id: first.customerId,
          from_date: '2026-05-01',
          to_date: '2026-05-31',
        });
        await lockWaitOf(t.db);
        await sql`select id from customers where id = ${first.customerId} for no key update`.execute(trx);
        await touch(trx, first.id);
      })
      .catch((error: unknown) => {
        if ((error as { code?: string }).code !== '40P01') throw error;
      });
    const paid = await reply;
    expect([paid.statusCode, paid.json()]).toEqual([200, { updatedCount: 2 }]);
  });

  describe("a customer-month's money writes, all at once", () => {
    const rider = t.aRider();
    const product = t.aProduct({ global_price_per_kg: 12.5 });

    /** Fresh customers with pickups in `month` of 2026 (ended), and the requests that race over them. */
    async function round(month: number) {
      const day = (n: number) => `2026-${String(month).padStart(2, '0')}-${String(n).padStart(2, '0')}`;
      const [{ id: riderId }, { id: productId }] = await Promise.all([rider, product]);
      const [customer, neighbour] = [await t.aCustomer(), await t.aCustomer()];
      const pickupOn = (customerId: string, n: number) =>
        t.aPickup({
          customer_id: customerId,
          rider_id: riderId,
          product_id: productId,
          pickup_date: day(n),
          kg: n,
        });
      const own = [];
      for (const n of [21, 5, 27, 2, 16, 9, 12]) own.push(await pickupOn(customer.id, n));
      const theirs = [await pickupOn(neighbour.id, 3), await pickupOn(neighbour.id, 18)];
      const edit = (id: string, customerId: string, kg: number, n: number) =>
        t.asAdmin('PUT', `/api/admin/pickups/${id}`, {
          customer_id: customerId,
          rider_id: riderId,
          product_id: productId,
          kg,
          pickup_date: day(n),
        });
      const bulk = (customerId: string, from: number, to: number) =>
        t.asAdmin('POST', '/api/admin/settlements/mark-bulk-paid', {
          customer_id: customerId,
          from_date: day(from),
          to_date: day(to),
        });
      const generate = () => t.asAdmin('POST', '/api/admin/settlements/generate', { year: 2026, month });
      const replies = await Promise.all([
        generate(),
        bulk(customer.id, 1, 15),
        bulk(customer.id, 10, 28),
        bulk(customer.id, 1, 28),
        t.asAdmin('PUT', `/api/admin/pickups/${own[0]!.id}/mark-paid`, { paid_date: day(28) }),
        t.asAdmin('PUT', `/api/admin/pickups/${own[5]!.id}/mark-paid`, { paid_date: day(28) }),
        edit(own[1]!.id, customer.id, 7.25, 6),
        edit(own[3]!.id, customer.id, 3, 25),
        t.asAdmin('DELETE', `/api/admin/pickups/${own[2]!.id}`),
        t.asAdmin('DELETE', `/api/admin/pickups/${theirs[0]!.id}`),
        t.asAdmin('POST', '/api/admin/pickups', {
          customer_id: customer.id,
          rider_id: riderId,
          items: [{ product_id: productId, kg: 20 }],
          pickup_date: day(20),
        }),
        edit(theirs[1]!.id, neighbour.id, 4, 19),
        bulk(neighbour.id, 1, 28),
        generate(),
      ]);
      return {
        statuses: replies.map((reply) => reply.statusCode),
        customerIds: [customer.id, neighbour.id],
        month,
      };
    }

    /** Where the month's money stands: each payment batch against its pickups, each settlement against its month. */
    async function disagreements(customerIds: string[], month: number) {
      const from = `2026-${String(month).padStart(2, '0')}-01`;
      const to = `2026-${String(month).padStart(2, '0')}-31`;
      const batches = await sql<{
        id: string;
        count: number;
        counted: number;
        amount: number;
        summed: number;
      }>`
        select b.id, b.pickup_count as count, b.amount_paise as amount,
          (select count(*)::int from pickups p where p.payment_batch_id = b.id) as counted,
          (select coalesce(sum(p.amount_paise), 0)::int from pickups p where p.payment_batch_id = b.id) as summed
        from payment_batches b where b.customer_id in (${sql.join(customerIds)})`.execute(t.db);
      const months = await sql<{
        customer: string;
        status: string | null;
        kg: number | null;
        amount: number | null;
        pickupKg: number;
        pickupAmount: number;
        unpaid: number;
      }>`
        select c.id as customer, s.status, s.kg_hundredths as kg, s.amount_paise as amount,
          coalesce(sum(p.kg_hundredths), 0)::int as "pickupKg", coalesce(sum(p.amount_paise), 0)::int as "pickupAmount",
          count(*) filter (where p.status <> 'paid')::int as unpaid
        from customers c
        left join pickups p on p.customer_id = c.id and p.pickup_date between ${from} and ${to}
        left join settlements s on s.customer_id = c.id and s.year = 2026 and s.month = ${month}
        where c.id in (${sql.join(customerIds)})
        group by c.id, s.status, s.kg_hundredths, s.amount_paise`.execute(t.db);
      return [
        ...batches.rows
          .filter((batch) => batch.count !== batch.counted || batch.amount !== batch.summed)
          .map((batch) => `payment batch ${batch.id} counts ${batch.count} pickups, pays ${batch.counted}`),
        ...months.rows
          .filter(
            (row) =>
              row.status !== null &&
              (row.kg !== row.pickupKg ||
                row.amount !== row.pickupAmount ||
                (row.status === 'paid') !== (row.unpaid === 0)),
          )
          .map(
            (row) => `the settlement of ${row.customer} disagrees with its pickups: ${JSON.stringify(row)}`,
          ),
      ];
    }

    it('never answer 5xx, pay each pickup once and leave each settlement agreeing with its pickups', async () => {
      for (const month of [1, 2, 3, 4, 5, 6, 7, 8]) {
        const { statuses, customerIds } = await round(month);
        expect(statuses.filter((status) => status >= 500)).toEqual([]);
        expect(await disagreements(customerIds, month)).toEqual([]);
      }
    });
  });
});
