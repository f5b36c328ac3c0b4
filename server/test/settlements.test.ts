/*
 * Sends requests to the settlement, pickup and customer endpoints of one test app and compares the
 * replies, from paying a range through monthly settlements to the summaries and the customer
 * portal. The app, its database, one rider, one product and the clock are shared by the tests, so
 * a test makes its own customers and looks mainly at their rows. Generating a month reaches beyond
 * one test, because it takes in the waiting pickups of other customers too. A test that moves the
 * clock sets it back to 15 June 2026, the day later tests expect as today.
 */
import type { Pickup } from '@morvane/contract/pickups.ts';
import type { PaidSettlementRow, Settlement, SettlementSummaryRow } from '@morvane/contract/settlements.ts';
import { describe, expect, it } from 'vitest';
import { bearer, createTestApp, manualClock } from './support/testApp.ts';

// Today is 15 June 2026 in India.
const clock = manualClock(new Date('2026-06-15T06:30:00Z'));
/**
 * The app reads its time from this clock, so advancing or setting it changes what the server takes
 * for today.
 */
const t = await createTestApp({ clock });

const rider = await t.aRider();
/**
 * The price starts before the earliest pickup day used here, so an amount is the weight times 10
 * throughout, unless a pickup is of another product.
 */
const product = await t.aProduct({ global_price_per_kg: 10, effective_from: '2026-01-01' });

/** A new customer with pickups of `kg` kilograms (10 rupees a kg) on each day. */
async function customerWith(days: [day: string, kg: number][], overrides = {}) {
  // The overrides go to the customer, not to the pickups, for a test that needs a certain name,
  // area or address.
  const customer = await t.aCustomer(overrides);
  const pickups: Pickup[] = [];
  // Logged one after another, so the returned pickups stand in the order of the given days; tests
  // pick them by index.
  for (const [day, kg] of days) {
    pickups.push(
      await t.aPickup({
        customer_id: customer.id,
        rider_id: rider.id,
        product_id: product.id,
        kg,
        pickup_date: day,
      }),
    );
  }
  return { customer, pickups };
}

/**
 * A reply without a body, as for a 204, gives undefined, since parsing an empty string as JSON
 * would throw.
 */
const json = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: object) => {
  const reply = await t.asAdmin(method, url, body);
  return { status: reply.statusCode, body: reply.body ? reply.json() : undefined };
};
/**
 * Both days belong to the range. The status is not checked here, so a test that cares compares the
 * whole reply.
 */
const bulkPaid = (customerId: string, from: string, to: string) =>
  json('POST', '/api/admin/settlements/mark-bulk-paid', {
    customer_id: customerId,
    from_date: from,
    to_date: to,
  });
/**
 * The cast checks nothing at run time: an error reply would come through as an object and fail the
 * comparison in the test.
 */
const settlementsOf = async (customerId: string) =>
  (await json('GET', `/api/admin/settlements?customer_id=${customerId}`)).body as Settlement[];
/**
 * Reduces the pickups to pairs of day and status in the order of the reply, so the comparisons
 * also hold the list to oldest first.
 */
const statuses = async (customerId: string) =>
  ((await json('GET', `/api/admin/pickups?customer_id=${customerId}`)).body as Pickup[]).map((pickup) => [
    pickup.pickupDate,
    pickup.status,
  ]);
/**
 * Returns the body untyped, as the two kinds have different rows; the caller casts it.
 */
const summary = async (kind: 'summary' | 'paid-summary', query: Record<string, string>) =>
  (await json('GET', `/api/admin/settlements/${kind}?${new URLSearchParams(query)}`)).body;
/**
 * One row stands for one payment, so the number of rows tells how many payments were recorded.
 */
const paidRows = async (customerId: string) =>
  (await summary('paid-summary', { customer_id: customerId })) as PaidSettlementRow[];

