import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { Role } from '@morvane/contract/common.ts';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import type {
  City,
  CityBody,
  CreateCustomerBody,
  CreateCustomerReply,
  CreateProductBody,
  CreateRiderBody,
  CreateRiderReply,
  Product,
} from '@morvane/contract/masterdata.ts';
import type { AdminPickupBatch, Pickup } from '@morvane/contract/pickups.ts';
import { afterAll, afterEach, expect } from 'vitest';
import { type AppOptions, buildApp } from '../../src/app.ts';
import { type Db, migrateToLatest, openDatabase } from '../../src/db/database.ts';
import type { Clock } from '../../src/core/clock.ts';
import { registerAdmins } from '../../src/modules/auth/admins.ts';
import { loadSettings, type Settings } from '../../src/settings.ts';
import { replyMismatch } from './replies.ts';

export const testOtpCode = '424242';

/** A fresh, migrated database of the dialect under test (TEST_DB), dropped again when the file's tests end. */
export async function freshDatabase(): Promise<Db> {
  if (process.env.TEST_DB !== 'postgres') {
    const db = openDatabase({ kind: 'sqlite', file: ':memory:' });
    await migrateToLatest(db);
    return db;
  }
  const { db } = await freshStoredDatabase();
  return db;
}

/**
 * A fresh, migrated database of the dialect under test that other processes can open too: an SQLite file in a new
 * folder, or a PostgreSQL database of its own (dropped when the file's tests end). The caller closes `db`.
 */
export async function freshStoredDatabase(): Promise<{
  config: Settings['database'];
  db: Db;
  dataDir: string;
}> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-test-'));
  afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));
  const config = await emptyDatabase(dataDir);
  const db = openDatabase(config);
  await migrateToLatest(db);
  return { config, db, dataDir };
}

/** A database of the dialect under test with nothing in it yet, not even its tables. */
export async function emptyDatabase(dataDir: string): Promise<Settings['database']> {
  if (process.env.TEST_DB !== 'postgres')
    return { kind: 'sqlite', file: path.join(dataDir, 'morvane.sqlite') };
  const serverUrl = process.env.TEST_DATABASE_URL;
  if (!serverUrl) throw new Error('TEST_DATABASE_URL is needed for the PostgreSQL run');
  const name = `test_${randomBytes(6).toString('hex')}`;
  await withServer(serverUrl, (client) => client.query(`CREATE DATABASE ${name}`));
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  afterAll(() => withServer(serverUrl, (client) => dropWhenLeft(client, name)));
  return { kind: 'postgres', url: url.toString() };
}

/**
 * Drops the file's database once its connections have gone. A closed pool's connections end a moment after the
 * pool says it is done; terminating one still ending makes its client fail with no one listening, which fails the
 * run. FORCE stays for a connection that never leaves.
 */
async function dropWhenLeft(client: pg.Client, name: string) {
  for (let tries = 0; tries < 50; tries += 1) {
    const { rows } = await client.query<{ count: number }>(
      'select count(*)::int as count from pg_stat_activity where datname = $1',
      [name],
    );
    if (rows[0]?.count === 0) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
}

async function withServer(url: string, work: (client: pg.Client) => Promise<unknown>) {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await work(client);
  } finally {
    await client.end();
  }
}

/** A clock the test moves by hand. */
export function manualClock(start = new Date('2026-06-15T06:30:00Z')) {
  let now = start;
  const clock: Clock & { advance: (ms: number) => void; set: (instant: Date) => void } = {
    now: () => now,
    advance: (ms) => (now = new Date(now.getTime() + ms)),
    set: (instant) => (now = instant),
  };
  return clock;
}

export type TestApp = Awaited<ReturnType<typeof createTestApp>>;

/**
 * The whole server in-process on a fresh database, with the dev provider's code fixed; `stored` puts SQLite in a
 * file, which other connections can open (the long lists read through one of their own), and `uncheckedStreams`
 * sends a streamed reply on as it is read instead of reading it whole to check it.
 */
