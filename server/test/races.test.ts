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
});