describe('paying a range', () => {
  it('pays the unpaid pickups of the range, both days included, as one batch, and replies the count', async () => {
    const { customer } = await customerWith([
      ['2026-04-01', 1],
      ['2026-04-10', 2],
      ['2026-04-20', 3],
      ['2026-04-21', 4],
    ]);
    // Of the four days, 10 and 20 April lie on the edges of the range and are paid: 2 kg and 3 kg,
    // so 5 kg and 50 rupees in the row below. The 1st and the 21st stay pending.
    expect(await bulkPaid(customer.id, '2026-04-10', '2026-04-20')).toEqual({
      status: 200,
      body: { updatedCount: 2 },
    });
    // The same call again finds nothing unpaid in the range. It still succeeds, with a count of 0.
    expect(await bulkPaid(customer.id, '2026-04-10', '2026-04-20')).toEqual({
      status: 200,
      body: { updatedCount: 0 },
    });
    expect(await statuses(customer.id)).toEqual([
      ['2026-04-01', 'pending'],
      ['2026-04-10', 'paid'],
      ['2026-04-20', 'paid'],
      ['2026-04-21', 'pending'],
    ]);
    // The second call recorded no batch; a part of a month forms no settlement.
    expect(await paidRows(customer.id)).toEqual([
      {
        customerId: customer.id,
        customerName: customer.name,
        customerSerialNumber: null,
        customerPhone: customer.phone,
        paidFromDate: '2026-04-10',
        paidToDate: '2026-04-20',
        totalPickups: 2,
        totalKg: 5,
        totalAmount: 50,
      },
    ]);
    expect(await settlementsOf(customer.id)).toEqual([]);
    // Oldest first, index 1 is the pickup of 10 April, which has been paid; a paid pickup is
    // refused deletion with 409.
    const pickups = (await json('GET', `/api/admin/pickups?customer_id=${customer.id}`)).body as Pickup[];
    expect((await json('DELETE', `/api/admin/pickups/${pickups[1]!.id}`)).status).toBe(409);
  });

  it('forms the paid settlement of a whole calendar month, and the settlement follows later pickups', async () => {
    const { customer } = await customerWith([
      ['2026-04-01', 1.25],
      ['2026-04-30', 2],
    ]);
    // Starting on 2 April leaves out the pickup of the 1st, and the range is one day short of a
    // month, so it forms no settlement.
    expect((await bulkPaid(customer.id, '2026-04-02', '2026-04-30')).body).toEqual({ updatedCount: 1 });
    expect(await settlementsOf(customer.id)).toEqual([]);
    // The count is 1 because the pickup of 30 April is already paid. The settlement still covers
    // both pickups: 1.25 + 2 = 3.25 kg, at 10 rupees 32.5.
    expect((await bulkPaid(customer.id, '2026-04-01', '2026-04-30')).body).toEqual({ updatedCount: 1 });
    // Kept whole, to compare with the settlement after a pickup has been added and deleted.
    const [april] = await settlementsOf(customer.id);
    expect(april).toEqual({
      id: expect.any(String),
      customerId: customer.id,
      month: 4,
      year: 2026,
      totalKg: 3.25,
      totalAmount: 32.5,
      status: 'paid',
      paidDate: '2026-06-15',
    });

    // A pickup added to the paid month makes it pending again; deleting it makes it paid on its first day again.
    clock.advance(86_400_000);
    // Falls inside the paid month, so the settlement grows from 3.25 to 4.25 kg and from 32.5 to
    // 42.5 rupees.
    const late = await t.aPickup({
      customer_id: customer.id,
      rider_id: rider.id,
      product_id: product.id,
      kg: 1,
      pickup_date: '2026-04-15',
    });
    // The same id shows that the settlement was updated and not replaced. The paid date is gone
    // from the reply while it is pending.
    expect(await settlementsOf(customer.id)).toEqual([
      {
        id: april!.id,
        customerId: customer.id,
        month: 4,
        year: 2026,
        totalKg: 4.25,
        totalAmount: 42.5,
        status: 'pending',
      },
    ]);
    expect((await json('DELETE', `/api/admin/pickups/${late.id}`)).status).toBe(204);
    // The clock now stands at 16 June, yet the paid date must again be the 15th: it comes from the
    // earlier payments and not from the day of the deletion.
    expect(await settlementsOf(customer.id)).toEqual([april]);
    clock.set(new Date('2026-06-15T06:30:00Z'));
  });

  // 31 April has the right form but is no day of the calendar, and a missing end is answered like
  // a badly written one.
  it.each([
    [{ from_date: '2026-04-31', to_date: '2026-05-01' }, 'From must be a date written YYYY-MM-DD'],
    [{ from_date: '2026-05-02', to_date: '2026-05-01' }, 'To must not be before From'],
    [{ from_date: '2026-05-01' }, 'To must be a date written YYYY-MM-DD'],
  ])('refuses a bad range %o', async (range, message) => {
    // 1 May is named in all three ranges, so a payment made in spite of the refusal could show in
    // the status. The pickups stay pending and are still there when May is generated further down.
    const { customer } = await customerWith([['2026-05-01', 1]]);
    const reply = await json('POST', '/api/admin/settlements/mark-bulk-paid', {
      customer_id: customer.id,
      ...range,
    });
    expect([reply.status, reply.body.message]).toEqual([400, message]);
    expect(await statuses(customer.id)).toEqual([['2026-05-01', 'pending']]);
  });

  it('refuses an unknown customer', async () => {
    // The id is well formed but belongs to nobody. Sent in the body it is answered with 400,
    // whereas an unknown settlement id in the address gets 404.
    const reply = await bulkPaid('01900000-0000-7000-8000-000000000000', '2026-05-01', '2026-05-31');
    expect([reply.status, reply.body.message]).toEqual([400, 'Customer is not known']);
  });
});

