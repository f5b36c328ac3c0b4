/*
 * Checks that a closed month refuses changes to its records while payments, previews and
 * statements go on working. The setup creates one record of each kind in May while it is open. The
 * first group closes and reopens months that hold no records. The second closes May once and runs
 * in order: refused writes, a check that nothing was changed, payments, statements, and finally
 * the reopening. A test moved within that group would find May in another state.
 */
import type { AuditEntry, BookMonth } from '@morvane/contract/audit.ts';
import type { Pickup } from '@morvane/contract/pickups.ts';
import type { Settlement } from '@morvane/contract/settlements.ts';
import { beforeAll, describe, expect, it } from 'vitest';
import { bearer, createTestApp, manualClock } from './support/testApp.ts';

// Today is 2026-06-15 in the business's zone: May has ended, June has not.
const t = await createTestApp({ clock: manualClock() });
const ops = '/api/admin/operations';
/**
 * The same text is expected for each refused write, whichever route it came through.
 */
const closedText = 'May 2026 is closed. Reopen it to make changes.';

const product = await t.aProduct();
const rider = await t.aRider();
const customer = await t.aCustomer();
await t.asAdmin('PUT', `/api/admin/customers/${customer.id}/assign-rider`, { rider_id: rider.id });
const { token: riderToken } = await t.signIn(rider.loginPhone);
const asRider = t.asUser(riderToken);

/**
 * Fails with the server's own reply when a request is refused. Otherwise a setup call that went
 * wrong would only show later, as an undefined id.
 */
const body = <T>(reply: { statusCode: number; body: string; json: () => unknown }): T => {
  if (reply.statusCode >= 300) throw new Error(`HTTP ${reply.statusCode}: ${reply.body}`);
  return reply.json() as T;
};
const items = [{ product_id: product.id, kg: 10 }];
const adminPickup = (day: string) =>
  t.aPickup({ customer_id: customer.id, rider_id: rider.id, product_id: product.id, pickup_date: day });
/**
 * The batch route answers with a list, and one item was sent, so the first entry is the pickup.
 */
const riderPickup = async (day: string) =>
  body<Pickup[]>(
    await asRider('POST', '/api/rider/pickups/batch', { customer_id: customer.id, pickup_date: day, items }),
  )[0]!;
/**
 * Sends the whole record each time. The changes are spread last, so a `pickup_date` among them
 * replaces the pickup's own date, which is how the tests move a pickup between months.
 */
const adminEdit = (pickup: Pickup, changes: object) =>
  t.asAdmin('PUT', `/api/admin/pickups/${pickup.id}`, {
    customer_id: customer.id,
    rider_id: rider.id,
    product_id: product.id,
    kg: 10,
    pickup_date: pickup.pickupDate,
    ...changes,
  });

const employee = body<{ id: string }>(
  await t.asAdmin('POST', `${ops}/salaries/employees`, {
    name: 'Anil',
    category: 'sheet_machine',
    unit: 'kolar',
    monthlySalary: 12000,
  }),
);
/**
 * The payment date stays in June whatever month is passed. A refusal of `salaryFor(5)` therefore
 * shows that the month the salary is for decides, not the day it was paid.
 */
const salaryFor = (month: number) => ({
  employee_id: employee.id,
  type: 'advance',
  amount: 1000,
  month,
  year: 2026,
  payment_date: '2026-06-10',
});
const vehicle = body<{ id: string }>(
  await t.asAdmin('POST', `${ops}/transport/vehicles`, { name: 'Lorry', number: 'KA-07-C-1', unit: 'kolar' }),
);
const maintenanceOn = (day: string) => ({
  category: 'food',
  amount: 100,
  expense_date: day,
  description: 'Tea',
});
const transportOn = (day: string) => ({
  vehicle_id: vehicle.id,
  category: 'repair',
  amount: 250,
  expense_date: day,
});
const fillOn = (day: string) => ({
  vehicle_id: vehicle.id,
  diesel_date: day,
  diesel_amount: 1500,
  start_km: 100,
  end_km: 150,
});

// May's records, made while it is open.
const mayPickup = await adminPickup('2026-05-10');
/**
 * Entered by the rider, so that the refusals of a rider's change and deletion are tried on a
 * pickup of the rider's own.
 */
