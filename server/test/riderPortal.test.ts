import type { Pickup } from '@morvane/contract/pickups.ts';
import { beforeAll, describe, expect, it } from 'vitest';
import { bearer, createTestApp, manualClock } from './support/testApp.ts';

/**
 * Makes today 15 June 2026. The dates below depend on it: 2026-06-16 is refused as a future day,
 * and 2026-05-17 is the first day of the 30-day window.
 */
const clock = manualClock(new Date('2026-06-15T06:30:00Z'));
const t = await createTestApp({ clock });

async function signedInRider(name: string) {
  const rider = await t.aRider({ name });
  const { token } = await t.signIn(rider.loginPhone);
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    t.app.inject({
      method,
      url: `/api/rider${url}`,
      headers: bearer(token),
      ...(payload && { payload }),
    });
  return { ...rider, call };
}
const assign = (customerId: string, riderId: string | null) =>
  t.asAdmin('PUT', `/api/admin/customers/${customerId}/assign-rider`, { rider_id: riderId });
const adminList = async (customerId: string) =>
  (await t.asAdmin('GET', `/api/admin/pickups?customer_id=${customerId}`)).json<Pickup[]>();

/** Every key of a JSON value, nested ones included. */
const keysOf = (value: unknown): string[] =>
  value && typeof value === 'object'
    ? Object.entries(value).flatMap(([key, inner]) => [
        ...(Array.isArray(value) ? [] : [key]),
        ...keysOf(inner),
      ])
    : [];
/**
 * Matches anywhere in a key and ignores case, so both `amount` and `pricePerKgSnapshot` are caught
 * at any depth. Only keys are tested, not values.
 */
const priceKeys = (value: unknown) => keysOf(value).filter((key) => /amount|price|rate|paise/i.test(key));

const me = await signedInRider('Manjunath');
const other = await signedInRider('Suresh');
/**
 * Has a global price of 95, but customers given `rates` pay their own 100, so amounts reveal which
 * price was used.
 */
const rated = await t.aProduct({ name: 'Tamarind', global_price_per_kg: 95 });
const globalOnly = await t.aProduct({ name: 'Mango', global_price_per_kg: 35 });
const retired = await t.aProduct({ name: 'Old stock' });
/**
 * Its first price starts after today, so no price applies to it on the June days used here.
 */
const future = await t.aProduct({ name: 'Cardamom', effective_from: '2026-07-01' });
/**
 * The retired product gets a customer rate too, so when it is missing from a list the cause is its
 * status and not a lack of price.
 */
const rates = [rated, retired].map((product) => ({ productId: product.id, pricePerKg: 100 }));
const mine = await t.aCustomer({
  name: 'Lakshmi',
  address: '12, Temple Street',
  villageArea: 'Kolar',
  products: rates,
});
const mineCityless = await t.aCustomer({ name: 'Meena', products: rates });
const mineInactive = await t.aCustomer({ name: 'Gone' });
const othersCustomer = await t.aCustomer({ name: 'Ramesh', products: rates });
const unassigned = await t.aCustomer({ name: 'Nobody', products: rates });
// mineInactive is assigned as well and set inactive afterwards, so that it is the rider's own
// customer and is refused for its status, not hidden as someone else's.
for (const customer of [mine, mineCityless, mineInactive]) await assign(customer.id, me.id);
await assign(othersCustomer.id, other.id);
await t.asAdmin('PUT', `/api/admin/customers/${mineInactive.id}/status`, { status: 'inactive' });
await t.asAdmin('PUT', `/api/admin/products/${retired.id}`, { ...retired, status: 'inactive' });

/**
 * Two items priced in different ways: the first at the customer's own rate, the second at the
 * global 35. `kg` changes only the first.
 */
const batchFor = (customerId: string, kg = 5) => ({
  customer_id: customerId,
  items: [
    { product_id: rated.id, kg },
    { product_id: globalOnly.id, kg: 1.5 },
  ],
  pickup_date: '2026-06-15',
});