describe('monthly settlements', () => {
  it('generates pending settlements of an ended month once, and pays one with all its pickups', async () => {
    const { customer } = await customerWith([
      ['2026-05-01', 1],
      ['2026-05-31', 2],
      ['2026-06-01', 4],
    ]);
    // The preview covers other customers as well, so the test looks for this customer's row among
    // them. The pickup of 1 June is outside: 1 + 2 = 3 kg.
    const preview = await json('POST', '/api/admin/settlements/preview', { year: 2026, month: 5 });
    expect(preview.body.settlements).toContainEqual({
      customerId: customer.id,
      customerName: customer.name,
      pickupsToInclude: 2,
      totalKg: 3,
      totalAmount: 30,
    });
    // A preview stores nothing; the settlement appears once the month is generated.
    expect(await settlementsOf(customer.id)).toEqual([]);

    const first = await json('POST', '/api/admin/settlements/generate', { year: 2026, month: 5 });
    expect(first.body).toMatchObject({ year: 2026, month: 5 });
    // At least 2, not exactly 2, because May pickups left pending by other tests are included in
    // the same run.
    expect(first.body.includedCount).toBeGreaterThanOrEqual(2);
    // The first run took in what was waiting in May, so a repeat finds no pickup to include and
    // makes no second settlement.
    const again = await json('POST', '/api/admin/settlements/generate', { year: 2026, month: 5 });
    expect(again.body).toEqual({ year: 2026, month: 5, settlementCount: 0, includedCount: 0 });
    const [may] = await settlementsOf(customer.id);
    expect(may).toMatchObject({ month: 5, year: 2026, totalKg: 3, totalAmount: 30, status: 'pending' });
    // Asked separately, since toMatchObject would let an extra paid date pass.
    expect(may).not.toHaveProperty('paidDate');
    expect(await statuses(customer.id)).toEqual([
      ['2026-05-01', 'included_in_settlement'],
      ['2026-05-31', 'included_in_settlement'],
      ['2026-06-01', 'pending'],
    ]);
    // Taken into a settlement, a pickup is no longer changed or deleted.
    const pickups = (await json('GET', `/api/admin/pickups?customer_id=${customer.id}`)).body as Pickup[];
    // The first pickup, of 1 May, is included but not yet paid, and deleting it is already
    // refused.
    expect((await json('DELETE', `/api/admin/pickups/${pickups[0]!.id}`)).status).toBe(409);
    // Its amount is pending in the summary.
    expect(
      await summary('summary', { customer_id: customer.id, from_date: '2026-05-01', to_date: '2026-05-31' }),
    ).toEqual([
      {
        customerId: customer.id,
        customerName: customer.name,
        customerSerialNumber: null,
        customerPhone: customer.phone,
        totalPickups: 2,
        totalKg: 3,
        totalAmount: 30,
        pendingAmount: 30,
        paidAmount: 0,
      },
    ]);

    // The paid date is the caller's choice and may lie before today, which is 15 June here.
    const paid = await json('PUT', `/api/admin/settlements/${may!.id}/mark-paid`, {
      paid_date: '2026-06-10',
    });
    expect(paid).toEqual({ status: 200, body: { ...may, status: 'paid', paidDate: '2026-06-10' } });
    // Paying again with another day succeeds but changes nothing: the reply still carries 10 June,
    // the date of the first payment.
    const twice = await json('PUT', `/api/admin/settlements/${may!.id}/mark-paid`, {
      paid_date: '2026-06-11',
    });
    expect(twice).toEqual(paid);
    // Paying the settlement also pays the pickups included in it; the one of June stays as it was.
    expect(await statuses(customer.id)).toEqual([
      ['2026-05-01', 'paid'],
      ['2026-05-31', 'paid'],
      ['2026-06-01', 'pending'],
    ]);
    // The two pickups share one row, so paying a settlement counts as one payment, and the second
    // request added none.
    expect(
      (await paidRows(customer.id)).map((row) => [row.paidFromDate, row.paidToDate, row.totalPickups]),
    ).toEqual([['2026-05-01', '2026-05-31', 2]]);
  });

  // June has not ended on 15 June, so it is a valid month that cannot be settled yet and gets 422;
  // month 13 is no month and gets 400. The const assertion keeps the methods as literal types,
  // which the helper's parameter needs.
  it.each([
    ['a month not yet ended', 'POST', '/api/admin/settlements/generate', { year: 2026, month: 6 }, 422],
    ['a preview of it', 'POST', '/api/admin/settlements/preview', { year: 2026, month: 6 }, 422],
    ['a month 13', 'POST', '/api/admin/settlements/generate', { year: 2026, month: 13 }, 400],
    [
      'an unknown settlement',
      'PUT',
      '/api/admin/settlements/01900000-0000-7000-8000-000000000000/mark-paid',
      { paid_date: '2026-06-01' },
      404,
    ],
  ] as const)('refuses %s', async (_, method, url, body, status) => {
    expect((await json(method, url, body)).status).toBe(status);
  });

  it('refuses a month on its last day, and settles it the day after', async () => {
    const { customer } = await customerWith([['2026-06-03', 2]]);
    const june = { year: 2026, month: 6 };
    // The finally block puts the clock back even if an expectation fails, so that one failure does
    // not spread to the tests after it.
    try {
      clock.set(new Date('2026-06-30T18:00:00Z')); // 23:30 on 30 June in India
      // The month ends by the Indian calendar, 5:30 ahead of UTC. At 18:30 UTC it is still 30 June
      // in UTC but already 1 July in India.
      expect(await json('POST', '/api/admin/settlements/generate', june)).toEqual({
        status: 422,
        body: { message: '2026-06 has not ended yet.' },
      });
      clock.set(new Date('2026-06-30T18:30:00Z')); // midnight: 1 July
      expect((await json('POST', '/api/admin/settlements/generate', june)).status).toBe(200);
      // The run also takes in June pickups of other tests' customers, so the check is limited to
      // this customer.
      expect((await settlementsOf(customer.id)).map((settlement) => settlement.month)).toEqual([6]);
    } finally {
      clock.set(new Date('2026-06-15T06:30:00Z'));
    }
  });

  it('refuses a bad paid day and leaves the settlement pending', async () => {
    const { customer } = await customerWith([['2026-03-03', 1]]);
    // March ended long before the clock's 15 June, so generating it is allowed and gives a pending
    // settlement to pay.
    await json('POST', '/api/admin/settlements/generate', { year: 2026, month: 3 });
    const [march] = await settlementsOf(customer.id);
    // February has no 30th day: the date has the right form and must still be refused.
    const reply = await json('PUT', `/api/admin/settlements/${march!.id}/mark-paid`, {
      paid_date: '2026-02-30',
    });
    expect([reply.status, reply.body.message]).toEqual([400, 'Paid date must be a date written YYYY-MM-DD']);
    expect((await settlementsOf(customer.id))[0]?.status).toBe('pending');
  });
});

