/*
 * Follows pickups through the monthly statement and the change history, as the customer, the rider
 * and the admin each read them. The requests go through the real sign-in, with one caller per
 * token, so a test also checks what a role may see. Pickups are logged first and then edited,
 * moved, deleted or paid; the statement shows the state that remains, the history the steps that
 * led to it. The tests share one app and rider, and make their own customers and products.
 */
import type { Pickup } from '@morvane/contract/pickups.ts';
import type { AdminPickupChange, AdminStatement, Statement } from '@morvane/contract/statements.ts';
import { describe, expect, it } from 'vitest';
import { bearer, createTestApp, manualClock } from './support/testApp.ts';

// Today is 15 June 2026 in India; the statements are of April.
const clock = manualClock(new Date('2026-06-15T06:30:00Z'));
const t = await createTestApp({ clock });

/**
 * The name is checked later, where the history tells who made a change and who the pickup's rider
 * was.
 */
const rider = await t.aRider({ name: 'Manjunath' });
const riderToken = (await t.signIn(rider.loginPhone)).token;
const adminPhone = await t.addAdmin();
const adminToken = (await t.signIn(adminPhone)).token;

/**
 * Binds a token to a caller, so a test names the role once. A payload is passed on only if given,
 * and an empty reply gives an undefined body.
 */
const as = (token: string) => async (method: 'GET' | 'PUT' | 'DELETE', url: string, payload?: object) => {
  const reply = await t.app.inject({ method, url, headers: bearer(token), ...(payload && { payload }) });
  return { status: reply.statusCode, body: reply.body ? reply.json() : undefined };
};
const admin = as(adminToken);
const asRider = as(riderToken);

/**
 * Returns the customer with a caller signed in as that customer, for tests that compare two
 * customers' views.
 */
async function aCustomerWithLogin(name: string) {
  const customer = await t.aCustomer({ name, villageArea: 'Kolar' });
  return { customer, call: as((await t.signIn(customer.loginPhone)).token) };
}

const log = (customerId: string, productId: string, kg: number, day: string) =>
  t.aPickup({ customer_id: customerId, rider_id: rider.id, product_id: productId, kg, pickup_date: day });

/**
 * The month is the path part after the address, year and month together, and April unless a test
 * says otherwise.
 */
const adminStatement = async (customerId: string, month = '2026/4') =>
  (await admin('GET', `/api/admin/customers/${customerId}/statements/${month}`)).body as AdminStatement;

/**
 * Sends the complete pickup with the change laid over it, so an empty change is a request that
 * alters nothing. The other fields come from the pickup as passed in: after an earlier edit they
 * would put its old values back.
 */
const edit = (
  pickup: Pickup,
  change: Partial<Record<'customer_id' | 'rider_id' | 'product_id' | 'pickup_date', string>> & {
    kg?: number;
  },
) =>
  admin('PUT', `/api/admin/pickups/${pickup.id}`, {
    customer_id: pickup.customerId,
    rider_id: pickup.riderId,
    product_id: pickup.productId,
    kg: pickup.kg,
    pickup_date: pickup.pickupDate,
    ...change,
  });