export async function createTestApp(
  options: {
    clock?: Clock;
    env?: NodeJS.ProcessEnv;
    logger?: AppOptions['logger'];
    stored?: boolean;
    uncheckedStreams?: boolean;
  } = {},
) {
  const db = options.stored ? (await freshStoredDatabase()).db : await freshDatabase();
  const settings = loadSettings({ OTP_DEV_CODE: testOtpCode, LOG_LEVEL: 'silent', ...options.env });
  const app = await buildApp({
    settings,
    db,
    ...(options.clock && { clock: options.clock }),
    ...(options.logger && { logger: options.logger }),
  });
  afterAll(() => app.close());
  sendIdempotencyKeys(app);

  // Every success reply of every test must be exactly its endpoint's record.
  const mismatches: string[] = [];
  app.addHook('onSend', async (request, reply, payload) => {
    const endpoint = request.routeOptions.config.endpoint;
    if (!endpoint || reply.statusCode >= 300 || reply.statusCode === 204) return payload;
    if (options.uncheckedStreams && payload instanceof Readable) return payload;
    // A long list goes out as a stream of chunks: read whole here, and sent on as read.
    const text = payload instanceof Readable ? Buffer.concat(await payload.toArray()) : payload;
    const mismatch = replyMismatch(endpoint, JSON.parse(String(text)));
    if (mismatch) mismatches.push(`${request.method} ${request.url}: ${mismatch}`);
    return text;
  });
  afterEach(() => expect(mismatches.splice(0)).toEqual([]));

  let nextPhone = 0;
  let nextName = 0;
  /** A mobile number no other test of this file uses. */
  const newPhone = () => `9${String(100_000_000 + nextPhone++).padStart(9, '0')}`;
  const newName = (kind: string) => `${kind} ${++nextName}`;

  async function addAdmin(phone = newPhone()) {
    await registerAdmins(db, [phone], 'command line');
    return phone;
  }

  /** Signs in through the dev provider, as the login screen and its widget do. */
  async function signIn(phone: string) {
    const identifier = `91${phone}`;
    await expectOk(app.inject({ method: 'POST', url: '/api/auth/dev-otp/send', payload: { identifier } }));
    const verified = await expectOk(
      app.inject({
        method: 'POST',
        url: '/api/auth/dev-otp/verify',
        payload: { identifier, otp: testOtpCode },
      }),
    );
    const login = await expectOk(
      app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { phone, accessToken: verified.json().accessToken },
      }),
    );
    return login.json<{ token: string; role: Role }>();
  }

  const adminToken = async () => (await signIn(await addAdmin())).token;

  /** Calls routes with the session's token; a write carries a fresh key unless `extraHeaders` name one. */
  const asUser =
    (token: string) =>
    (
      method: 'GET' | 'POST' | 'PUT' | 'DELETE',
      url: string,
      payload?: object,
      extraHeaders: Record<string, string> = {},
    ) =>
      app.inject({
        method,
        url,
        headers: { ...bearer(token), ...extraHeaders },
        ...(payload && { payload }),
      });

  let adminSession: Promise<string> | undefined;
  /** Calls a route as this file's admin; a write carries a fresh key unless `extraHeaders` name one. */
  async function asAdmin(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    payload?: object,
    extraHeaders: Record<string, string> = {},
  ) {
    adminSession ??= adminToken();
    return asUser(await adminSession)(method, url, payload, extraHeaders);
  }
  const created = async <T>(url: string, payload: object) =>
    (await expectOk(asAdmin('POST', url, payload))).json<T>();

  const aProduct = (overrides: Partial<CreateProductBody> = {}) =>
    created<Product>('/api/admin/products', {
      name: newName('Product'),
      global_price_per_kg: 10,
      effective_from: '2026-01-01',
      ...overrides,
    });

  const aRider = async (overrides: Partial<CreateRiderBody> = {}) =>
    (
      await created<CreateRiderReply>('/api/admin/riders', {
        name: newName('Rider'),
        phone: newPhone(),
        ...overrides,
      })
    ).rider;

  const aCustomer = async (overrides: Partial<CreateCustomerBody> = {}) =>
    (
      await created<CreateCustomerReply>('/api/admin/customers', {
        name: newName('Customer'),
        phone: newPhone(),
        ...overrides,
      })
    ).customer;

  return {
    app,
    db,
    newPhone,
    newName,
    addAdmin,
    signIn,
    adminToken,
    asUser,
    asAdmin,

    // Factories: each makes a valid record through the API; overrides replace its fields.
    aCity: (overrides: Partial<CityBody> = {}) =>
      created<City>('/api/admin/cities', { name: newName('City'), ...overrides }),

    aProduct,
    aRider,
    aCustomer,

    /** One pending pickup logged by the admin; the customer, rider and product are new unless given. */
    aPickup: async (
      overrides: Partial<Omit<AdminPickupBatch, 'items'> & { product_id: string; kg: number }> = {},
    ) => {
      const { product_id, kg, ...batch } = overrides;
      const [pickup] = await created<Pickup[]>('/api/admin/pickups', {
        customer_id: batch.customer_id ?? (await aCustomer()).id,
        rider_id: batch.rider_id ?? (await aRider()).id,
        items: [{ product_id: product_id ?? (await aProduct()).id, kg: kg ?? 10 }],
        pickup_date: batch.pickup_date ?? '2026-06-01',
      });
      return pickup!;
    },
  };
}

async function expectOk<T extends { statusCode: number; body: string }>(reply: Promise<T>): Promise<T> {
  const response = await reply;
  if (response.statusCode >= 300) throw new Error(`HTTP ${response.statusCode}: ${response.body}`);
  return response;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** Headers of a write sent without an `Idempotency-Key` (the test app gives every other write a fresh one). */
export const withoutIdempotencyKey = { 'x-test-without-idempotency-key': 'yes' };

/**
 * Gives each write that names no `Idempotency-Key` a fresh one, as the client does, so that each call is a write of
 * its own; tests of the key send their own, or none with `withoutIdempotencyKey`.
 */
function sendIdempotencyKeys(app: FastifyInstance) {
  app.addHook('onRequest', async (request) => {
    const { headers } = request;
    if (headers['x-test-without-idempotency-key'] !== undefined) {
      delete headers['x-test-without-idempotency-key'];
    } else if (request.method !== 'GET' && headers['idempotency-key'] === undefined) {
      headers['idempotency-key'] = randomBytes(8).toString('hex');
    }
  });
}