describe("the rider's customers and their products", () => {
  it('lists the active assigned customers with their contact details only', async () => {
    // The exact list also proves that the inactive, unassigned and other rider's customers are
    // absent. Missing address and area are left out of the reply, while a missing serial number is
    // sent as null. It must run before the usual-weight case assigns one more customer.
    expect((await me.call('GET', '/customers')).json()).toEqual([
      {
        id: mine.id,
        serialNumber: null,
        name: 'Lakshmi',
        phone: mine.phone,
        address: '12, Temple Street',
        villageArea: 'Kolar',
      },
      { id: mineCityless.id, serialNumber: null, name: 'Meena', phone: mineCityless.phone },
    ]);
  });

  it("names the active products with the customer's own rate, without a price", async () => {
    const reply = await me.call('GET', `/customers/${mine.id}/products`);
    expect(reply.json()).toEqual([
      { productId: rated.id, productName: 'Tamarind', usualKg: null, pricedFrom: '2026-01-01' },
    ]);
  });

  it('tells the first day a product is priced for the customer, by its own rate or the global price', async () => {
    const lateGlobal = await t.aProduct({ name: 'Jowar', effective_from: '2026-05-01' });
    const customer = await t.aCustomer({ products: [{ productId: lateGlobal.id, pricePerKg: 10 }] });
    await assign(customer.id, me.id);
    const pricedFrom = async () =>
      (await me.call('GET', `/customers/${customer.id}/products`)).json()[0].pricedFrom;
    // The customer's rate starts today; the global price before it.
    expect(await pricedFrom()).toBe('2026-05-01');

    // Another customer's earlier rate prices nothing for this one; an earlier rate of its own does.
    const other = await t.aCustomer({});
    for (const customerId of [other.id, customer.id]) {
      await t.asAdmin('POST', '/api/admin/pricing', {
        customer_id: customerId,
        product_id: lateGlobal.id,
        price_per_kg: 9,
        effective_from: customerId === other.id ? '2026-02-01' : '2026-03-01',
      });
    }
    expect(await pricedFrom()).toBe('2026-03-01');
  });

  it("tells each product's usual weight: the median of the customer's pickups of the last 30 days", async () => {
    const second = await t.aProduct({ name: 'Ragi' });
    const regular = await t.aCustomer({
      products: [rated, second].map((product) => ({ productId: product.id, pricePerKg: 10 })),
    });
    await assign(regular.id, me.id);
    const logged = [
      [rated, '2026-05-16', 900], // a day before the 30 days
      [rated, '2026-05-17', 12.5],
      [rated, '2026-06-01', 7],
      [rated, '2026-06-15', 40],
      [second, '2026-06-10', 3],
      [second, '2026-06-11', 4.25],
    ] as const;
    for (const [product, day, kg] of logged) {
      await t.aPickup({
        customer_id: regular.id,
        rider_id: me.id,
        product_id: product.id,
        kg,
        pickup_date: day,
      });
    }
    const reply = await me.call('GET', `/customers/${regular.id}/products`);
    expect(reply.json()).toEqual([
      { productId: rated.id, productName: 'Tamarind', usualKg: 12.5, pricedFrom: '2026-01-01' },
      { productId: second.id, productName: 'Ragi', usualKg: 3.63, pricedFrom: '2026-01-01' },
    ]);
  });

  it('tells whether a pickup logged today would be priced', async () => {
    const available = async (productId: string) =>
      (await me.call('GET', `/price-availability?customer_id=${mine.id}&product_id=${productId}`)).json();
    // Either a customer rate or a global price is enough. The last two fail for different reasons:
    // one price has not started, the other product is inactive.
    expect(await available(rated.id)).toEqual({ available: true });
    expect(await available(globalOnly.id)).toEqual({ available: true });
    expect(await available(future.id)).toEqual({ available: false });
    expect(await available(retired.id)).toEqual({ available: false });
  });

  // Another rider's customer and an unassigned one get the same 404, so the reply does not tell a
  // rider that the customer exists.
  it.each([
    ['GET', `/customers/${othersCustomer.id}/products`],
    ['GET', `/customers/${unassigned.id}/products`],
    ['GET', `/price-availability?customer_id=${othersCustomer.id}&product_id=${rated.id}`],
  ] as const)("hides other riders' and unassigned customers: %s %s", async (method, url) => {
    const reply = await me.call(method, url);
    expect([reply.statusCode, reply.json().message]).toEqual([404, 'Customer not found.']);
  });
});

