/*
 * Follows a pickup through the admin's routes: logging in batches, pricing, changing, paying,
 * deleting and listing. A pickup's price comes from the price in force on its day and is stored
 * with it, so the tests set prices first, log, and then read the list back to see what was kept.
 * One app and one manual clock serve nearly the whole file, and pickups of other tests stay in the
 * database, so lists are narrowed by customer, product or day. Describe blocks with async bodies
 * build their data while tests are collected, before the first test runs.
 */
import type { Pickup } from '@morvane/contract/pickups.ts';
import { describe, expect, it } from 'vitest';
import { createTestApp, manualClock } from './support/testApp.ts';

/**
 * Fixes today at 2026-06-15, which keeps the dates below valid however late the tests are run. A
 * test that sets another time has to put this one back.
 */
const clock = manualClock(new Date('2026-06-15T06:30:00Z'));
const t = await createTestApp({ clock });

/**
 * Returns the reply unchecked, because the refusal tests need its status and message.
 */
const logBatch = (body: object) => t.asAdmin('POST', '/api/admin/pickups', body);
const listPickups = async (query: Record<string, string> = {}) => {
  const reply = await t.asAdmin('GET', `/api/admin/pickups?${new URLSearchParams(query)}`);
  // Without this an error object would be taken for the list and fail further on with a less clear
  // message.
  expect(reply.statusCode).toBe(200);
  return reply.json<Pickup[]>();
};
const setPrice = async (body: object) =>
  expect((await t.asAdmin('POST', '/api/admin/pricing', body)).statusCode).toBe(201);
const priced = (pickups: Pickup[]) =>
  pickups.map((p) => [p.pickupDate, p.kg, p.pricePerKgSnapshot, p.amount]);

/** A rider and an active customer with a product priced globally from the first of the year. */
async function setting(globalPrice = 20) {
  const rider = await t.aRider();
  const customer = await t.aCustomer();
  // The start date matters: a pickup before 2026-01-01 has no price, which the refused change to
  // 2025-12-31 further down relies on.
  const product = await t.aProduct({ global_price_per_kg: globalPrice, effective_from: '2026-01-01' });
  return { rider, customer, product };
}

