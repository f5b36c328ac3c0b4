/*
 * Runs one set of batch tests against both the admin's and the rider's endpoint: repeats under one
 * key, in turn and at once, a refused batch among good ones, a used key with other content, and no
 * key. Rider, product and customer are made once, and the customer is assigned to the rider before
 * any batch is sent. Pickups pile up from test to test, so each test counts them first and checks
 * only the difference. The last test sends one key from both sessions.
 */
import { randomUUID } from 'node:crypto';
import type { Pickup } from '@morvane/contract/pickups.ts';
import { describe, expect, it } from 'vitest';
import { bearer, createTestApp, manualClock, withoutIdempotencyKey } from './support/testApp.ts';

const t = await createTestApp({ clock: manualClock() });

const rider = await t.aRider();
const riderSession = bearer((await t.signIn(rider.loginPhone)).token);
const adminSession = bearer(await t.adminToken());
const product = await t.aProduct({ global_price_per_kg: 40 });
const customer = await t.aCustomer();
await t.asAdmin('PUT', `/api/admin/customers/${customer.id}/assign-rider`, { rider_id: rider.id });

/**
 * One item makes one pickup, so a rise of 1 in the stored count stands for one batch written.
 */
const batch = (kg: number) => ({
  customer_id: customer.id,
  items: [{ product_id: product.id, kg }],
  pickup_date: '2026-06-10',
});

// The admin's and the rider's Log Pickup send the same kind of batch, each under its own session.
const portals = [
  {
    portal: 'admin',
    url: '/api/admin/pickups',
    session: adminSession,
    body: (kg: number) => ({ ...batch(kg), rider_id: rider.id }),
  },
  { portal: 'rider', url: '/api/rider/pickups/batch', session: riderSession, body: batch },
];

/**
 * Counts through the admin's list for both portals, by customer, so pickups logged by either
 * session are included.
 */
const stored = async () =>
  (await t.asAdmin('GET', `/api/admin/pickups?customer_id=${customer.id}`)).json<Pickup[]>().length;

describe.each(portals)("the $portal's batch", ({ url, session, body }) => {
  // Keys start with the url, which keeps the two portals' runs apart. A payload passed in replaces
  // the default body, and kg then has no effect.
  const send = (key: string | undefined, kg = 12.5, payload: object = body(kg)) =>
    t.app.inject({
      method: 'POST',
      url,
      headers: { ...session, ...(key === undefined ? withoutIdempotencyKey : { 'idempotency-key': key }) },
      payload,
    });

  it('repeated with its key answers as the first call did and stores nothing more, also at the same time', async () => {
    const before = await stored();
    const first = await send(`${url}-once`);
    expect(first.statusCode).toBe(201);
    const again = await send(`${url}-once`);
    expect([again.statusCode, again.json()]).toEqual([201, first.json()]);
    expect(await stored()).toBe(before + 1);

    // Six sends start together and must share one pickup id. The count ends at before + 2: one
    // pickup from the -once key and one from these six.
    const together = await Promise.all(Array.from({ length: 6 }, () => send(`${url}-together`)));
    expect(together.map((reply) => reply.statusCode)).toEqual(Array(6).fill(201));
    expect(new Set(together.map((reply) => reply.json<Pickup[]>()[0]!.id)).size).toBe(1);
    expect(await stored()).toBe(before + 2);
  });

  it('refused beside batches sent at the same time takes none of them with it, and leaves its key free', async () => {
    const before = await stored();
    // A valid batch except for its product, a random id that no record has, so the refusal can
    // only come from that item.
    const unknownProduct = { ...body(2), items: [{ product_id: randomUUID(), kg: 2 }] };
    const [first, refused, last] = await Promise.all([
      send(`${url}-beside-1`, 3),
      send(`${url}-beside-2`, 2, unknownProduct),
      send(`${url}-beside-3`, 4),
    ]);
    expect([first.statusCode, refused.statusCode, refused.json().message, last.statusCode]).toEqual([
      201,
      400,
      'Product is not known',
      201,
    ]);
    // Three batches were sent and two stored, those of 3 kg and 4 kg; the good ones must not be
    // rolled back along with the refused one.
    expect(await stored()).toBe(before + 2);
    // The refused batch's claim on its key went with it, so the corrected batch is a write of its own.
    expect((await send(`${url}-beside-2`, 2)).statusCode).toBe(201);
    expect(await stored()).toBe(before + 3);
  });

  it('with its key and other content is refused, and without a key is not taken', async () => {
    const before = await stored();
    await send(`${url}-other`, 5);
    const other = await send(`${url}-other`, 6);
    expect([other.statusCode, other.json().message]).toEqual([
      409,
      'This Idempotency-Key was already used for a different request.',
    ]);
    const keyless = await send(undefined);
    expect([keyless.statusCode, keyless.json().message]).toEqual([
      400,
      'The Idempotency-Key header is required.',
    ]);
    // Of the three sends only the 5 kg batch is stored; neither the 6 kg one nor the keyless one
    // adds a pickup.
    expect(await stored()).toBe(before + 1);
  });
});

it("keys are the user's own: another user's batch under the same key is a write of its own", async () => {
  const before = await stored();
  const headers = (session: Record<string, string>) => ({ ...session, 'idempotency-key': 'shared-key' });
  await t.app.inject({
    method: 'POST',
    url: portals[1]!.url,
    headers: headers(riderSession),
    payload: batch(3),
  });
  const admin = await t.app.inject({
    method: 'POST',
    url: portals[0]!.url,
    headers: headers(adminSession),
    payload: { ...batch(3), rider_id: rider.id },
  });
  expect(admin.statusCode).toBe(201);
  // The rider's reply is not looked at, so this count is what proves that both batches were
  // written. Were keys shared between users, the admin's batch would add nothing.
  expect(await stored()).toBe(before + 2);
});