describe('the summaries', () => {
  it('add up the pickups per customer by name, with the filters, pending and paid apart', async () => {
    const city = await t.aCity({ name: 'Summary Town' });
    // A second product at twice the price, so that the product filter and the mixed amounts can be
    // told apart.
    const other = await t.aProduct({ global_price_per_kg: 20, effective_from: '2026-01-01' });
    const zed = await customerWith(
      [
        ['2026-02-03', 1.5],
        ['2026-02-04', 2],
      ],
      { name: 'Zed Summary', villageArea: city.name },
    );
    // The area differs from the city's name in its letter case, and the city filter below must
    // leave this customer out. Abe is made after Zed but sorts before him, so the order cannot
    // come from the order of creation.
    const abe = await customerWith([['2026-02-05', 3]], { name: 'Abe Summary', villageArea: 'summary town' });
    const { name, phone, villageArea } = zed.customer;
    // Gives Zed a serial number, so that the rows show one customer with a number and one with
    // null.
    await json('PUT', `/api/admin/customers/${zed.customer.id}`, {
      serialNumber: 'ZED01',
      name,
      phone,
      villageArea,
      products: [],
    });
    // The last day of February, inside the range: 1 kg at 20 rupees.
    await t.aPickup({
      customer_id: zed.customer.id,
      rider_id: rider.id,
      product_id: other.id,
      kg: 1,
      pickup_date: '2026-02-28',
    });
    // The day after the range ends; counted by mistake, it would raise Zed's totals by 1 kg and 20
    // rupees.
    await t.aPickup({
      customer_id: zed.customer.id,
      rider_id: rider.id,
      product_id: other.id,
      kg: 1,
      pickup_date: '2026-03-01',
    });
    // A range of one day, paying the 2 kg of 4 February as a batch.
    await bulkPaid(zed.customer.id, '2026-02-04', '2026-02-04');
    // Paid one by one, without a batch.
    await json('PUT', `/api/admin/pickups/${zed.pickups[0]!.id}/mark-paid`, { paid_date: '2026-03-02' });

    const feb = { from_date: '2026-02-01', to_date: '2026-02-28' };
    const rows = (await summary('summary', feb)) as SettlementSummaryRow[];
    // Filtering keeps the order of the reply, so the comparison checks both the figures and the
    // order by name.
    const ours = rows.filter((row) => row.customerName.endsWith('Summary'));
    // Zed's February is 1.5 + 2 + 1 = 4.5 kg and 15 + 20 + 20 = 55 rupees. The batch of 20 and the
    // single payment of 15 make 35 paid; the pickup of 28 February leaves 20 pending.
    expect(ours).toEqual([
      {
        customerId: abe.customer.id,
        customerName: 'Abe Summary',
        customerSerialNumber: null,
        customerPhone: abe.customer.phone,
        totalPickups: 1,
        totalKg: 3,
        totalAmount: 30,
        pendingAmount: 30,
        paidAmount: 0,
      },
      {
        customerId: zed.customer.id,
        customerName: 'Zed Summary',
        customerSerialNumber: 'ZED01',
        customerPhone: zed.customer.phone,
        totalPickups: 3,
        totalKg: 4.5,
        totalAmount: 55,
        pendingAmount: 20,
        paidAmount: 35,
      },
    ]);
    // The order must hold for the complete reply, not just for this test's two customers.
    expect(rows.map((row) => row.customerName)).toEqual([...rows.map((row) => row.customerName)].sort());

    expect(await summary('summary', { ...feb, city_id: city.id })).toEqual([ours[1]]);
    // Filters narrow together: of Zed's pickups in February, one is of the second product.
    expect(
      (await summary('summary', { ...feb, product_id: other.id, customer_id: zed.customer.id })).map(
        (row: SettlementSummaryRow) => [row.totalPickups, row.totalAmount],
      ),
    ).toEqual([[1, 20]]);
    // An unknown city is an empty result and not an error, and the dates may be left out.
    expect(await summary('summary', { city_id: '01900000-0000-7000-8000-000000000000' })).toEqual([]);

    // A batch shows the range it paid, a pickup paid singly shows its paid day as both ends. The
    // second row is paid on 2 March and is still found for February, because the filter goes by
    // the pickup's day, 3 February.
    expect(await summary('paid-summary', { ...feb, city_id: city.id })).toEqual([
      {
        customerId: zed.customer.id,
        customerName: 'Zed Summary',
        customerSerialNumber: 'ZED01',
        customerPhone: zed.customer.phone,
        paidFromDate: '2026-02-04',
        paidToDate: '2026-02-04',
        totalPickups: 1,
        totalKg: 2,
        totalAmount: 20,
      },
      {
        customerId: zed.customer.id,
        customerName: 'Zed Summary',
        customerSerialNumber: 'ZED01',
        customerPhone: zed.customer.phone,
        paidFromDate: '2026-03-02',
        paidToDate: '2026-03-02',
        totalPickups: 1,
        totalKg: 1.5,
        totalAmount: 15,
      },
    ]);
  });
});