describe('logging a batch', () => {
  it('prices each item in force on its day, customer rate over global, and keeps that price', async () => {
    const { rider, customer, product } = await setting(20);
    // This product gets no customer rate, so it follows the global price from 35 to 36.5 within
    // the same batches.
    const other = await t.aProduct({ global_price_per_kg: 35, effective_from: '2026-01-01' });
    await setPrice({
      customer_id: customer.id,
      product_id: product.id,
      price_per_kg: 22,
      effective_from: '2026-02-01',
    });
    // This later global price must not displace the customer's 22, although it starts a month
    // after it.
    await setPrice({
      customer_id: null,
      product_id: product.id,
      price_per_kg: 25,
      effective_from: '2026-03-01',
    });
    await setPrice({
      customer_id: null,
      product_id: other.id,
      price_per_kg: 36.5,
      effective_from: '2026-03-01',
    });

    // The day before the customer rate starts, its first day, and the first day of the new global
    // prices.
    for (const day of ['2026-01-31', '2026-02-01', '2026-03-01']) {
      const reply = await logBatch({
        customer_id: customer.id,
        rider_id: rider.id,
        items: [
          { product_id: product.id, kg: 12.35 },
          { product_id: other.id, kg: 2 },
        ],
        pickup_date: day,
      });
      expect(reply.statusCode).toBe(201);
    }
    const mine = await listPickups({ customer_id: customer.id });
    // 12.35 kg gives 247 at 20 and 271.70 at 22. On 1 March the first product stays at 22 and does
    // not go to 25, while the second goes to 36.5, so its 2 kg cost 73.
    expect(mine.map((p) => [p.pickupDate, p.productId, p.pricePerKgSnapshot, p.amount])).toEqual([
      ['2026-01-31', product.id, 20, 247],
      ['2026-01-31', other.id, 35, 70],
      ['2026-02-01', product.id, 22, 271.7],
      ['2026-02-01', other.id, 35, 70],
      ['2026-03-01', product.id, 22, 271.7],
      ['2026-03-01', other.id, 36.5, 73],
    ]);
    expect(mine.every((p) => p.status === 'pending' && p.riderId === rider.id)).toBe(true);

    // A price set later for a day already logged leaves what was logged alone.
    await setPrice({
      customer_id: customer.id,
      product_id: product.id,
      price_per_kg: 30,
      effective_from: '2026-01-01',
    });
    // Priced afresh, 31 January would now give 30 in place of 20, so equality shows that the list
    // returns the stored price.
    expect(priced(await listPickups({ customer_id: customer.id }))).toEqual(priced(mine));
  });

  it('rounds the amount half up to the paisa, in whole numbers', async () => {
    const { rider, customer, product } = await setting(7.5);
    // At one paisa per kg, 0.49 kg comes to 0.49 paisa, just under the half, so it must round down
    // to 0.
    const cheap = await t.aProduct({ global_price_per_kg: 0.01, effective_from: '2026-01-01' });
    await logBatch({
      customer_id: customer.id,
      rider_id: rider.id,
      items: [
        { product_id: product.id, kg: 0.03 }, // 0.225 rupees, which floating point makes 0.22499…
        { product_id: cheap.id, kg: 0.49 },
        { product_id: product.id, kg: 99999.99 },
      ],
      pickup_date: '2026-06-01',
    });
    // In whole numbers, 3 hundredths of a kg at 750 paise make 22.5 paise, rounded to 23. The
    // heavy item comes to 749999.925 rupees, another exact half, and so ends in .93.
    expect((await listPickups({ customer_id: customer.id })).map((p) => [p.kg, p.amount])).toEqual([
      [0.03, 0.23],
      [0.49, 0],
      [99999.99, 749999.93],
    ]);
  });

  // The rows share these fixtures, which works because no row may store anything for this
  // customer.
  describe('refuses the whole batch when one item cannot be logged', async () => {
    const { rider, customer, product } = await setting();
    const good = { product_id: product.id, kg: 5 };
    const inactiveProduct = await t.aProduct({ name: 'Old stock' });
    await t.asAdmin('PUT', `/api/admin/products/${inactiveProduct.id}`, {
      ...inactiveProduct,
      status: 'inactive',
    });
    // Its price starts on 1 July and the batch is dated 1 June, so a price exists but is not yet
    // in force.
    const unpriced = await t.aProduct({ name: 'Cardamom', effective_from: '2026-07-01' });
    const inactiveCustomer = await t.aCustomer({ name: 'Gone' });
    await t.asAdmin('PUT', `/api/admin/customers/${inactiveCustomer.id}/status`, { status: 'inactive' });
    const inactiveRider = await t.aRider({ name: 'Retired' });
    await t.asAdmin('PUT', `/api/admin/riders/${inactiveRider.id}`, { ...inactiveRider, status: 'inactive' });
    const batch = { customer_id: customer.id, rider_id: rider.id, pickup_date: '2026-06-01' };
    const unknown = '01900000-0000-7000-8000-000000000000';

    // Where a row has a bad item, the valid one stands before it, so a server that stored items
    // one by one without undoing them would leave it behind. Malformed input and unknown ids
    // answer 400; records that exist but cannot be used that day answer 422.
    it.each<[string, object, number, string]>([
      [
        'a product without a price that day',
        { items: [good, { product_id: unpriced.id, kg: 1 }] },
        422,
        'No price is set for "Cardamom" for this customer on 2026-06-01.',
      ],
      [
        'an inactive product',
        { items: [good, { product_id: inactiveProduct.id, kg: 1 }] },
        422,
        'Product "Old stock" is inactive.',
      ],
      ['an unknown product', { items: [good, { product_id: unknown, kg: 1 }] }, 400, 'Product is not known'],
      [
        'a weight of 0',
        { items: [good, { product_id: product.id, kg: 0 }] },
        400,
        'Quantity must be greater than 0',
      ],
      [
        'a negative weight',
        { items: [good, { product_id: product.id, kg: -1 }] },
        400,
        'Quantity must be greater than 0',
      ],
      [
        'three decimals',
        { items: [good, { product_id: product.id, kg: 1.005 }] },
        400,
        'Quantity must have at most two decimals',
      ],
      [
        'a day that does not exist',
        { items: [good], pickup_date: '2026-02-30' },
        400,
        'Pickup Date must be a date written YYYY-MM-DD',
      ],
      ['no items', { items: [] }, 400, 'Products must hold at least one product'],
      [
        'an inactive customer',
        { items: [good], customer_id: inactiveCustomer.id },
        422,
        'Customer "Gone" is inactive.',
      ],
      ['an unknown customer', { items: [good], customer_id: unknown }, 400, 'Customer is not known'],
      [
        'an inactive rider',
        { items: [good], rider_id: inactiveRider.id },
        422,
        'Rider "Retired" is inactive.',
      ],
    ])('%s', async (_case, change, status, message) => {
      // The row's fields win over the shared batch because they are spread last.
      const reply = await logBatch({ ...batch, ...change });
      expect([reply.statusCode, reply.json().message]).toEqual([status, message]);
      expect(await listPickups({ customer_id: customer.id })).toEqual([]);
    });
  });
});