describe('the monthly statement', () => {
  it('prices each pickup with its source, a rate change in mid-month giving two rates, and adds up the month', async () => {
    const silk = await t.aProduct({ name: 'Silk', global_price_per_kg: 10, effective_from: '2026-01-01' });
    const waste = await t.aProduct({
      name: 'Floss',
      global_price_per_kg: 3.33,
      effective_from: '2026-03-01',
    });
    const { customer, call } = await aCustomerWithLogin('Lakshmi');
    // The customer's own price takes effect on 10 April. A pickup before that day is still priced
    // by the global rate.
    await t.asAdmin('POST', '/api/admin/pricing', {
      customer_id: customer.id,
      product_id: silk.id,
      price_per_kg: 12,
      effective_from: '2026-04-10',
    });
    // Before the customer's price: 5 kg at 10 rupees make 50. The next one, after it, is 2.5 kg at
    // 12 and makes 30.
    const early = await log(customer.id, silk.id, 5, '2026-04-05');
    const late = await log(customer.id, silk.id, 2.5, '2026-04-15');
    const floss = await log(customer.id, waste.id, 1.5, '2026-04-15');
    // Falls on the first day after April, with a weight large enough to upset the totals if it
    // were counted.
    await log(customer.id, silk.id, 100, '2026-05-01');
    // Paying the first half of April pays the early pickup on today's date.
    await t.asAdmin('POST', '/api/admin/settlements/mark-bulk-paid', {
      customer_id: customer.id,
      from_date: '2026-04-01',
      to_date: '2026-04-09',
    });

    // The month may be written with a leading zero; the other tests ask for it as a plain 4.
    const statement = (await call('GET', '/api/customer/statements/2026/04')).body as Statement;
    // The month adds up to 50 + 30 + 5 = 85 rupees, of which the 50 paid up to 9 April leave 35
    // pending. That payment covers part of the month, so it appears under payments while the
    // settlement stays null.
    expect(statement).toEqual({
      year: 2026,
      month: 4,
      customer: {
        id: customer.id,
        serialNumber: null,
        name: 'Lakshmi',
        phone: customer.phone,
        villageArea: 'Kolar',
      },
      pickups: [
        {
          id: early.id,
          pickupDate: '2026-04-05',
          product: { id: silk.id, name: 'Silk' },
          kg: 5,
          pricePerKg: 10,
          priceSource: { kind: 'global', effectiveFrom: '2026-01-01' },
          amount: 50,
          status: 'paid',
          changed: false,
        },
        {
          id: late.id,
          pickupDate: '2026-04-15',
          product: { id: silk.id, name: 'Silk' },
          kg: 2.5,
          pricePerKg: 12,
          priceSource: { kind: 'customer', effectiveFrom: '2026-04-10' },
          amount: 30,
          status: 'pending',
          changed: false,
        },
        {
          id: floss.id,
          pickupDate: '2026-04-15',
          product: { id: waste.id, name: 'Floss' },
          kg: 1.5,
          pricePerKg: 3.33,
          priceSource: { kind: 'global', effectiveFrom: '2026-03-01' },
          // 4.995 rounds half up.
          amount: 5,
          status: 'pending',
          changed: false,
        },
      ],
      // By name; Silk's rate is weighted by weight: 80 rupees over 7.5 kg.
      products: [
        { product: { id: waste.id, name: 'Floss' }, kg: 1.5, amount: 5, ratePerKg: 3.33 },
        { product: { id: silk.id, name: 'Silk' }, kg: 7.5, amount: 80, ratePerKg: 10.67 },
      ],
      totals: { kg: 9, amount: 85, paidAmount: 50, pendingAmount: 35 },
      payments: [{ paidDate: '2026-06-15', kg: 5, amount: 50 }],
      settlement: null,
      closed: false,
      changes: [],
    });
    // The admin reads the same figures.
    const { changes: _changes, ...figures } = await adminStatement(customer.id);
    // The changes are set aside on both sides, because the admin's entries carry more than the
    // customer's, such as the rider.
    const { changes: _own, ...own } = statement;
    expect(figures).toEqual(own);
  });

  it('marks edited pickups as changed, keeps deleted ones in the history only, and shows each side its own', async () => {
    const silk = await t.aProduct({ name: 'Cocoon', global_price_per_kg: 10, effective_from: '2026-01-01' });
    const other = await t.aProduct({ name: 'Pupa', global_price_per_kg: 4, effective_from: '2026-01-01' });
    const mine = await aCustomerWithLogin('Ravi');
    const theirs = await aCustomerWithLogin('Shanta');
    // Assigns the rider who later changes one of this customer's pickups himself.
    await t.asAdmin('PUT', `/api/admin/customers/${mine.customer.id}/assign-rider`, { rider_id: rider.id });
    const kept = await log(mine.customer.id, silk.id, 10, '2026-04-03');
    const edited = await log(mine.customer.id, silk.id, 4, '2026-04-04');
    const deleted = await log(mine.customer.id, other.id, 3, '2026-04-05');
    const moved = await log(mine.customer.id, silk.id, 7, '2026-04-06');

    clock.advance(60_000);
    // From 4 kg at 10 rupees to 6 kg of the other product at 4, so the amount goes from 40 to 24.
    expect((await edit(edited, { kg: 6, product_id: other.id })).status).toBe(200);
    // A change that changes nothing is no change; one of the rider only is the admin's to see.
    expect((await edit(kept, {})).status).toBe(200);
    const otherRider = await t.aRider({ name: 'Suresh' });
    expect((await edit(kept, { rider_id: otherRider.id })).status).toBe(200);
    // A second change to the same pickup, this time by the rider and of the day. Its before state
    // must be what the admin's change left.
    expect(
      (await asRider('PUT', `/api/rider/pickups/${edited.id}`, { kg: 6, pickup_date: '2026-04-08' })).status,
    ).toBe(200);
    expect((await admin('DELETE', `/api/admin/pickups/${deleted.id}`)).status).toBe(204);
    // Moves the pickup out of this customer's statement and into the other's.
    expect((await edit(moved, { customer_id: theirs.customer.id })).status).toBe(200);

    const statement = (await mine.call('GET', '/api/customer/statements/2026/4')).body as Statement;
    // The deleted and the moved pickup are gone. The first one had its rider changed, which does
    // not count as a change for the customer.
    expect(
      statement.pickups.map((pickup) => [pickup.id, pickup.pickupDate, pickup.kg, pickup.changed]),
    ).toEqual([
      [kept.id, '2026-04-03', 10, false],
      [edited.id, '2026-04-08', 6, true],
    ]);
    // 10 kg at 10 rupees and 6 kg at 4 make 100 + 24 = 124.
    expect(statement.totals).toEqual({ kg: 16, amount: 124, paidAmount: 0, pendingAmount: 124 });

    // Builds a pickup's state as a customer sees it, without rider or customer. The amount is a
    // plain product, exact here because the weights and prices are whole numbers.
    const state = (day: string, product: { id: string; name: string }, kg: number, price: number) => ({
      pickupDate: day,
      product: { id: product.id, name: product.name },
      kg,
      pricePerKg: price,
      priceSource: { kind: 'global', effectiveFrom: '2026-01-01' },
      amount: kg * price,
    });
    // A customer sees the admin under a general name; the admin's own view further down gives the
    // login phone.
    const byAdmin = { role: 'admin', name: 'Admin' };
    // Ids and times are dropped, as they differ from run to run. Six edits were sent and four
    // entries are expected: the empty one is not recorded, and the one of the rider is kept from
    // the customer.
    expect(
      statement.changes.map(({ kind, changedBy, before, after }) => ({ kind, changedBy, before, after })),
    ).toEqual([
      {
        kind: 'changed',
        changedBy: byAdmin,
        before: state('2026-04-04', silk, 4, 10),
        after: state('2026-04-04', other, 6, 4),
      },
      {
        kind: 'changed',
        changedBy: { role: 'rider', name: 'Manjunath' },
        before: state('2026-04-04', other, 6, 4),
        after: state('2026-04-08', other, 6, 4),
      },
      { kind: 'deleted', changedBy: byAdmin, before: state('2026-04-05', other, 3, 4), after: null },
      // Moved to another customer: nothing of theirs is shown.
      { kind: 'changed', changedBy: byAdmin, before: state('2026-04-06', silk, 7, 10), after: null },
    ]);

    // The other customer sees the pickup arrive, and not where from.
    const received = (await theirs.call('GET', '/api/customer/statements/2026/4')).body as Statement;
    // Arriving from elsewhere counts as a change, so the pickup is marked for its new customer as
    // well.
    expect(received.pickups.map((pickup) => [pickup.id, pickup.changed])).toEqual([[moved.id, true]]);
    expect(received.changes.map((change) => [change.before, change.after])).toEqual([
      [null, state('2026-04-06', silk, 7, 10)],
    ]);

    // The admin reads both sides whole, with the admin's login phone.
    const whole = await adminStatement(mine.customer.id);
    // For the admin the change of rider counts too, so the first pickup is marked here though the
    // customer sees it as unchanged.
    expect(whole.pickups.map((pickup) => pickup.changed)).toEqual([true, true]);
    // This finds the first entry for the pickup. That it is the change of rider shows that the
    // empty edit before it left no entry.
    expect(whole.changes.find((change) => change.pickupId === kept.id)).toMatchObject({
      before: { rider: { name: 'Manjunath' } },
      after: { rider: { name: 'Suresh' }, kg: 10 },
    });
    // The move was made last and stands last. For the admin it has both sides, where each customer
    // sees one.
    expect(whole.changes.at(-1)).toMatchObject({
      changedBy: { role: 'admin', name: adminPhone },
      before: {
        customer: { id: mine.customer.id, name: 'Ravi' },
        rider: { id: rider.id, name: 'Manjunath' },
      },
      after: { customer: { id: theirs.customer.id, name: 'Shanta' } },
    });
  });

  it("is only ever the signed-in customer's own, and refuses months that are not", async () => {
    const product = await t.aProduct({ global_price_per_kg: 10 });
    const mine = await aCustomerWithLogin('Own');
    const theirs = await aCustomerWithLogin('Theirs');
    // Gives the other customer something in April, so that an empty statement below proves the
    // separation.
    await log(theirs.customer.id, product.id, 9, '2026-04-02');

    // The id of another customer in the address or the query is not a way in.
    const own = await mine.call('GET', `/api/customer/statements/2026/4?customer_id=${theirs.customer.id}`);
    expect(own.body).toMatchObject({
      customer: { id: mine.customer.id },
      pickups: [],
      totals: { kg: 0, amount: 0 },
    });
    // The admin's route is closed to a customer's session whatever id it names.
    expect(
      (await mine.call('GET', `/api/admin/customers/${theirs.customer.id}/statements/2026/4`)).status,
    ).toBe(403);

    // Refused are months outside 1 to 12, the year 1999, a year of two digits and a trailing
    // letter. The month passed to expect names the case that failed.
    for (const month of ['2026/13', '2026/0', '1999/4', '26/4', '2026/4x']) {
      expect((await mine.call('GET', `/api/customer/statements/${month}`)).status, month).toBe(400);
    }
    expect((await admin('GET', '/api/admin/customers/nobody/statements/2026/4')).status).toBe(404);
  });

  it('says "not recorded" for pickups priced before the price record was kept', async () => {
    const product = await t.aProduct({ global_price_per_kg: 10 });
    const { customer } = await aCustomerWithLogin('Older');
    const pickup = await log(customer.id, product.id, 1, '2026-04-02');
    // Clears the link to the price record directly in the table, to get a pickup in the state of
    // an older one.
    await t.db.updateTable('pickups').set({ price_record_id: null }).where('id', '=', pickup.id).execute();
    expect((await adminStatement(customer.id)).pickups[0]!.priceSource).toBeNull();
  });
});