describe('racing payments', () => {
  it('pay each pickup once, their counts adding up, with one batch', async () => {
    // Builds 1 kg for each day from 2026-01-01 to 2026-01-12, padded to two digits. The cast is
    // needed because the mapped array would otherwise not be typed as a pair.
    const days = Array.from(
      { length: 12 },
      (_, index) => [`2026-01-${String(index + 1).padStart(2, '0')}`, 1] as [string, number],
    );
    const { customer } = await customerWith(days);
    // Six identical payments run at once. Which of them gets the pickups is open, so the checks
    // below do not depend on the winner.
    const replies = await Promise.all(
      Array.from({ length: 6 }, () => bulkPaid(customer.id, '2026-01-01', '2026-01-31')),
    );
    expect(replies.every((reply) => reply.status === 200)).toBe(true);
    // A pickup paid by two calls would push the sum above 12, one missed by all six would leave it
    // below.
    expect(replies.reduce((sum, reply) => sum + reply.body.updatedCount, 0)).toBe(12);
    expect(await paidRows(customer.id)).toHaveLength(1);
    // The range is the whole of January, so the payment also forms the month's settlement, once:
    // 12 pickups of 1 kg.
    expect(await settlementsOf(customer.id)).toMatchObject([{ status: 'paid', totalKg: 12 }]);
  });

  it('pay a settlement once, both presses succeeding', async () => {
    const { customer } = await customerWith([
      ['2026-01-20', 1],
      ['2026-01-21', 1],
    ]);
    await json('POST', '/api/admin/settlements/generate', { year: 2026, month: 1 });
    const [january] = await settlementsOf(customer.id);
    const url = `/api/admin/settlements/${january!.id}/mark-paid`;
    // Two presses of the same button race with a bulk payment of the same month. Whichever comes
    // first, the others must find the work done and still answer 200.
    const replies = await Promise.all([
      json('PUT', url, { paid_date: '2026-06-14' }),
      json('PUT', url, { paid_date: '2026-06-14' }),
      bulkPaid(customer.id, '2026-01-01', '2026-01-31'),
    ]);
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
    // Paying through the settlement and paying by range must not each record a payment for the
    // same pickups.
    expect(await paidRows(customer.id)).toHaveLength(1);
    expect(await settlementsOf(customer.id)).toMatchObject([{ status: 'paid', totalKg: 2 }]);
  });
});