describe('the day of a pickup', () => {
  // The clock reads 12:00 on 15 June in India.
  it.each([
    ['2026-06-16', 'Pickup Date must not be after today'],
    ['1999-12-31', 'Pickup Date must not be before 2000-01-01'],
  ])('%s is refused, logged or changed to', async (day, message) => {
    const { rider, customer, product } = await setting();
    const batch = {
      customer_id: customer.id,
      rider_id: rider.id,
      items: [{ product_id: product.id, kg: 1 }],
    };
    // This one must be refused; the next, dated today, must be accepted, or there is no pickup to
    // change.
    const logged = await logBatch({ ...batch, pickup_date: day });
    const [pickup] = (await logBatch({ ...batch, pickup_date: '2026-06-15' })).json<Pickup[]>();
    // Differs from the stored pickup in its day alone, so the day is what gets refused.
    const changed = await t.asAdmin('PUT', `/api/admin/pickups/${pickup!.id}`, {
      customer_id: customer.id,
      rider_id: rider.id,
      product_id: product.id,
      kg: 1,
      pickup_date: day,
    });
    // Logging and changing share one rule and message. The whole body is compared, so it may hold
    // nothing besides the message.
    for (const reply of [logged, changed])
      expect([reply.statusCode, reply.json()]).toEqual([400, { message }]);
  });

  it('is today in the business’s time zone', async () => {
    const { rider, customer, product } = await setting();
    // 19:00 UTC is 00:30 on 16 June in India, so the 16th is today there while the UTC date is
    // still the 15th.
    clock.set(new Date('2026-06-15T19:00:00Z'));
    try {
      const reply = await logBatch({
        customer_id: customer.id,
        rider_id: rider.id,
        items: [{ product_id: product.id, kg: 1 }],
        pickup_date: '2026-06-16',
      });
      expect(reply.statusCode).toBe(201);
    } finally {
      // The clock is shared, so it is put back even when the check fails; otherwise the tests
      // after it would run on 16 June.
      clock.set(new Date('2026-06-15T06:30:00Z'));
    }
  });
});

