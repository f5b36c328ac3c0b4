/*
 * Builds one fixture of fills, pickups, salaries, maintenance and vehicle expenses, then compares
 * the costs, the offered readings and a vehicle's report with hand-counted figures. The fixture is
 * made by top-level await, so it is complete before a test runs, and the tests only read, which
 * lets them share it. Rows lie on both ends of the period and just outside them, so a bound moved
 * by one day changes a figure. A row added here means counting the expected figures again.
 */
import type { Costs } from '@morvane/contract/costs.ts';
import type { DieselVehicle, Employee, VehicleReport, Vehicle } from '@morvane/contract/operations.ts';
import type { Pickup } from '@morvane/contract/pickups.ts';
import { describe, expect, it } from 'vitest';
import { bearer, createTestApp, manualClock } from './support/testApp.ts';

// Today is 2026-06-15 in the business's zone. The period under test runs from 10 May to 9 June 2026 and so touches
// two months; every figure below is counted by hand from the fixture.
const clock = manualClock();
const t = await createTestApp({ clock });
const operations = '/api/admin/operations';
const period = { from: '2026-05-10', to: '2026-06-09' };

const created = async <T>(url: string, body: object) => {
  const reply = await t.asAdmin('POST', url, body);
  // The body is passed as the assertion's message, so a refused fixture row shows the server's
  // reason here instead of turning up later as a wrong total.
  expect(reply.statusCode, reply.body).toBe(201);
  return reply.json<T>();
};

/**
 * The number is built from the name's length and the unit, as in KA-7-kolar for "Lorry A". Two
 * vehicles of one unit with names of equal length would get the same number.
 */
const aVehicle = (name: string, unit: string) =>
  created<Vehicle>(`${operations}/transport/vehicles`, { name, number: `KA-${name.length}-${unit}`, unit });

const aSignedInRider = async (name: string) => {
  const rider = await t.aRider({ name });
  const { token } = await t.signIn(rider.loginPhone);
  // The fill belongs to whoever the token signs in; the payload carries no rider. The fills below
  // therefore depend on which rider's closure is called.
  const fill = async (vehicle: Vehicle, day: string, amount: number, start: number, end: number) => {
    // Fills of one day are told apart by when they were recorded.
    clock.advance(1000);
    const reply = await t.app.inject({
      method: 'POST',
      url: '/api/rider/diesel/logs',
      headers: bearer(token),
      payload: {
        vehicle_id: vehicle.id,
        diesel_date: day,
        diesel_amount: amount,
        start_km: start,
        end_km: end,
      },
    });
    expect(reply.statusCode, reply.body).toBe(201);
  };
  const offered = async () =>
    (await t.app.inject({ method: 'GET', url: '/api/rider/diesel/vehicles', headers: bearer(token) })).json<
      DieselVehicle[]
    >();
  return { rider, fill, offered };
};

const lorry = await aVehicle('Lorry A', 'kolar');
const van = await aVehicle('Van B', 'sidlagatta');
/**
 * Never gets a fill, so it shows what a vehicle without readings looks like: no row in the costs
 * and a null last reading.
 */
const idle = await aVehicle('Idle C', 'ramnagar');

const asha = await aSignedInRider('Asha');
const bhima = await aSignedInRider('Bhima');
const chandra = await t.aRider({ name: 'Chandra' });
const devi = await t.aRider({ name: 'Devi' });

// The lorry's fills by day: one before the period, three in it (the first starting below the reading before it,
// the second leaving 50 km that no fill covers), one after it that also starts too low.
await bhima.fill(lorry, '2026-05-05', 500, 1000, 1100);
// Covers 110 km (1090 to 1200) on the first day of the period. It counts as a reading problem
// because the fill before it, outside the period and by the other rider, ended at 1100.
await asha.fill(lorry, '2026-05-10', 600.5, 1090, 1200);
await asha.fill(lorry, '2026-05-20', 400, 1250, 1300);
// Starts exactly where the last fill ended, at 1300, which is no problem, and falls on the last
// day of the period.
await bhima.fill(lorry, '2026-06-09', 250, 1300, 1350);
await asha.fill(lorry, '2026-06-10', 100, 1000, 1010);
// Two van fills of one day: the later-recorded one starts below the earlier one's end.
await asha.fill(van, '2026-05-15', 300, 500, 600);
await asha.fill(van, '2026-05-15', 200, 590, 640);