describe('logging as a rider', () => {
  it('logs a batch as the signed-in rider, whatever rider_id says, priced but without a price in the reply', async () => {
    // Names the other rider in the body on purpose; the stored rider must still come from the
    // token.
    const reply = await me.call('POST', '/pickups/batch', { ...batchFor(mine.id), rider_id: other.id });
    expect(reply.statusCode).toBe(201);
    expect(reply.json()).toHaveLength(2);
    expect(priceKeys(reply.json())).toEqual([]);
    // 5 kg × 100 = 500 at the customer's rate and 1.5 kg × 35 = 52.5 at the global price. The
    // exact list needs this batch to be the customer's first.
    expect((await adminList(mine.id)).map((p) => [p.riderId, p.productId, p.kg, p.amount])).toEqual([
      [me.id, rated.id, 5, 500],
      [me.id, globalOnly.id, 1.5, 52.5],
    ]);
  });

  it('logs a single pickup, checked like a batch item', async () => {
    const single = {
      customer_id: mineCityless.id,
      product_id: rated.id,
      kg: 2.25,
      pickup_date: '2026-06-13',
    };
    const reply = await me.call('POST', '/pickups', single);
    expect(reply.statusCode).toBe(201);
    expect(reply.json()).toMatchObject({
      customerId: mineCityless.id,
      riderId: me.id,
      kg: 2.25,
      status: 'pending',
    });
    expect(priceKeys(reply.json())).toEqual([]);
    // Each change spoils one field of the valid pickup above: 400 for a bad value, 422 for a
    // product that cannot be logged, 404 for a customer that is not the rider's.
    for (const [change, status, message] of [
      [{ kg: 0 }, 400, 'Quantity must be greater than 0'],
      [{ product_id: retired.id }, 422, 'Product "Old stock" is inactive.'],
      [{ product_id: future.id }, 422, 'No price is set for "Cardamom" for this customer on 2026-06-13.'],
      [{ customer_id: othersCustomer.id }, 404, 'Customer not found.'],
    ] as const) {
      const refused = await me.call('POST', '/pickups', { ...single, ...change });
      expect([refused.statusCode, refused.json().message]).toEqual([status, message]);
    }
    // Only the accepted pickup exists, so none of the four refusals wrote anything.
    expect(await adminList(mineCityless.id)).toHaveLength(1);
  });

  // The rider's own inactive customer is named in a 422, while customers that are not the rider's
  // stay hidden behind 404.
  it.each([
    ["another rider's customer", othersCustomer.id, 404, 'Customer not found.'],
    ['an unassigned customer', unassigned.id, 404, 'Customer not found.'],
    ['an inactive customer of its own', mineInactive.id, 422, 'Customer "Gone" is inactive.'],
  ])('writes nothing for %s', async (_case, customerId, status, message) => {
    const reply = await me.call('POST', '/pickups/batch', batchFor(customerId));
    expect([reply.statusCode, reply.json().message]).toEqual([status, message]);
    expect(await adminList(customerId)).toEqual([]);
  });
});

