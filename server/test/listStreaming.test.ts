import { randomUUID } from 'node:crypto';
import http from 'node:http';
import { sql } from 'kysely';
import { describe, expect, it, vi } from 'vitest';
import { databaseKind, sqliteConnection } from '../src/db/database.ts';
import type { RangeOptions } from '../src/db/jsonStream.ts';
import { JsonStream, type JsonText } from '../src/db/jsonText.ts';
import {
  insertPickups,
  listPickupsJson,
  type PickupFilter,
  type PickupView,
  streamPickupsJson,
} from '../src/modules/pickups/repository.ts';
import type { KgHundredths, Paise } from '../src/db/units.ts';
import { createTestApp, type TestApp } from './support/testApp.ts';

const t = await createTestApp({ stored: true });
const db = t.db;

const rider = await t.aRider();
const product = await t.aProduct();
const [first, second] = [await t.aCustomer(), await t.aCustomer()];
const logged = async (customerId: string, day: string, kgs: number[]) =>
  t.asAdmin('POST', '/api/admin/pickups', {
    customer_id: customerId,
    rider_id: rider.id,
    items: kgs.map((kg) => ({ product_id: product.id, kg })),
    pickup_date: day,
  });
// Seven pickups over two days; the items of one batch share their time, so only their ids order them.
await logged(first.id, '2026-06-01', [1, 2, 3]);
await logged(second.id, '2026-06-01', [4, 5]);
await logged(first.id, '2026-06-02', [6, 7]);

const june: PickupFilter = { from: '2026-06-01', to: '2026-06-30' };

const whole = async <T>(reply: JsonText<T> | JsonStream<T>) =>
  JSON.parse(
    reply instanceof JsonStream ? Buffer.concat(await reply.parts.toArray()).toString() : reply.text(),
  ) as { id: string }[];

/** Whether a transaction other than this test's own statements holds a moment of the database. */
async function snapshotHeld({ db: database, aCity }: TestApp) {
  if (databaseKind(database) === 'postgres') {
    const { rows } = await sql<{ open: number }>`select count(*)::int as open from pg_stat_activity
      where datname = current_database() and pid <> pg_backend_pid() and xact_start is not null`.execute(
      database,
    );
    return rows[0]!.open > 0;
  }
  // A write, then a checkpoint that cannot copy every frame while a reader still needs the older ones.
  await aCity();
  const [checkpoint] = sqliteConnection(database)!.pragma('wal_checkpoint(PASSIVE)') as {
    log: number;
    checkpointed: number;
  }[];
  const { log, checkpointed } = checkpoint!;
  return checkpointed < log;
}

describe('a long pickup list read range by range', () => {
  it.each<[string, PickupFilter, PickupView, RangeOptions]>([
    ['the month, one pickup a range', june, 'admin', { rowsPerRange: 1 }],
    ['the month, ranges splitting a batch', june, 'admin', { rowsPerRange: 2 }],
    ['the month, the last range empty', june, 'admin', { rowsPerRange: 7 }],
    ['the month in one range', june, 'admin', { rowsPerRange: 100 }],
    ['the month, short enough to read whole', june, 'admin', { rowsPerRange: 2, wholeUpTo: 10 }],
    ["a customer's pickups", { ...june, customerId: first.id }, 'admin', { rowsPerRange: 2 }],
    ["the rider's own", { riderId: rider.id }, 'rider', { rowsPerRange: 3 }],
    ["the customer's own", { customerId: second.id }, 'customer', { rowsPerRange: 1 }],
  ])('%s is the list read whole', async (_case, filter, view, options) => {
    const expected = await whole(await listPickupsJson(db, filter, view));
    const reply = await streamPickupsJson(db, filter, view, { wholeUpTo: 0, ...options });
    const streamed = reply instanceof JsonStream;
    expect(await whole(reply)).toEqual(expected);
    expect(streamed).toBe(options.rowsPerRange! <= expected.length && options.wholeUpTo === undefined);
  });

  it('shows the moment it began, whatever is written between its ranges', async () => {
    const before = await whole(await listPickupsJson(db, june, 'admin'));
    const reply = await streamPickupsJson(db, june, 'admin', { rowsPerRange: 2, wholeUpTo: 0 });
    // One pickup logged before every range still to come, one of the last range deleted.
    await logged(second.id, '2026-06-01', [8]);
    expect((await t.asAdmin('DELETE', `/api/admin/pickups/${before.at(-1)!.id}`)).statusCode).toBe(204);

    expect(await whole(reply)).toEqual(before);
    const after = await whole(await listPickupsJson(db, june, 'admin'));
    expect(after).toHaveLength(before.length);
    expect(after).not.toContainEqual(before.at(-1));
  });

  it('lets its snapshot go when the reader stops early, started or not', async () => {
    for (const read of [true, false]) {
      const reply = (await streamPickupsJson(db, june, 'admin', {
        rowsPerRange: 1,
        wholeUpTo: 0,
      })) as JsonStream<unknown>;
      if (read)
        await new Promise((resolve) => reply.parts.once('readable', () => resolve(reply.parts.read())));
      expect(await snapshotHeld(t)).toBe(true);
      reply.parts.destroy();
      await vi.waitFor(async () => expect(await snapshotHeld(t)).toBe(false));
    }
  });
});

describe('a client leaving in the middle of a long list', () => {
  it('ends the reply and lets its snapshot go', async () => {
    const live = await createTestApp({ stored: true, uncheckedStreams: true });
    const [customer, liveRider, liveProduct] = [
      await live.aCustomer(),
      await live.aRider(),
      await live.aProduct(),
    ];
    const [priceRecord] = await live.db.selectFrom('price_records').select('id').execute();
    // Enough pickups that the reply is still being read from the database when the client stops reading.
    const pickups = Array.from({ length: 40_000 }, (_, index) => ({
      id: randomUUID(),
      customerId: customer.id,
      riderId: liveRider.id,
      productId: liveProduct.id,
      day: '2026-07-01',
      kg: 100 as KgHundredths,
      pricePaise: 2_000 as Paise,
      amountPaise: 2_000 as Paise,
      priceRecordId: priceRecord!.id,
      createdAt: new Date(Date.UTC(2026, 6, 1, 3, 0, index)).toISOString(),
    }));
    for (let start = 0; start < pickups.length; start += 2_000) {
      await insertPickups(live.db, pickups.slice(start, start + 2_000));
    }
    const address = await live.app.listen({ host: '127.0.0.1', port: 0 });
    const headers = { authorization: `Bearer ${await live.adminToken()}` };
    const reply = await new Promise<http.IncomingMessage>((resolve, reject) => {
      http
        .get(`${address}/api/admin/pickups?from=2026-07-01&to=2026-07-31`, { headers }, resolve)
        .on('error', reject);
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['transfer-encoding']).toBe('chunked');
    // The client takes nothing more: the server waits for it, holding its snapshot.
    reply.pause();
    await vi.waitFor(async () => expect(await snapshotHeld(live)).toBe(true));
    reply.destroy();
    await vi.waitFor(async () => expect(await snapshotHeld(live)).toBe(false));
  });
});
