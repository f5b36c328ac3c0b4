/*
 * Seeds one database with the demo data at a fixed moment and then reads it back through the admin
 * and rider routes, to check that the screens have something to show and that the records agree
 * with each other. The tests share that one seeding and depend on its dates: counted from June
 * 2026, April is paid, May is partly settled and June is still open. The last test seeds a second
 * database and compares the two.
 */
import type { Customer, PriceRecord } from '@morvane/contract/masterdata.ts';
import type { Pickup } from '@morvane/contract/pickups.ts';
import type { PaidSettlementRow, Settlement, SettlementSummaryRow } from '@morvane/contract/settlements.ts';
import { describe, expect, it } from 'vitest';
import { demoCustomerPhone, demoRiderPhone } from '../src/seed/masterData.ts';
import { seedDemoData } from '../src/seed/demo.ts';
import { bearer, createTestApp, freshDatabase } from './support/testApp.ts';

/**
 * The dates expected below follow from this moment, so changing it means changing them as well.
 */
const now = new Date('2026-06-15T06:30:00Z');
const t = await createTestApp();
/**
 * Seeding runs once, before any test, and returns the lines of text that the sign-in test searches
 * for the demo phone numbers.
 */
const { summary } = await seedDemoData(t.db, { now });

const get = async (url: string) => (await t.asAdmin('GET', url)).json();

