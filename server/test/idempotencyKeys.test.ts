/*
 * Sends writes more than once to one app and checks what an Idempotency-Key changes: the first
 * reply comes back, nothing more is stored, and other content under a used key is answered with
 * 409. The first block works on one employee made at load, and its tests share a database, so what
 * one stores is still there for the next. The second block reads from the endpoint table which
 * admin and rider writes require a key, pins that list, and calls each of them without one. The
 * last test shows that the phone check of signing in ignores the header.
 */
import type { Endpoint } from '@morvane/contract/endpoint.ts';
import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import type { Customer } from '@morvane/contract/masterdata.ts';
import type { Employee, SalaryPayment } from '@morvane/contract/operations.ts';
import { describe, expect, it } from 'vitest';
import { bearer, createTestApp, manualClock, withoutIdempotencyKey } from './support/testApp.ts';

// Today is 2026-06-15 in the business's zone.
const t = await createTestApp({ clock: manualClock() });
/**
 * The app lives as long as the file, so each test uses key values of its own; a value reused by
 * another test would meet the earlier write.
 */
const key = (value: string) => ({ 'idempotency-key': value });

const salaries = '/api/admin/operations/salaries';
const employee = (
  await t.asAdmin('POST', `${salaries}/employees`, {
    name: 'Ravi',
    category: 'sheet_machine',
    unit: 'kolar',
    monthlySalary: 12000,
  })
).json<Employee>();
/**
 * Only the amount varies, so two calls with 500 have equal content, while 100 and 101 under one
 * key differ in that field alone.
 */
const payment = (amount: number) => ({
  employee_id: employee.id,
  type: 'advance',
  amount,
  month: 6,
  year: 2026,
  payment_date: '2026-06-10',
});
/**
 * Unit, month and year must stay those of the employee and the payment above, or the list asks for
 * other records.
 */
const payments = async () =>
  (await t.asAdmin('GET', `${salaries}/payments?unit=kolar&month=6&year=2026`)).json<SalaryPayment[]>();

describe('a write sent again with its Idempotency-Key', () => {
  it('answers the first reply and stores nothing more, also while the first is still running', async () => {
    const first = await t.asAdmin('POST', `${salaries}/payments`, payment(500), key('pay-500'));
    const again = await t.asAdmin('POST', `${salaries}/payments`, payment(500), key('pay-500'));
    expect([again.statusCode, again.json()]).toEqual([201, first.json()]);

    // All five requests start before any is awaited, so later ones can arrive while the first is
    // still being written. Five replies of 201 with a single id among them mean one write answered
    // for all.
    const together = await Promise.all(
      Array.from({ length: 5 }, () =>
        t.asAdmin('POST', `${salaries}/payments`, payment(700), key('pay-700')),
      ),
    );
    expect(together.map((reply) => reply.statusCode)).toEqual(Array(5).fill(201));
    expect(new Set(together.map((reply) => reply.json<SalaryPayment>().id)).size).toBe(1);
    // The default sort compares amounts as text: right for 500 and 700, but 1000 would come before
    // 500. The list is exact, so this test has to run before the next one, which stores 100 for
    // the same employee and month.
    expect((await payments()).map((stored) => stored.amount).sort()).toEqual([500, 700]);
  });

  it('with other content is refused, and where the key is optional a write without one is its own', async () => {
    await t.asAdmin('POST', `${salaries}/payments`, payment(100), key('pay-100'));
    const other = await t.asAdmin('POST', `${salaries}/payments`, payment(101), key('pay-100'));
    expect([other.statusCode, other.json().message]).toEqual([
      409,
      'This Idempotency-Key was already used for a different request.',
    ]);

    // The phone is drawn once for all three calls. A repeat that really ran would collide with the
    // first customer, so its 201 can only be the kept reply.
    const customer = { name: 'Lakshmi', phone: t.newPhone() };
    const created = await t.asAdmin('POST', '/api/admin/customers', customer, key('new-customer'));
    const repeated = await t.asAdmin('POST', '/api/admin/customers', customer, key('new-customer'));
    expect([repeated.statusCode, repeated.json()]).toEqual([201, created.json()]);
    const keyless = await t.asAdmin('POST', '/api/admin/customers', customer, withoutIdempotencyKey);
    expect(keyless.statusCode).toBe(409); // the phone is taken: the write ran again
    const named = (await t.asAdmin('GET', '/api/admin/customers')).json<Customer[]>();
    expect(named.filter((stored) => stored.name === 'Lakshmi')).toHaveLength(1);
  });

  it('of a bulk payment answers the first count, not 0', async () => {
    // The one pickup lies inside the May range. Marking it paid counts 1, and a run after that
    // finds nothing left and counts 0. The repeat under bulk-may must therefore say 1, while
    // bulk-may-2 runs anew and says 0.
    const pickup = await t.aPickup({ pickup_date: '2026-05-04' });
    const body = { customer_id: pickup.customerId, from_date: '2026-05-01', to_date: '2026-05-31' };
    const url = '/api/admin/settlements/mark-bulk-paid';
    const first = await t.asAdmin('POST', url, body, key('bulk-may'));
    const again = await t.asAdmin('POST', url, body, key('bulk-may'));
    expect([first.json(), again.json()]).toEqual([{ updatedCount: 1 }, { updatedCount: 1 }]);
    const fresh = await t.asAdmin('POST', url, body, key('bulk-may-2'));
    expect(fresh.json()).toEqual({ updatedCount: 0 });
  });
});