describe('changing a pickup', () => {
  it('prices it again for its new day, product and weight', async () => {
    const { rider, customer, product } = await setting(20);
    const other = await t.aProduct({ global_price_per_kg: 50, effective_from: '2026-01-01' });
    // Starts one day after the pickup's first day, so moving the pickup from 30 April to 1 May
    // takes its price from 20 to 22.
    await setPrice({
      customer_id: customer.id,
      product_id: product.id,
      price_per_kg: 22,
      effective_from: '2026-05-01',
    });
    const pickup = await t.aPickup({
      customer_id: customer.id,
      rider_id: rider.id,
      product_id: product.id,
      kg: 10,
      pickup_date: '2026-04-30',
    });
    expect([pickup.pricePerKgSnapshot, pickup.amount]).toEqual([20, 200]);
    const body = {
      customer_id: customer.id,
      rider_id: rider.id,
      product_id: product.id,
      kg: 10,
      pickup_date: '2026-05-01',
    };

    // Each round changes the pickup as the one before left it: 10 kg at 22 is 220, 2.5 kg at 22 is
    // 55, and 2.5 kg of the other product at its global 50 is 125.
    for (const [change, price, amount] of [
      [{}, 22, 220],
      [{ kg: 2.5 }, 22, 55],
      [{ kg: 2.5, product_id: other.id }, 50, 125],
    ] as const) {
      const reply = await t.asAdmin('PUT', `/api/admin/pickups/${pickup.id}`, { ...body, ...change });
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toMatchObject({ pricePerKgSnapshot: price, amount, status: 'pending' });
    }
    // A single entry under the old id shows that the changes were made in place and added no
    // pickup.
    expect(await listPickups({ customer_id: customer.id })).toEqual([
      expect.objectContaining({
        id: pickup.id,
        productId: other.id,
        kg: 2.5,
        pickupDate: '2026-05-01',
        amount: 125,
      }),
    ]);
  });

  it('is refused without a price on the new day, and the pickup stays as it was', async () => {
    const { rider, customer, product } = await setting();
    const pickup = await t.aPickup({ customer_id: customer.id, rider_id: rider.id, product_id: product.id });
    // The first price starts one day after the day asked for here. The weight is sent along as
    // well, so a partly saved change would show in the comparison below.
    const reply = await t.asAdmin('PUT', `/api/admin/pickups/${pickup.id}`, {
      customer_id: customer.id,
      rider_id: rider.id,
      product_id: product.id,
      kg: 3,
      pickup_date: '2025-12-31',
    });
    expect(reply.statusCode).toBe(422);
    expect(await listPickups({ customer_id: customer.id })).toEqual([pickup]);
  });

  it('keeps a customer, rider or product set inactive since, but takes no other inactive one', async () => {
    const { rider, customer, product } = await setting();
    const pickup = await t.aPickup({ customer_id: customer.id, rider_id: rider.id, product_id: product.id });
    // All three become inactive after the pickup was logged; a new batch naming one of them would
    // be refused.
    await t.asAdmin('PUT', `/api/admin/customers/${customer.id}/status`, { status: 'inactive' });
    await t.asAdmin('PUT', `/api/admin/riders/${rider.id}`, { ...rider, status: 'inactive' });
    await t.asAdmin('PUT', `/api/admin/products/${product.id}`, { ...product, status: 'inactive' });
    const body = {
      customer_id: customer.id,
      rider_id: rider.id,
      product_id: product.id,
      kg: 4,
      pickup_date: '2026-06-02',
    };
    // The three ids equal the stored ones, so their inactive state does not count, even though
    // weight and day are sent anew.
    expect((await t.asAdmin('PUT', `/api/admin/pickups/${pickup.id}`, body)).statusCode).toBe(200);

    const otherRider = await t.aRider({ name: 'Benched' });
    await t.asAdmin('PUT', `/api/admin/riders/${otherRider.id}`, { ...otherRider, status: 'inactive' });
    // The customer and product are still inactive here, yet the message names the rider: the one
    // id that differs from the stored pickup.
    const reply = await t.asAdmin('PUT', `/api/admin/pickups/${pickup.id}`, {
      ...body,
      rider_id: otherRider.id,
    });
    expect([reply.statusCode, reply.json().message]).toEqual([422, 'Rider "Benched" is inactive.']);
  });

  it('is allowed only while pending; paying works from pending or a settlement', async () => {
    const pending = await t.aPickup();
    const settled = await t.aPickup();
    // Written straight to the table, which gives the pickup this status without making a
    // settlement.
    await t.db
      .updateTable('pickups')
      .set({ status: 'included_in_settlement' })
      .where('id', '=', settled.id)
      .execute();
    const body = {
      customer_id: settled.customerId,
      rider_id: settled.riderId,
      product_id: settled.productId,
      kg: 1,
      pickup_date: '2026-06-01',
    };

    expect((await t.asAdmin('PUT', `/api/admin/pickups/${settled.id}`, body)).statusCode).toBe(409);
    expect((await t.asAdmin('DELETE', `/api/admin/pickups/${settled.id}`)).statusCode).toBe(409);

    for (const pickup of [pending, settled]) {
      const paid = await t.asAdmin('PUT', `/api/admin/pickups/${pickup.id}/mark-paid`, {
        paid_date: '2026-06-10',
      });
      expect([paid.statusCode, paid.json().status]).toEqual([200, 'paid']);
      // The reply above is checked for its status; the paid date is read from the row itself.
      const stored = await t.db
        .selectFrom('pickups')
        .select('paid_date')
        .where('id', '=', pickup.id)
        .executeTakeFirst();
      expect(stored?.paid_date).toBe('2026-06-10');
    }
    // A second payment with another date is a conflict, not a correction of the first.
    const again = await t.asAdmin('PUT', `/api/admin/pickups/${pending.id}/mark-paid`, {
      paid_date: '2026-06-11',
    });
    expect([again.statusCode, again.json().message]).toEqual([409, 'This pickup is already paid.']);
    // The body was built for the settled pickup, so the customer is swapped for this pickup's own.
    // The message shows that the status is what refuses the change.
    const change = await t.asAdmin('PUT', `/api/admin/pickups/${pending.id}`, {
      ...body,
      customer_id: pending.customerId,
    });
    expect([change.statusCode, change.json().message]).toEqual([
      409,
      'Only pending pickups can be changed or deleted.',
    ]);
    expect((await t.asAdmin('DELETE', `/api/admin/pickups/${pending.id}`)).statusCode).toBe(409);
    // The refused change asked for 1 kg, so the pickup must still have its own weight and be there
    // after the refused delete.
    expect((await listPickups({ customer_id: pending.customerId }))[0]).toMatchObject({
      kg: pending.kg,
      status: 'paid',
    });
  });

  it('deletes a pending pickup; an unknown one is not found', async () => {
    const pickup = await t.aPickup();
    expect((await t.asAdmin('DELETE', `/api/admin/pickups/${pickup.id}`)).statusCode).toBe(204);
    expect(await listPickups({ customer_id: pickup.customerId })).toEqual([]);
    // The id was valid a moment ago, so a deleted pickup is gone for paying as well as for
    // deleting. Both calls send the date, which only the payment needs.
    for (const [method, url] of [
      ['DELETE', `/api/admin/pickups/${pickup.id}`],
      ['PUT', `/api/admin/pickups/${pickup.id}/mark-paid`],
    ] as const) {
      expect((await t.asAdmin(method, url, { paid_date: '2026-06-10' })).statusCode).toBe(404);
    }
  });
});