const mayRiderPickup = await riderPickup('2026-05-11');
/**
 * Lies in a month that stays open. It is used to try moving a pickup into May, and later to show
 * that June still takes changes.
 */
const junePickup = await adminPickup('2026-06-02');
const maySalary = body<{ id: string }>(await t.asAdmin('POST', `${ops}/salaries/payments`, salaryFor(5)));
const mayMaintenance = body<{ id: string }>(
  await t.asAdmin('POST', `${ops}/maintenance/expenses`, maintenanceOn('2026-05-20')),
);
const mayTransport = body<{ id: string }>(
  await t.asAdmin('POST', `${ops}/transport/expenses`, transportOn('2026-05-21')),
);
/**
 * Logged on the rider's route, as are the attempts below to move and delete it.
 */
const mayFill = body<{ id: string }>(await asRider('POST', '/api/rider/diesel/logs', fillOn('2026-05-22')));

/**
 * Compared before and after the refused writes: one that left an entry in the log would raise the
 * number.
 */
const auditCount = async () => body<AuditEntry[]>(await t.asAdmin('GET', '/api/admin/audit')).length;

describe('closing a month', () => {
  it('is refused for a month that has not ended, with or without pickups', async () => {
    // June is the current month and has a pickup; September lies ahead and has none. Both must get
    // the same answer.
    for (const [year, month] of [
      [2026, 6],
      [2026, 9],
    ]) {
      const reply = await t.asAdmin('POST', `/api/admin/months/${year}/${month}/close`);
      expect([reply.statusCode, reply.json().message]).toEqual([422, `${year}-0${month} has not ended yet.`]);
    }
  });

  it('lists months with pickups or closed, newest first; a month without pickups can be closed, and closing twice changes nothing', async () => {
    const march = body<BookMonth>(await t.asAdmin('POST', '/api/admin/months/2026/3/close'));
    expect(march).toEqual({
      year: 2026,
      month: 3,
      state: 'closed',
      closedAt: '2026-06-15T06:30:00.000Z',
      closedBy: expect.stringMatching(/^\d{10}$/),
    });
    // The repeated close returns the same record as the first, not an error.
    expect(body(await t.asAdmin('POST', '/api/admin/months/2026/3/close'))).toEqual(march);
    // June and May are listed for their pickups, March only because it is closed.
    expect(body<BookMonth[]>(await t.asAdmin('GET', '/api/admin/months'))).toEqual([
      { year: 2026, month: 6, state: 'open' },
      { year: 2026, month: 5, state: 'open' },
      march,
    ]);
    // Leaves March open again, so this test hands no closed month on to the next ones.
    await t.asAdmin('POST', '/api/admin/months/2026/3/reopen', { reason: 'Closed by mistake' });
  });

  it('is undone only with a reason of five characters or more, and both are in the audit log', async () => {
    await t.asAdmin('POST', '/api/admin/months/2026/2/close');
    // The last reason has eight characters but only three once trimmed, so it must fail the
    // minimum of five. The undefined case sends a body without the field.
    for (const reason of [undefined, '', '  abc   ']) {
      const reply = await t.asAdmin(
        'POST',
        '/api/admin/months/2026/2/reopen',
        reason === undefined ? {} : { reason },
      );
      expect(reply.statusCode).toBe(400);
      expect(reply.json().message).toMatch(/^Reason (is required|must be at least 5 characters)$/);
    }
    // Sent with spaces around it; the audit entry checked below holds the trimmed text.
    expect(
      body(await t.asAdmin('POST', '/api/admin/months/2026/2/reopen', { reason: '  Late bill  ' })),
    ).toEqual({
      year: 2026,
      month: 2,
      state: 'open',
    });
    // Unlike closing twice, reopening a month that is not closed is an error.
    const again = await t.asAdmin('POST', '/api/admin/months/2026/2/reopen', { reason: 'Late bill' });
    expect([again.statusCode, again.json().message]).toEqual([409, 'February 2026 is not closed.']);

    // The log runs newest first, so February's reopening comes before its closing, and March's
    // entries from the test before follow behind them.
    const [reopened, closed] = body<AuditEntry[]>(await t.asAdmin('GET', '/api/admin/audit?kind=month'));
    expect(reopened).toMatchObject({
      summary: 'Reopened February 2026',
      recordId: '2026-02',
      reason: 'Late bill',
      after: null,
    });
    expect(closed).toMatchObject({
      summary: 'Closed February 2026',
      before: null,
      after: { year: 2026, month: 2 },
    });
  });
});