const product = await t.aProduct({ global_price_per_kg: 10 });
const pickup = (rider: { id: string }, day: string, kg: number) =>
  t.aPickup({ rider_id: rider.id, product_id: product.id, kg, pickup_date: day });
// The 7 kg of 9 May and the 9 kg of 10 June lie one day outside the period, leaving Asha 100 + 60
// = 160 kg.
await pickup(asha.rider, '2026-05-09', 7);
await pickup(asha.rider, '2026-05-10', 100);
const paidOne: Pickup = await pickup(asha.rider, '2026-06-09', 60);
await pickup(asha.rider, '2026-06-10', 9);
await pickup(chandra, '2026-05-31', 3);
// Devi has nothing inside the period, so she must be missing from the riders' list, not shown with
// zeros.
await pickup(devi, '2026-05-01', 5);
// A paid pickup still counts what was collected.
await t.asAdmin('POST', `/api/admin/pickups/${paidOne.id}/mark-paid`, {});

const worker = await created<Employee>(`${operations}/salaries/employees`, {
  name: 'Worker',
  category: 'sheet_machine',
  unit: 'kolar',
  monthlySalary: 12000,
});
const salary = (type: string, amount: number, month: number, day: string) =>
  created(`${operations}/salaries/payments`, {
    employee_id: worker.id,
    type,
    amount,
    month,
    year: 2026,
    payment_date: day,
  });
// Salaries count by the month they pay for: April's, paid in May, is not the period's; June's counts in full.
await salary('salary', 12000, 4, '2026-05-02');
await salary('advance', 1000, 5, '2026-05-20');
// Paid on 12 June, after the period ends, yet counted, because the period touches the month it
// pays for.
await salary('advance', 2000, 6, '2026-06-12');

/**
 * Without a unit the property is left out of the body altogether, since spreading undefined adds
 * nothing. Such an expense is expected under the unit null.
 */
const maintenance = (amount: number, day: string, unit?: string) =>
  created(`${operations}/maintenance/expenses`, {
    category: 'food',
    amount,
    expense_date: day,
    description: 'Tea',
    ...(unit && { unit }),
  });
await maintenance(300, '2026-05-31', 'kolar');
await maintenance(150, '2026-06-01');
await maintenance(999, '2026-06-10', 'kolar');

const expense = (vehicle: Vehicle, category: string, amount: number, day: string) =>
  created(`${operations}/transport/expenses`, {
    vehicle_id: vehicle.id,
    category,
    amount,
    expense_date: day,
  });
// This diesel expense is kept apart from the riders' fills: it appears as transportDiesel in the
// unit's month and is not part of the vehicle's dieselAmount.
await expense(lorry, 'diesel', 700, '2026-05-10');
await expense(lorry, 'repair', 450, '2026-06-09');
await expense(van, 'repair', 80, '2026-05-09');

const costsOf = async (query: string) => t.asAdmin('GET', `${operations}/costs?${query}`);

/**
 * Starts every amount at zero so that a case names only what it expects to differ. The total is
 * not added up here and has to be given along with the amounts.
 */
const unitMonth = (unit: string | null, month: number, costs: Partial<Costs['units'][number]> = {}) => ({
  unit,
  year: 2026,
  month,
  salaries: 0,
  maintenance: 0,
  transportDiesel: 0,
  transportRepair: 0,
  riderDiesel: 0,
  total: 0,
  ...costs,
});