describe('the pickups list', async () => {
  const rider = await t.aRider({ name: 'Ravi' });
  const product = await t.aProduct({ name: 'Ragi' });
  // The name in Kannada script also has to come back unchanged in the list.
  const city = await t.aCustomer({ name: 'ಲಕ್ಷ್ಮಿ', villageArea: 'Kolar' });
  const cityless = await t.aCustomer({ name: 'Meena' });
  const log = (customerId: string, day: string) =>
    t.aPickup({ customer_id: customerId, rider_id: rider.id, product_id: product.id, pickup_date: day });
  // Logged out of order: the list is by day, then by the time of logging.
  const late = await log(city.id, '2026-03-08');
  // A second passes between logs, so the two pickups of 8 March have different times, and those
  // decide their order.
  clock.advance(1000);
  const early = await log(cityless.id, '2026-03-06');
  clock.advance(1000);
  const middle = await log(city.id, '2026-03-07');
  clock.advance(1000);
  const lateAgain = await log(cityless.id, '2026-03-08');
  // Other tests log into the same app, so an unbounded list holds their pickups too. Filtering
  // keeps the server's order, which the rows below compare.
  const ids = (pickups: Pickup[]) => pickups.filter((p) => p.productId === product.id).map((p) => p.id);

  // A time stamp counts as the day written in it. 18:30 UTC on 7 March is midnight on the 8th in
  // India, yet as a lower bound it still takes in the pickup of the 7th.
  it.each<[string, Record<string, string>, Pickup[]]>([
    ['everything, by day then time logged', {}, [early, middle, late, lateAgain]],
    ['one day', { from: '2026-03-07', to: '2026-03-07' }, [middle]],
    [
      'one day as time stamps',
      { from: '2026-03-07T00:00:00.000Z', to: '2026-03-07T23:59:59.999Z' },
      [middle],
    ],
    ['up to a day, that day included', { to: '2026-03-07' }, [early, middle]],
    ['an empty bound is no bound', { from: '', to: '2026-03-07' }, [early, middle]],
    ['from a day, that day included', { from: '2026-03-07T18:30:00.000Z' }, [middle, late, lateAgain]],
    ['one customer', { customer_id: city.id }, [middle, late]],
    ['one customer within days', { customer_id: cityless.id, from: '2026-03-07' }, [lateAgain]],
  ])('%s', async (_case, query, expected) => {
    expect(ids(await listPickups(query))).toEqual(expected.map((p) => p.id));
  });

  it('carries the customer, rider and product, the customer city only when it has one', async () => {
    // Read without a product filter, so another test that logs on 6 or 7 March in this app would
    // break the two positions.
    const [first, second] = await listPickups({ from: '2026-03-06', to: '2026-03-07' });
    expect(first).toEqual({
      id: early.id,
      customerId: cityless.id,
      riderId: rider.id,
      productId: product.id,
      pickupDate: '2026-03-06',
      kg: 10,
      amount: 100,
      pricePerKgSnapshot: 10,
      status: 'pending',
      customer: { id: cityless.id, name: 'Meena', serialNumber: null, phone: cityless.phone },
      rider: { id: rider.id, name: 'Ravi' },
      product: { id: product.id, name: 'Ragi', unit: 'kg' },
    });
    expect(second?.customer).toEqual({
      id: city.id,
      name: 'ಲಕ್ಷ್ಮಿ',
      serialNumber: null,
      phone: city.phone,
      villageArea: 'Kolar',
    });
  });

  it('refuses a period holding more pickups than the limit, before building the list', async () => {
    // A server of its own, because a limit of 2 would make longer lists of the shared one fail.
    const small = await createTestApp({ env: { PICKUP_LIST_LIMIT: '2' } });
    const customer = await small.aCustomer();
    for (const day of ['2026-03-06', '2026-03-07', '2026-03-08']) {
      await small.aPickup({ customer_id: customer.id, pickup_date: day });
    }
    const list = (query: string) => small.asAdmin('GET', `/api/admin/pickups?${query}`);
    // The empty bound asks for the whole list: three pickups against a limit of 2. From 7 March
    // two are left, and reaching the limit exactly is allowed.
    const refused = await list('from=');
    expect([refused.statusCode, refused.json().message]).toEqual([
      422,
      'This period holds more than 2 pickups; choose a shorter period.',
    ]);
    expect((await list('from=2026-03-07')).json()).toHaveLength(2);
  });

  // Sent as raw text because the list helper takes one value per name and could not repeat
  // customer_id. A time stamp of the right shape but with an impossible hour or day is refused
  // like a wrong format.
  it.each([
    ['from=07-03-2026', 'From must be a date YYYY-MM-DD or an ISO time stamp'],
    ['from=2026-12-01T99:99:99Z', 'From must be a date YYYY-MM-DD or an ISO time stamp'],
    ['to=2026-02-30T10:00:00Z', 'To must be a date YYYY-MM-DD or an ISO time stamp'],
    ['from[]=2026-06-01', 'From must be given once, as a single value'],
    ['to[x]=2026-06-01', 'To must be given once, as a single value'],
    ['customer_id=a&customer_id=b', 'Customer must be given once, as a single value'],
  ])('refuses the malformed query %s', async (query, message) => {
    const reply = await t.asAdmin('GET', `/api/admin/pickups?${query}`);
    expect([reply.statusCode, reply.json().message]).toEqual([400, message]);
  });

  it('takes a time stamp as its day and drops keys it does not know', async () => {
    const { rider, customer, product } = await setting();
    const day = '2026-05-05';
    await logBatch({
      customer_id: customer.id,
      rider_id: rider.id,
      items: [{ product_id: product.id, kg: 1 }],
      pickup_date: day,
    });
    // The stamp lies half a second before midnight, yet as a lower bound it takes in the whole
    // day; its fraction and offset are accepted. A bracketed key is dropped when its name is
    // unknown, while from[] is refused.
    const pickups = await listPickups({
      from: `${day}T23:59:59.5+05:30`,
      to: day,
      customer_id: customer.id,
      'other[]': 'x',
    });
    expect(pickups.map((pickup) => pickup.pickupDate)).toEqual([day]);
  });
});