describe('a closed month', () => {
  // Filled in only after May is closed, because closing writes an audit entry of its own that must
  // not count as a refused write's.
  let before = 0;
  beforeAll(async () => {
    await t.asAdmin('POST', '/api/admin/months/2026/5/close');
    before = await auditCount();
  });

  // Each case holds a function, not a reply. The table is built before the hook above closes May,
  // so a request sent from it directly would still find the month open and go through.
  it.each([
    [
      'an admin batch dated in it',
      () =>
        t.asAdmin('POST', '/api/admin/pickups', {
          customer_id: customer.id,
          rider_id: rider.id,
          pickup_date: '2026-05-30',
          items,
        }),
    ],
    [
      "a rider's batch dated in it",
      () =>
        asRider('POST', '/api/rider/pickups/batch', {
          customer_id: customer.id,
          pickup_date: '2026-05-30',
          items,
        }),
    ],
    [
      "a rider's single pickup dated in it",
      () =>
        asRider('POST', '/api/rider/pickups', {
          customer_id: customer.id,
          product_id: product.id,
          kg: 5,
          pickup_date: '2026-05-30',
        }),
    ],
    ['changing one of its pickups', () => adminEdit(mayPickup, { kg: 12 })],
    ['moving a pickup into it', () => adminEdit(junePickup, { pickup_date: '2026-05-31' })],
    ['moving a pickup out of it', () => adminEdit(mayPickup, { pickup_date: '2026-06-01' })],
    ['deleting one of its pickups', () => t.asAdmin('DELETE', `/api/admin/pickups/${mayPickup.id}`)],
    [
      "a rider's change of its pickup",
      () => asRider('PUT', `/api/rider/pickups/${mayRiderPickup.id}`, { kg: 3, pickup_date: '2026-05-11' }),
    ],
    ["a rider's deletion of its pickup", () => asRider('DELETE', `/api/rider/pickups/${mayRiderPickup.id}`)],
    [
      'a price effective in it',
      () =>
        t.asAdmin('POST', '/api/admin/pricing', {
          product_id: product.id,
          customer_id: null,
          price_per_kg: 12,
          effective_from: '2026-05-15',
        }),
    ],
    [
      "a new product's first price effective in it",
      () =>
        t.asAdmin('POST', '/api/admin/products', {
          name: 'Floss',
          global_price_per_kg: 3,
          effective_from: '2026-05-01',
        }),
    ],
    [
      'its settlement run',
      () => t.asAdmin('POST', '/api/admin/settlements/generate', { year: 2026, month: 5 }),
    ],
    ['a salary payment for it', () => t.asAdmin('POST', `${ops}/salaries/payments`, salaryFor(5))],
    [
      'deleting a salary payment for it',
      () => t.asAdmin('DELETE', `${ops}/salaries/payments/${maySalary.id}`),
    ],
    [
      'a maintenance cost dated in it',
      () => t.asAdmin('POST', `${ops}/maintenance/expenses`, maintenanceOn('2026-05-02')),
    ],
    [
      'deleting a maintenance cost dated in it',
      () => t.asAdmin('DELETE', `${ops}/maintenance/expenses/${mayMaintenance.id}`),
    ],
    [
      'a transport cost dated in it',
      () => t.asAdmin('POST', `${ops}/transport/expenses`, transportOn('2026-05-02')),
    ],
    [
      'deleting a transport cost dated in it',
      () => t.asAdmin('DELETE', `${ops}/transport/expenses/${mayTransport.id}`),
    ],
    ['a diesel fill dated in it', () => asRider('POST', '/api/rider/diesel/logs', fillOn('2026-05-02'))],
    [
      'moving a diesel fill out of it',
      () => asRider('PUT', `/api/rider/diesel/logs/${mayFill.id}`, fillOn('2026-06-02')),
    ],
    ['deleting a diesel fill dated in it', () => asRider('DELETE', `/api/rider/diesel/logs/${mayFill.id}`)],
  ])('refuses %s', async (_, write) => {
    // The first value of a case serves only the test's title; the second sends the request.
    const reply = await write();
    expect([reply.statusCode, reply.json().message]).toEqual([409, closedText]);
  });

  it('keeps every refused write out of the books and the log, and keeps the months around it open', async () => {
    // Has to come before the two accepted writes at the end of this test, which may add entries of
    // their own.
    expect(await auditCount()).toBe(before);
    const pickups = body<Pickup[]>(
      await t.asAdmin('GET', '/api/admin/pickups?from=2026-05-01&to=2026-05-31'),
    );
    // Exactly the two original pickups remain: none of the batches for 30 May was stored, the June
    // pickup did not move in, and neither May pickup was moved out or deleted.
    expect(pickups.map((pickup) => pickup.id).sort()).toEqual([mayPickup.id, mayRiderPickup.id].sort());
    // June and April lie on either side of May, so these two writes show that the close reaches no
    // further than its own month.
    expect((await adminEdit(junePickup, { kg: 11 })).statusCode).toBe(200);
    expect((await t.asAdmin('POST', `${ops}/salaries/payments`, salaryFor(4))).statusCode).toBe(201);
  });

  it('still takes payments, and a whole-month payment still forms its settlement; the preview still answers', async () => {
    // The preview answers for the same month whose settlement run was refused above.
    expect(
      (await t.asAdmin('POST', '/api/admin/settlements/preview', { year: 2026, month: 5 })).statusCode,
    ).toBe(200);
    // Paid alone first, so that the bulk payment below finds just one unpaid pickup in May and
    // reports a count of 1.
    const paidOne = await t.asAdmin('PUT', `/api/admin/pickups/${mayRiderPickup.id}/mark-paid`, {
      paid_date: '2026-06-14',
    });
    expect(paidOne.json()).toMatchObject({ status: 'paid' });
    // The range covers May from its first day to its last, which makes this a whole-month payment.
    const bulk = await t.asAdmin('POST', '/api/admin/settlements/mark-bulk-paid', {
      customer_id: customer.id,
      from_date: '2026-05-01',
      to_date: '2026-05-31',
    });
    expect(bulk.json()).toEqual({ updatedCount: 1 });
    const settlements = body<Settlement[]>(
      await t.asAdmin('GET', `/api/admin/settlements?customer_id=${customer.id}`),
    );
    // The 20 kg are both May pickups at 10 kg each. The settlement thus includes the one paid
    // singly before, not only the one the bulk payment updated.
    expect(settlements).toEqual([
      expect.objectContaining({ year: 2026, month: 5, status: 'paid', totalKg: 20 }),
    ]);
  });

  it('is marked closed on both statements', async () => {
    const admin = body<{ closed: boolean }>(
      await t.asAdmin('GET', `/api/admin/customers/${customer.id}/statements/2026/5`),
    );
    // The customer signs in with their own phone, so the mark is checked on their route as well as
    // on the admin's.
    const { token } = await t.signIn(customer.phone);
    const own = await t.app.inject({
      method: 'GET',
      url: '/api/customer/statements/2026/5',
      headers: bearer(token),
    });
    expect([admin.closed, own.json().closed]).toEqual([true, true]);
    // The open month is checked too, as a mark that was always set would pass the comparison
    // above.
    const june = body<{ closed: boolean }>(
      await t.asAdmin('GET', `/api/admin/customers/${customer.id}/statements/2026/6`),
    );
    expect(june.closed).toBe(false);
  });

  it('takes changes again once reopened', async () => {
    await t.asAdmin('POST', '/api/admin/months/2026/5/reopen', { reason: 'A missed pickup' });
    // The same batch that was refused while May was closed. It is accepted although May has a paid
    // settlement by now.
    expect(
      (
        await asRider('POST', '/api/rider/pickups/batch', {
          customer_id: customer.id,
          pickup_date: '2026-05-30',
          items,
        })
      ).statusCode,
    ).toBe(201);
    // The same payload that got 409 while May was closed.
    expect((await t.asAdmin('POST', `${ops}/salaries/payments`, salaryFor(5))).statusCode).toBe(201);
  });
});