describe("a pickup's history", () => {
  it('lists its changes oldest first, stays readable once deleted, and records no refused change', async () => {
    const product = await t.aProduct({ name: 'Husk', global_price_per_kg: 2 });
    const { customer } = await aCustomerWithLogin('Gowri');
    const pickup = await log(customer.id, product.id, 1, '2026-04-02');
    // Reads the history afresh on each call, so the same check works before and after the changes.
    const history = async () =>
      (await admin('GET', `/api/admin/pickups/${pickup.id}/history`)).body as AdminPickupChange[];
    // Logging a pickup is not itself a change, so a new one starts with an empty history.
    expect(await history()).toEqual([]);

    await edit(pickup, { kg: 2 });
    // An impossible change is refused and leaves no trace.
    expect((await edit(pickup, { product_id: 'nothing' })).status).toBe(400);
    await admin('DELETE', `/api/admin/pickups/${pickup.id}`);

    // The deletion starts from the 2 kg of the edit, which leaves no room for the refused change
    // in between. It has no state after, and the missing weight is turned into null for the
    // comparison.
    expect(
      (await history()).map((change) => [change.kind, change.before?.kg, change.after?.kg ?? null]),
    ).toEqual([
      ['changed', 1, 2],
      ['deleted', 2, null],
    ]);
    // An empty history and an unknown pickup are told apart: the one is an empty list, the other a
    // 404.
    expect((await admin('GET', '/api/admin/pickups/nothing/history')).status).toBe(404);
  });

  it('chains racing changes: each starts from what the one before left', async () => {
    const product = await t.aProduct({ global_price_per_kg: 2 });
    const { customer } = await aCustomerWithLogin('Racing');
    const pickup = await log(customer.id, product.id, 1, '2026-04-02');
    // Four edits of one pickup at once, in no fixed order. The weights differ from each other and
    // from the first 1 kg, so whatever the order, each one is a real change.
    const replies = await Promise.all([2, 3, 4, 5].map((kg) => edit(pickup, { kg })));
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200, 200]);
    const changes = (await admin('GET', `/api/admin/pickups/${pickup.id}/history`))
      .body as AdminPickupChange[];
    expect(changes).toHaveLength(4);
    // Whichever edit came first, it must have started from the weight as logged.
    expect(changes[0]!.before!.kg).toBe(1);
    // The slice drops the first entry, so the index in it points to the change just before in the
    // full list. Two edits working from the same old state would break the chain here.
    changes.slice(1).forEach((change, index) => expect(change.before).toEqual(changes[index]!.after));
  });

  it('keeps a customer with a history from being deleted', async () => {
    const product = await t.aProduct({ global_price_per_kg: 2 });
    const { customer } = await aCustomerWithLogin('Gone');
    const pickup = await log(customer.id, product.id, 1, '2026-04-02');
    await admin('DELETE', `/api/admin/pickups/${pickup.id}`);
    // The customer has no pickup left, but the history of the deleted one still belongs to them,
    // so the deletion is refused as a conflict.
    expect((await admin('DELETE', `/api/admin/customers/${customer.id}`)).status).toBe(409);
  });
});