describe('the customer portal', () => {
  it("answers with the signed-in customer's own records only", async () => {
    const mine = await customerWith(
      [
        ['2026-04-02', 1.5],
        ['2026-05-03', 2],
      ],
      { name: 'Portal Own', address: 'Lane 1' },
    );
    // A pickup on the same day with a very different weight, so that another customer's data in a
    // reply would be plain to see.
    const theirs = await customerWith([['2026-04-02', 9]]);
    // Both customers have a paid April, so there is a foreign settlement that could turn up in the
    // list.
    await bulkPaid(mine.customer.id, '2026-04-01', '2026-04-30');
    await bulkPaid(theirs.customer.id, '2026-04-01', '2026-04-30');
    const token = (await t.signIn(mine.customer.phone)).token;
    // Adds the other customer's id to each request; the answers must follow the session and pay no
    // heed to it.
    const get = async (path: string) =>
      (
        await t.app.inject({
          method: 'GET',
          url: `/api/customer/${path}?customer_id=${theirs.customer.id}`,
          headers: bearer(token),
        })
      ).json();

    expect(await get('profile')).toMatchObject({
      id: mine.customer.id,
      name: 'Portal Own',
      address: 'Lane 1',
    });
    // The comparison is exact, so it also holds that the portal's pickups carry no price, rider or
    // status.
    expect(await get('pickups')).toEqual([
      {
        id: mine.pickups[0]!.id,
        productId: product.id,
        product: { id: product.id, name: product.name },
        kg: 1.5,
        pickupDate: '2026-04-02',
      },
      {
        id: mine.pickups[1]!.id,
        productId: product.id,
        product: { id: product.id, name: product.name },
        kg: 2,
        pickupDate: '2026-05-03',
      },
    ]);
    // April alone has a settlement: 1.5 kg at 10 rupees. The pickup of May is unpaid and not yet
    // taken into one.
    expect(await get('transactions')).toEqual([
      {
        id: expect.any(String),
        customerId: mine.customer.id,
        month: 4,
        year: 2026,
        totalKg: 1.5,
        totalAmount: 15,
        status: 'paid',
        paidDate: '2026-06-15',
      },
    ]);
  });
});