describe('the costs of a period', () => {
  it('answer each rider, unit month and vehicle as counted by hand', async () => {
    const reply = await costsOf(`from=${period.from}&to=${period.to}`);
    expect(reply.statusCode, reply.body).toBe(200);
    const costs = reply.json<Costs>();

    // Asha's 310 km are 110 + 50 on the lorry and 100 + 50 on the van; her diesel is 600.5 + 400 +
    // 300 + 200 = 1500.5. With no kilos there is nothing to divide by, so Bhima's ratios are null,
    // while Chandra, with kilos but no fills, gets 0.
    expect(costs.riders).toEqual([
      {
        riderId: asha.rider.id,
        name: 'Asha',
        kg: 160,
        pickupAmount: 1600,
        fills: 4,
        km: 310,
        dieselAmount: 1500.5,
        // 1,500.50 / 160 = 9.378125; 310 km per 160 kg
        dieselPerKg: 9.38,
        kmPer100Kg: 193.75,
        readingProblems: 2,
      },
      {
        riderId: bhima.rider.id,
        name: 'Bhima',
        kg: 0,
        pickupAmount: 0,
        fills: 1,
        km: 50,
        dieselAmount: 250,
        dieselPerKg: null,
        kmPer100Kg: null,
        readingProblems: 0,
      },
      {
        riderId: chandra.id,
        name: 'Chandra',
        kg: 3,
        pickupAmount: 30,
        fills: 0,
        km: 0,
        dieselAmount: 0,
        dieselPerKg: 0,
        kmPer100Kg: 0,
        readingProblems: 0,
      },
    ]);

    // Months come in order, and each known unit has a row in both, even if all zero. The row for
    // no unit appears only in June, where it has a cost. Kolar's May is 1000 + 300 + 700 + 1000.5
    // = 3000.5; its June is 2000 + 450 + 250 = 2700.
    expect(costs.units).toEqual([
      unitMonth('kolar', 5, {
        salaries: 1000,
        maintenance: 300,
        transportDiesel: 700,
        riderDiesel: 1000.5,
        total: 3000.5,
      }),
      unitMonth('sidlagatta', 5, { riderDiesel: 500, total: 500 }),
      unitMonth('ramnagar', 5),
      unitMonth('kolar', 6, { salaries: 2000, transportRepair: 450, riderDiesel: 250, total: 2700 }),
      unitMonth('sidlagatta', 6),
      unitMonth('ramnagar', 6),
      unitMonth(null, 6, { maintenance: 150, total: 150 }),
    ]);

    // The lorry ran 110 + 50 + 50 = 210 km. Its uncovered 50 km are the gap between the end at
    // 1200 and the next start at 1250. The van's overlap of 10 km (590 against 600) is a reading
    // problem and does not make the uncovered distance negative.
    expect(costs.vehicles).toEqual([
      {
        vehicleId: lorry.id,
        name: 'Lorry A',
        number: lorry.number,
        unit: 'kolar',
        km: 210,
        fills: 3,
        dieselAmount: 1250.5,
        readingProblems: 1,
        uncoveredKm: 50,
      },
      {
        vehicleId: van.id,
        name: 'Van B',
        number: van.number,
        unit: 'sidlagatta',
        km: 150,
        fills: 2,
        dieselAmount: 500,
        readingProblems: 1,
        uncoveredKm: 0,
      },
    ]);
  });

  it.each([
    ['from=2026-05-10', 'To must be a date written YYYY-MM-DD'],
    ['to=2026-05-10', 'From must be a date written YYYY-MM-DD'],
    ['from=2026-05-10&to=2026-05-09', 'To must not be before From'],
    ['from=2026-05-10&to=10-06-2026', 'To must be a date written YYYY-MM-DD'],
  ])('are refused without a whole period (%s)', async (query, message) => {
    const reply = await costsOf(query);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message });
  });
});

describe('odometer readings', () => {
  it("offer each vehicle's last end reading by any rider, for the next fill to start from", async () => {
    const offered = await bhima.offered();
    // The optional chaining gives undefined for a vehicle that is not offered at all, which
    // differs from the null expected for one offered without a reading.
    const lastEnd = (vehicle: Vehicle) => offered.find((offer) => offer.id === vehicle.id)?.lastEndKm;
    // The lorry's latest fill by day is Asha's of 10 June; Bhima never filled the van.
    expect([lastEnd(lorry), lastEnd(van), lastEnd(idle)]).toEqual([1010, 640, null]);
  });

  it("are marked in the vehicle's report where a fill starts below the one before it", async () => {
    const report = (
      await t.asAdmin('GET', `${operations}/transport/vehicles/${lorry.id}/report`)
    ).json<VehicleReport>();
    // Newest first. A gap, as on 20 May, is not marked, nor is an equal reading, as on 9 June, nor
    // the very first fill, which has nothing before it.
    expect(report.dieselLogs.map((log) => [log.dieselDate, log.readingProblem])).toEqual([
      ['2026-06-10', true],
      ['2026-06-09', false],
      ['2026-05-20', false],
      ['2026-05-10', true],
      ['2026-05-05', false],
    ]);
  });
});