const rider = await t.aRider();
const riderSession = bearer((await t.signIn(rider.loginPhone)).token);
const adminSession = bearer(await t.adminToken());

describe('a write that moves money or stock', () => {
  // Built while the tests are collected, because it.each needs its rows before any test runs.
  const required = (['admin', 'rider'] as const).flatMap((portal) =>
    Object.entries(endpointTable[portal] as Record<string, Endpoint>)
      .filter(([, endpoint]) => endpoint.idempotencyKey === 'required')
      .map(([name, endpoint]) => ({ portal, name, endpoint })),
  );

  it('lists the writes of money and stock as requiring the key', () => {
    // Written out by hand so that an endpoint gaining or losing the requirement fails here; the
    // it.each below would just run with a row more or fewer.
    expect(required.map(({ portal, name }) => `${portal}.${name}`).sort()).toEqual([
      'admin.createBatchPickups',
      'admin.createMaintenanceExpense',
      'admin.createTransportExpense',
      'admin.deleteMaintenanceExpense',
      'admin.deletePickup',
      'admin.deleteSalaryPayment',
      'admin.deleteTransportExpense',
      'admin.generateSettlement',
      'admin.markBulkPaid',
      'admin.markPickupPaid',
      'admin.markSettlementPaid',
      'admin.recordSalaryPayment',
      'admin.setPrice',
      'admin.updatePickup',
      'rider.createDieselLog',
      'rider.deleteDieselLog',
      'rider.deletePickup',
      'rider.logBatchPickup',
      'rider.logPickup',
      'rider.updateDieselLog',
      'rider.updatePickup',
    ]);
  });

  it.each(required)(
    '$portal.$name is refused without a key, whatever its body holds',
    async ({ portal, endpoint }) => {
      // Every path parameter becomes the same id, which belongs to no record made here, and the
      // body is empty. The reply must still be about the key, so that check has to answer ahead of
      // any complaint about the body or the record.
      const reply = await t.app.inject({
        method: endpoint.method,
        url: `/api${endpoint.path.replace(/:\w+/g, '0190a0a0-0000-7000-8000-000000000000')}`,
        headers: { ...(portal === 'admin' ? adminSession : riderSession), ...withoutIdempotencyKey },
        payload: {},
      });
      expect([reply.statusCode, reply.json().message]).toEqual([
        400,
        'The Idempotency-Key header is required.',
      ]);
    },
  );
});

it('signing in takes no key: the same key with other content is no conflict', async () => {
  const admin = await t.addAdmin();
  const check = (phone: string) =>
    t.app.inject({ method: 'POST', url: '/api/auth/check-phone', headers: key('same'), payload: { phone } });
  // The admin's phone gives true. The next call sends a new phone under the same key: a kept reply
  // would repeat true and a conflict would carry no such answer, so false shows that the phone was
  // looked up again.
  expect((await check(admin)).json()).toEqual({ registered: true });
  expect((await check(t.newPhone())).json()).toEqual({ registered: false });
});
