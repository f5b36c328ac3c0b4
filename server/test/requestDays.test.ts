/*
 * Checks the range of days that requests accept, across salaries, expenses, diesel logs, pickups,
 * settlements and prices. The records those requests refer to are created once at the top, and
 * small builders make bodies in which only the day varies, so a refusal can be put down to the
 * day. Events may lie between 2000-01-01 and today, while prices may start as late as the end of
 * 2099.
 */
import type { Employee, Vehicle } from '@morvane/contract/operations.ts';
import type { Settlement } from '@morvane/contract/settlements.ts';
import { describe, expect, it } from 'vitest';
import { createTestApp, manualClock } from './support/testApp.ts';

// Today is 2026-06-15 in the business's zone.
const t = await createTestApp({ clock: manualClock() });
const operations = '/api/admin/operations';

const employee = (
  await t.asAdmin('POST', `${operations}/salaries/employees`, {
    name: 'Ravi',
    category: 'sheet_machine',
    unit: 'kolar',
    monthlySalary: 12000,
  })
).json<Employee>();
const vehicle = (
  await t.asAdmin('POST', `${operations}/transport/vehicles`, {
    name: 'Lorry',
    number: 'KA-01-1',
    unit: 'kolar',
  })
).json<Vehicle>();
const rider = await t.aRider();
/**
 * Diesel logs are sent through a rider route, so those cases need a rider's session instead of the
 * admin's.
 */
const asRider = t.asUser((await t.signIn(rider.loginPhone)).token);
const product = await t.aProduct();
/**
 * The order matters: the pickup falls in May, the settlements of May are generated from it, and
 * only then is there a settlement to fetch for its customer.
 */
const pickup = await t.aPickup({ pickup_date: '2026-05-04', product_id: product.id });
await t.asAdmin('POST', '/api/admin/settlements/generate', { year: 2026, month: 5 });
const [settlement] = (await t.asAdmin('GET', `/api/admin/settlements?customer_id=${pickup.customerId}`)).json<
  Settlement[]
>();

/**
 * The month and year say which salary is meant and stay fixed; only the day of payment is under
 * test.
 */
const salaryPayment = (payment_date: string) => ({
  employee_id: employee.id,
  type: 'advance',
  amount: 500,
  month: 6,
  year: 2026,
  payment_date,
});
const maintenanceCost = (expense_date: string) => ({
  category: 'machinery',
  amount: 10,
  expense_date,
  description: 'Belt',
});
const transportCost = (expense_date: string) => ({
  vehicle_id: vehicle.id,
  category: 'repair',
  amount: 10,
  expense_date,
});
const fill = (diesel_date: string) => ({
  vehicle_id: vehicle.id,
  diesel_date,
  diesel_amount: 800,
  start_km: 1,
  end_km: 2,
});
/**
 * A null customer makes this a global price, so no customer record is needed.
 */
const price = (effective_from: string) => ({
  customer_id: null,
  product_id: product.id,
  price_per_kg: 12,
  effective_from,
});

describe('a day in a request', () => {
  // Each request is wrapped in a function so that it is sent inside its own test and not while the
  // table is built. 0000-01-01 is well formed and fails the lower bound, whereas 2026-02-30 names
  // no real day and gets the message about the format. Bounds are probed just outside where
  // possible: 1999-12-31, 2026-06-16 and 2100-01-01.
  it.each([
    [
      'a salary payment long ago',
      () => t.asAdmin('POST', `${operations}/salaries/payments`, salaryPayment('0001-01-01')),
      'Payment date must not be before 2000-01-01',
    ],
    [
      'a salary payment tomorrow',
      () => t.asAdmin('POST', `${operations}/salaries/payments`, salaryPayment('2026-06-16')),
      'Payment date must not be after today',
    ],
    [
      'a maintenance cost in 9999',
      () => t.asAdmin('POST', `${operations}/maintenance/expenses`, maintenanceCost('9999-12-31')),
      'Date must not be after today',
    ],
    [
      'a transport cost tomorrow',
      () => t.asAdmin('POST', `${operations}/transport/expenses`, transportCost('2026-06-16')),
      'Date must not be after today',
    ],
    [
      'a diesel fill in year 0',
      () => asRider('POST', '/api/rider/diesel/logs', fill('0000-01-01')),
      'Date must not be before 2000-01-01',
    ],
    [
      'a day that is no day',
      () => asRider('POST', '/api/rider/diesel/logs', fill('2026-02-30')),
      'Date must be a date written YYYY-MM-DD',
    ],
    [
      'a pickup paid tomorrow',
      () => t.asAdmin('PUT', `/api/admin/pickups/${pickup.id}/mark-paid`, { paid_date: '2026-06-16' }),
      'Paid date must not be after today',
    ],
    [
      'a settlement paid in 2030',
      () =>
        t.asAdmin('PUT', `/api/admin/settlements/${settlement!.id}/mark-paid`, { paid_date: '2030-01-01' }),
      'Paid date must not be after today',
    ],
    [
      'a range paid from 1999',
      () =>
        t.asAdmin('POST', '/api/admin/settlements/mark-bulk-paid', {
          customer_id: pickup.customerId,
          from_date: '1999-12-31',
          to_date: '2026-05-31',
        }),
      'From must not be before 2000-01-01',
    ],
    [
      'a price from the next century',
      () => t.asAdmin('POST', '/api/admin/pricing', price('2100-01-01')),
      'Effective from must not be after 2099-12-31',
    ],
  ])('is refused for %s, naming the field', async (_, send, message) => {
    const reply = await send();
    // The whole body is compared, so the reply may hold nothing besides the message.
    expect([reply.statusCode, reply.json()]).toEqual([400, { message }]);
  });

  // The limits themselves are allowed: 2099-12-31 for a price and 2026-06-15, the clock's today,
  // for an event.
  it('may lie ahead for a price, up to the end of 2099, and be today for an event', async () => {
    expect((await t.asAdmin('POST', '/api/admin/pricing', price('2099-12-31'))).statusCode).toBe(201);
    expect(
      (await t.asAdmin('POST', `${operations}/salaries/payments`, salaryPayment('2026-06-15'))).statusCode,
    ).toBe(201);
    // The table above tried to pay this same settlement with a day in 2030. That refusal must have
    // left it payable for this request to succeed.
    const paid = await t.asAdmin('PUT', `/api/admin/settlements/${settlement!.id}/mark-paid`, {
      paid_date: '2026-06-15',
    });
    expect([paid.statusCode, paid.json<Settlement>().status]).toEqual([200, 'paid']);
  });
});