describe("the rider's own pickups", () => {
  let own: Pickup | undefined;
  let others: Pickup | undefined;
  // Runs when this block starts, not at load, so these batches do not disturb the exact lists
  // checked above. Each destructuring keeps the first item, the Tamarind one.
  beforeAll(async () => {
    [own] = (await me.call('POST', '/pickups/batch', batchFor(mine.id, 7))).json<Pickup[]>();
    [others] = (await other.call('POST', '/pickups/batch', batchFor(othersCustomer.id, 8))).json<Pickup[]>();
  });

  it('lists only its own, with customer and product names and nothing about money', async () => {
    const reply = await me.call('GET', '/pickups');
    const pickups = reply.json<Pickup[]>();
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(pickups.length).toBeGreaterThan(0);
    expect(pickups.every((p) => p.riderId === me.id)).toBe(true);
    expect(pickups).toContainEqual(
      expect.objectContaining({ id: own!.id, customer: expect.objectContaining({ name: 'Lakshmi' }) }),
    );
    expect(priceKeys(pickups)).toEqual([]);
    expect(reply.body).not.toMatch(/amount|price/i);
  });

  it('changes weight and day of its own pending pickup, priced again for the new day', async () => {
    // Replaces the customer's rate of 100 from 10 June on, after the pickup was already priced.
    await t.asAdmin('POST', '/api/admin/pricing', {
      customer_id: mine.id,
      product_id: rated.id,
      price_per_kg: 110,
      effective_from: '2026-06-10',
    });
    const tomorrow = await me.call('PUT', `/pickups/${own!.id}`, { kg: 3, pickup_date: '2026-06-16' });
    expect([tomorrow.statusCode, tomorrow.json()]).toEqual([
      400,
      { message: 'Pickup Date must not be after today' },
    ]);
    const reply = await me.call('PUT', `/pickups/${own!.id}`, { kg: 3, pickup_date: '2026-06-14' });
    expect([reply.statusCode, priceKeys(reply.json())]).toEqual([200, []]);
    // 3 kg × 110 = 330: the edit took a new price snapshot instead of keeping the 100 from when it
    // was logged.
    expect((await adminList(mine.id)).find((p) => p.id === own!.id)).toMatchObject({
      kg: 3,
      pickupDate: '2026-06-14',
      pricePerKgSnapshot: 110,
      amount: 330,
    });
  });

  it("cannot see, change or delete another rider's pickup", async () => {
    for (const [method, payload] of [
      ['PUT', { kg: 1, pickup_date: '2026-06-14' }],
      ['DELETE', undefined],
    ] as const) {
      const reply = await me.call(method, `/pickups/${others!.id}`, payload);
      // Someone else's pickup is answered as if it did not exist, not as forbidden.
      expect([reply.statusCode, reply.json().message]).toEqual([404, 'Pickup not found.']);
    }
    expect((await me.call('GET', '/pickups')).json()).not.toContainEqual(
      expect.objectContaining({ id: others!.id }),
    );
    // Still present with its 8 kg, so neither the edit nor the delete got through behind the 404.
    expect((await adminList(othersCustomer.id)).find((p) => p.id === others!.id)).toMatchObject({ kg: 8 });
  });

  it('changes and deletes only while pending', async () => {
    // The first pickup gets paid and is then locked; the second stays pending and can be deleted.
    const [paid, kept] = (await me.call('POST', '/pickups/batch', batchFor(mineCityless.id))).json<
      Pickup[]
    >();
    await t.asAdmin('PUT', `/api/admin/pickups/${paid!.id}/mark-paid`, { paid_date: '2026-06-15' });
    // A 409 and not a 404, since the pickup is the rider's own and only its status forbids the
    // change.
    expect(
      (await me.call('PUT', `/pickups/${paid!.id}`, { kg: 1, pickup_date: '2026-06-14' })).statusCode,
    ).toBe(409);
    expect((await me.call('DELETE', `/pickups/${paid!.id}`)).statusCode).toBe(409);
    expect((await me.call('DELETE', `/pickups/${kept!.id}`)).statusCode).toBe(204);
    // Checked by id because this customer also has the single pickup logged earlier.
    expect((await adminList(mineCityless.id)).map((p) => p.id)).toContain(paid!.id);
    expect((await adminList(mineCityless.id)).map((p) => p.id)).not.toContain(kept!.id);
  });
});