describe('the demo data', () => {
  it('fills the master-data screens, with rates and riders for the customers', async () => {
    const [cities, products, riders, customers] = await Promise.all(
      ['cities', 'products', 'riders', 'customers'].map((list) => get(`/api/admin/${list}`)),
    );
    expect(cities.map((city: { name: string }) => city.name)).toEqual(
      expect.arrayContaining(['Kolar', 'Sidlagatta', 'Ramnagar']),
    );
    expect(products.length).toBeGreaterThanOrEqual(3);
    expect(riders).toHaveLength(10);
    expect(customers).toHaveLength(200);
    const first = customers[0];
    expect(first).toMatchObject({ serialNumber: expect.any(String), assignedRiderId: expect.any(String) });
    expect((await get(`/api/admin/pricing?customer_id=${first.id}`)).length).toBeGreaterThan(0);
    // Collecting the product ids in a set counts each product once, so the sizes match only when
    // no product is left without a price.
    expect(
      new Set((await get('/api/admin/pricing')).map((price: { productId: string }) => price.productId)).size,
    ).toBe(products.length);
  });

  it("holds six months of pickups by the customers' riders at their prices, the older months paid", async () => {
    const [customers, pickups] = (await Promise.all(
      ['customers', 'pickups'].map((list) => get(`/api/admin/${list}`)),
    )) as [Customer[], Pickup[]];
    expect(pickups.length).toBeGreaterThan(10_000);
    // The first and last entries stand for the earliest and latest day, which relies on the reply
    // being in date order. Counting both ends, 18 December to 15 June is 180 days.
    expect([pickups[0]?.pickupDate, pickups.at(-1)?.pickupDate]).toEqual(['2025-12-18', '2026-06-15']);
    const riderOf = new Map(customers.map((customer) => [customer.id, customer.assignedRiderId]));
    expect(pickups.filter((pickup) => pickup.riderId !== riderOf.get(pickup.customerId))).toEqual([]);

    const first = customers[0]!;
    const rates = (await get(`/api/admin/pricing?customer_id=${first.id}`)) as PriceRecord[];
    // The find takes the first rate that had started by the pickup's day, so it yields the rate in
    // force only if the reply lists the newest first. Comparing the dates as text works because
    // they are written year, month, day.
    const rateOn = (pickup: Pickup) =>
      rates.find((rate) => rate.productId === pickup.productId && rate.effectiveFrom <= pickup.pickupDate)
        ?.pricePerKg;
    const own = pickups.filter((pickup) => pickup.customerId === first.id);
    expect(own.length).toBeGreaterThan(50);
    // Filtering for the exceptions and expecting an empty list makes a failure print the offending
    // pickups.
    expect(own.filter((pickup) => pickup.pricePerKgSnapshot !== rateOn(pickup))).toEqual([]);

    // The filter keeps the date order, so index 0 is the earliest pickup with a status and at(-1)
    // the latest. Pending and included_in_settlement both begin on 1 May because only some
    // customers had May settled.
    const byStatus = (status: string) => pickups.filter((pickup) => pickup.status === status);
    expect(byStatus('paid').at(-1)?.pickupDate).toBe('2026-04-30');
    expect(byStatus('pending')[0]?.pickupDate).toBe('2026-05-01');
    expect(byStatus('included_in_settlement')[0]?.pickupDate).toBe('2026-05-01');
    expect(byStatus('included_in_settlement').at(-1)?.pickupDate).toBe('2026-05-31');
    expect(byStatus('pending').at(-1)?.pickupDate).toBe('2026-06-15');
  });

  it('settles the paid months with payments and paid settlements, and a third of the customers last month', async () => {
    const [settlements, paid] = (await Promise.all(
      ['settlements', 'settlements/paid-summary'].map((list) => get(`/api/admin/${list}`)),
    )) as [Settlement[], PaidSettlementRow[]];
    const inMonth = (month: number) => settlements.filter((settlement) => settlement.month === month);
    const visited = inMonth(4).length;
    expect(visited).toBeGreaterThan(100);
    expect(
      inMonth(4).every((settlement) => settlement.status === 'paid' && settlement.paidDate === '2026-05-05'),
    );
    expect(inMonth(5).every((settlement) => settlement.status === 'pending')).toBe(true);
    // A precision of -1 allows a difference of less than 5, since the tolerance is half of 10.
    // With 150 customers visited in April, 46 to 54 settlements in May would pass.
    expect(inMonth(5).length).toBeCloseTo(visited / 3, -1);
    expect(inMonth(6)).toEqual([]);
    // There has to be one paid row covering the whole of April for each April settlement, hence
    // the same count.
    expect(
      paid.filter((row) => row.paidFromDate === '2026-04-01' && row.paidToDate === '2026-04-30'),
    ).toHaveLength(visited);

    // A settlement agrees with its month's pickups.
    const first = inMonth(4)[0]!;
    // The summary is asked for over the same days as the settlement, so both must reach the same
    // weight and amount, and nothing of a paid month may still be pending.
    const summary = (await get(
      `/api/admin/settlements/summary?customer_id=${first.customerId}&from_date=2026-04-01&to_date=2026-04-30`,
    )) as SettlementSummaryRow[];
    expect([summary[0]?.totalKg, summary[0]?.totalAmount, summary[0]?.pendingAmount]).toEqual([
      first.totalKg,
      first.totalAmount,
      0,
    ]);
  });

  it("holds every unit's employees, three months of their pay (the past two settled) and its upkeep", async () => {
    for (const unit of ['kolar', 'sidlagatta', 'ramnagar']) {
      const employees = await get(`/api/admin/operations/salaries/employees?unit=${unit}`);
      expect(new Set(employees.map((employee: { category: string }) => employee.category)).size).toBe(4);
      const [april, may, june] = await Promise.all(
        [4, 5, 6].map((month) =>
          get(`/api/admin/operations/salaries/summary?month=${month}&year=2026&unit=${unit}`),
        ),
      );
      // April and May are paid in full, while June, the month of the fixed moment, has advances
      // paid out and a balance left.
      expect([april.grandTotals.remaining, may.grandTotals.remaining]).toEqual([0, 0]);
      expect(april.rows.length).toBeGreaterThan(4);
      expect(june.grandTotals.remaining).toBeGreaterThan(0);
      expect(june.grandTotals.advanceTotal).toBeGreaterThan(0);
      const upkeep = await get(`/api/admin/operations/maintenance/expenses/summary?unit=${unit}`);
      expect([upkeep.foodTotal, upkeep.machineryTotal, upkeep.othersTotal].every((total) => total > 0)).toBe(
        true,
      );
    }
  });

  it("holds each unit's vehicles (one retired), their bills, and riders' fills with unbroken odometers", async () => {
    const transport = '/api/admin/operations/transport';
    for (const unit of ['kolar', 'sidlagatta', 'ramnagar']) {
      const vehicles = await get(`${transport}/vehicles?unit=${unit}`);
      expect(vehicles.map((vehicle: { status: string }) => vehicle.status).sort()).toEqual([
        'active',
        'active',
        'inactive',
      ]);
      const summary = await get(`${transport}/expenses/summary?unit=${unit}`);
      expect([summary.dieselTotal > 0, summary.repairTotal > 0]).toEqual([true, true]);
      for (const vehicle of vehicles) {
        // The logs are reversed to put the oldest fill first, which relies on the route listing
        // the newest first.
        const fills = (await get(`${transport}/diesel-logs?vehicle_id=${vehicle.id}`)).reverse();
        expect(fills.length).toBeGreaterThan(3);
        // Because slice drops the first fill, index points one place back in the full list: at
        // index 0 the second fill is compared with fills[0], the one before it.
        fills
          .slice(1)
          .forEach((fill: { startKm: number }, index: number) =>
            expect(fill.startKm).toBe(fills[index].endKm),
          );
      }
    }
    const { token } = await t.signIn(demoRiderPhone);
    // Read with the rider's own token, this shows that fills belong to the rider the demo prints
    // and not only to the vehicles.
    const own = await t.app.inject({ method: 'GET', url: '/api/rider/diesel/logs', headers: bearer(token) });
    expect(own.json().length).toBeGreaterThan(0);
  });

  it('lets the printed demo rider and customer sign in', async () => {
    expect(summary.join('\n')).toContain(demoRiderPhone);
    expect(summary.join('\n')).toContain(demoCustomerPhone);
    expect((await t.signIn(demoRiderPhone)).role).toBe('rider');
    expect((await t.signIn(demoCustomerPhone)).role).toBe('customer');
  });

  it('comes out the same every time', async () => {
    // A separate database is seeded with the same moment. Whole rows are compared, ids included,
    // so random ids or a reading of the real clock in the seeding would show up here.
    const again = await freshDatabase();
    await seedDemoData(again, { now });
    for (const table of [
      'customers',
      'price_records',
      'pickups',
      'salary_payments',
      'maintenance_expenses',
    ] as const) {
      const rows = async (db: typeof again) => db.selectFrom(table).selectAll().orderBy('id').execute();
      // The first database is compared as the earlier tests left it, so a test added above must
      // not write to these five tables.
      expect(await rows(again)).toEqual(await rows(t.db));
    }
    await again.destroy();
  });
});
