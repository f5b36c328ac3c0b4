/*
 * Drives the server's transport routes for vehicles, expenses, riders' diesel fills and the
 * reports built from them, by requests injected into an in-process app. Set-up goes through the
 * same HTTP routes as the checks: the small helpers here create vehicles, expenses and fills, and
 * the tests compare status codes, messages and totals. One app and one database serve the whole
 * file, and rows stay after the test that made them. Tests that compare whole lists or totals
 * therefore keep apart by unit, by date range or by a vehicle or rider of their own.
 */
import type {
  CreateVehicleBody,
  DieselLog,
  TransportExpense,
  TransportSummary,
  Vehicle,
  VehicleReport,
} from '@morvane/contract/operations.ts';
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { bearer, createTestApp, manualClock } from './support/testApp.ts';

// Today is 2026-06-15 in the business's zone.
const t = await createTestApp({ clock: manualClock() });
const base = '/api/admin/operations/transport';

/**
 * Feeds the default registration numbers, KA-07-T-1000 first. The server answers 409 to a number
 * already in use, so a fixed default would fail on the second vehicle.
 */
let nextNumber = 1000;
/**
 * Overrides are spread last and so replace the defaults. The 201 check makes a refused set-up fail
 * here and not later, at an assertion about something else.
 */
const aVehicle = async (overrides: Partial<CreateVehicleBody> = {}) => {
  const reply = await t.asAdmin('POST', `${base}/vehicles`, {
    name: 'Lorry',
    number: `KA-07-T-${nextNumber++}`,
    unit: 'kolar',
    ...overrides,
  });
  expect(reply.statusCode).toBe(201);
  return reply.json<Vehicle>();
};
/**
 * Sends the whole vehicle back with only the status changed. The reply is not checked here, so a
 * failed update shows only in what the test asserts next.
 */
const retire = (vehicle: Vehicle) =>
  t.asAdmin('PUT', `${base}/vehicles/${vehicle.id}`, { ...vehicle, status: 'inactive' });

/**
 * Returns the raw response, so that a test can look at a refusal; `spent` is the variant for
 * set-up that must succeed. There is no default vehicle_id, so the caller has to pass one.
 */
const spend = (body: Record<string, unknown>) =>
  t.asAdmin('POST', `${base}/expenses`, {
    category: 'diesel',
    amount: 100,
    expense_date: '2026-06-01',
    ...body,
  });
const spent = async (body: Record<string, unknown>) => {
  const reply = await spend(body);
  expect(reply.statusCode).toBe(201);
  return reply.json<TransportExpense>();
};

/** A rider of this file, signed in, who logs fills through the rider portal. */
const aFillingRider = async () => {
  const rider = await t.aRider();
  // `signIn` puts 91 in front of the phone itself, so it has to be given the number without that
  // prefix.
  const { token } = await t.signIn(rider.loginPhone);
  // Posts with the rider's own token, which `asAdmin` cannot do as it carries the admin's. The new
  // idempotency key per call makes two fills with equal bodies two separate writes. The defaults
  // give a run of 10 km for an amount of 500.
  const fill = async (body: Record<string, unknown>) => {
    const reply = await t.app.inject({
      method: 'POST',
      url: '/api/rider/diesel/logs',
      headers: { ...bearer(token), 'idempotency-key': randomUUID() },
      payload: { diesel_date: '2026-06-01', diesel_amount: 500, start_km: 0, end_km: 10, ...body },
    });
    expect(reply.statusCode).toBe(201);
    return reply.json<DieselLog>();
  };
  return { rider, fill };
};

/**
 * Does not check the status: an error reply would be parsed as if it were a T, and show up as a
 * mismatch in the caller's assertion.
 */
const get = async <T>(url: string) => (await t.asAdmin('GET', url)).json<T>();

describe('vehicles', () => {
  it('are listed by unit, active and inactive, changed and deleted while nothing refers to them', async () => {
    const van = await aVehicle({ name: 'Van', unit: 'ramnagar', number: ' KA 42 V 1 ' });
    const auto = await aVehicle({ name: 'Auto', unit: 'ramnagar' });
    await retire(auto);
    // The outer blanks of ' KA 42 V 1 ' are trimmed, while the inner ones are stored as typed.
    expect(van).toMatchObject({ number: 'KA 42 V 1', status: 'active', unit: 'ramnagar' });
    // Compares the unit's whole list, so no earlier test may leave a ramnagar vehicle behind. Auto
    // comes first although it was created second.
    expect(
      (await get<Vehicle[]>(`${base}/vehicles?unit=ramnagar`)).map((v) => `${v.name} ${v.status}`),
    ).toEqual(['Auto inactive', 'Van active']);
    expect((await t.asAdmin('DELETE', `${base}/vehicles/${auto.id}`)).statusCode).toBe(204);
    // A repeated delete is answered with 404 and not with a second 204.
    expect((await t.asAdmin('DELETE', `${base}/vehicles/${auto.id}`)).statusCode).toBe(404);
  });

  it('keep registration numbers unique, ignoring case, blanks and hyphens', async () => {
    const lorry = await aVehicle({ name: 'Lorry', number: 'KA-05-AB-1234' });
    const other = await aVehicle();
    // Without case, blanks and hyphens, both 'ka 05 ab1234' and 'KA-05-AB-1234' come down to the
    // same ten characters, ka05ab1234. The message quotes the number as typed and then the stored
    // one.
    const clash = await t.asAdmin('POST', `${base}/vehicles`, {
      name: 'Van',
      number: 'ka 05 ab1234',
      unit: 'kolar',
    });
    expect(clash.statusCode).toBe(409);
    expect(clash.json().message).toBe(
      'The registration number ka 05 ab1234 is already used by vehicle "Lorry" (KA-05-AB-1234).',
    );
    // The rule holds for changes too, in a third spelling of the same number.
    const renumbered = { ...other, number: 'KA05AB-1234' };
    expect((await t.asAdmin('PUT', `${base}/vehicles/${other.id}`, renumbered)).statusCode).toBe(409);
    // A vehicle may respell its own number: the uniqueness check must leave out the row being
    // changed, or saving a vehicle without a new number would clash with itself.
    expect(
      (await t.asAdmin('PUT', `${base}/vehicles/${lorry.id}`, { ...lorry, number: 'ka05ab1234' })).statusCode,
    ).toBe(200);
  });

  it('with an expense or a fill cannot be deleted; they are set inactive instead', async () => {
    // One vehicle per kind of reference, so that a delete which looked only at expenses, or only
    // at fills, would fail one of the two rounds below.
    const withExpense = await aVehicle({ name: 'Tipper' });
    await spent({ vehicle_id: withExpense.id });
    const withFill = await aVehicle({ name: 'Pickup' });
    await (await aFillingRider()).fill({ vehicle_id: withFill.id });
    for (const vehicle of [withExpense, withFill]) {
      const refused = await t.asAdmin('DELETE', `${base}/vehicles/${vehicle.id}`);
      expect(refused.statusCode).toBe(409);
      expect(refused.json().message).toBe(
        `Vehicle "${vehicle.name}" (${vehicle.number}) cannot be deleted because other records refer to it; set it inactive instead.`,
      );
    }
  });

  it.each([
    [{ name: '' }, 'Name must not be empty'],
    [{ number: '  ' }, 'Number must not be empty'],
    // Blanks and hyphens are not part of a number's identity, so nothing would be left to tell vehicles apart.
    [{ number: ' - -' }, 'Number must hold a letter or digit'],
    [{ unit: 'hosur' }, 'Unit must be one of kolar, sidlagatta, ramnagar'],
    [{ status: 'retired' }, 'Status must be one of active, inactive'],
  ])('refuse %j with 400', async (change, message) => {
    const vehicle = await aVehicle();
    const reply = await t.asAdmin('PUT', `${base}/vehicles/${vehicle.id}`, { ...vehicle, ...change });
    // Status and message are compared as a pair, so a failure shows the message even when the
    // status is what differs.
    expect([reply.statusCode, reply.json().message]).toEqual([400, message]);
  });
});

describe('transport expenses', () => {
  it("take the vehicle's unit when none is given, and refuse another unit or a retired vehicle", async () => {
    const vehicle = await aVehicle({ unit: 'sidlagatta', name: 'Jeep', number: 'KA-40-J-1' });
    // The blank description is stored as an empty string, and the unit comes from the vehicle
    // because the body has none.
    const expense = await spent({ vehicle_id: vehicle.id, description: ' ' });
    expect(expense).toMatchObject({ unit: 'sidlagatta', description: '', vehicle });

    const elsewhere = await spend({ vehicle_id: vehicle.id, unit: 'kolar' });
    expect([elsewhere.statusCode, elsewhere.json().message]).toEqual([
      422,
      'Vehicle "Jeep" (KA-40-J-1) belongs to the sidlagatta unit, not kolar.',
    ]);
    await retire(vehicle);
    // The same kind of request passed above while the vehicle was active, so the status alone
    // causes this refusal.
    const retired = await spend({ vehicle_id: vehicle.id });
    expect([retired.statusCode, retired.json().message]).toEqual([
      422,
      'Vehicle "Jeep" (KA-40-J-1) is inactive; choose an active vehicle.',
    ]);
  });

  it.each([
    [{ vehicle_id: '01900000-0000-7000-8000-000000000000' }, 'Vehicle is not known'],
    [{ category: 'toll' }, 'Category must be one of diesel, repair'],
    [{ amount: 0 }, 'Amount must be greater than 0'],
    [{ amount: 12.345 }, 'Amount must have at most two decimals'],
    [{ expense_date: '2026-02-29' }, 'Date must be a date written YYYY-MM-DD'],
  ])('refuse %j with 400', async (change, message) => {
    const vehicle = await aVehicle();
    // The change is spread after vehicle_id so that the first case can replace it with an unknown
    // id. The 2026-02-29 case has the right form but is no real day, as 2026 is not a leap year.
    const reply = await spend({ vehicle_id: vehicle.id, ...change });
    expect([reply.statusCode, reply.json().message]).toEqual([400, message]);
  });

  it('are listed and totalled by unit and days; the vehicle and category filters narrow only the list', async () => {
    const lorry = await aVehicle({ unit: 'ramnagar', name: 'A lorry' });
    const van = await aVehicle({ unit: 'ramnagar', name: 'B van' });
    const elsewhere = await aVehicle({ unit: 'kolar' });
    // The first two dates are the ends of the range queried below, which shows that both from and
    // to are inclusive. The 999 of 1 June and the 5 of the kolar vehicle must stay out.
    await spent({ vehicle_id: lorry.id, amount: 1000.5, expense_date: '2026-05-01' });
    await spent({ vehicle_id: lorry.id, category: 'repair', amount: 250000, expense_date: '2026-05-31' });
    // In floating point 0.1 + 0.2 gives 0.30000000000000004, and toEqual compares numbers exactly,
    // so the expected 0.3 fails if amounts are simply added as floats.
    await spent({ vehicle_id: van.id, amount: 0.1, expense_date: '2026-05-15' });
    await spent({ vehicle_id: van.id, amount: 0.2, expense_date: '2026-05-16' });
    await spent({ vehicle_id: van.id, amount: 999, expense_date: '2026-06-01' });
    await spent({ vehicle_id: elsewhere.id, amount: 5, expense_date: '2026-05-10' });

    const may = 'unit=ramnagar&from=2026-05-01&to=2026-05-31';
    const summary = await get<TransportSummary>(`${base}/expenses/summary?${may}`);
    // Diesel is 1000.5 + 0.1 + 0.2 = 1000.8. byVehicle holds only vehicles with expenses in the
    // range: the ramnagar van left by the first test does not appear.
    expect(summary).toEqual({
      dieselTotal: 1000.8,
      repairTotal: 250000,
      grandTotal: 251000.8,
      byVehicle: [
        {
          vehicleId: lorry.id,
          vehicleName: 'A lorry',
          vehicleNumber: lorry.number,
          dieselTotal: 1000.5,
          repairTotal: 250000,
          total: 251000.5,
        },
        {
          vehicleId: van.id,
          vehicleName: 'B van',
          vehicleNumber: van.number,
          dieselTotal: 0.3,
          repairTotal: 0,
          total: 0.3,
        },
      ],
    });
    // The van has no repairs, so a summary that obeyed these filters would come out empty; it has
    // to equal the unfiltered one.
    expect(await get(`${base}/expenses/summary?${may}&vehicle_id=${van.id}&category=repair`)).toEqual(
      summary,
    );

    const list = (query: string) =>
      get<TransportExpense[]>(`${base}/expenses?${query}`).then((expenses) =>
        expenses.map((expense) => `${expense.expenseDate} ${expense.vehicle.name} ${expense.category}`),
      );
    expect(await list(may)).toEqual([
      '2026-05-31 A lorry repair',
      '2026-05-16 B van diesel',
      '2026-05-15 B van diesel',
      '2026-05-01 A lorry diesel',
    ]);
    expect(await list(`${may}&vehicle_id=${lorry.id}&category=diesel`)).toEqual([
      '2026-05-01 A lorry diesel',
    ]);
  });

  it('are deleted, once', async () => {
    const expense = await spent({ vehicle_id: (await aVehicle()).id });
    expect((await t.asAdmin('DELETE', `${base}/expenses/${expense.id}`)).statusCode).toBe(204);
    expect((await t.asAdmin('DELETE', `${base}/expenses/${expense.id}`)).statusCode).toBe(404);
  });
});

describe("the riders' diesel fills, as the admin reads them", () => {
  it('are listed and totalled by unit, vehicle and days, with their rider and vehicle', async () => {
    const jeep = await aVehicle({ unit: 'sidlagatta', name: 'Jeep' });
    const tempo = await aVehicle({ unit: 'sidlagatta', name: 'Tempo' });
    const { rider, fill } = await aFillingRider();
    const first = await fill({
      vehicle_id: jeep.id,
      diesel_amount: 1500.5,
      start_km: 12000,
      end_km: 12152.5,
    });
    // Equal readings are accepted and count as a run of 0 km. The amount is the default 500, which
    // the totals below rely on.
    await fill({ vehicle_id: tempo.id, diesel_date: '2026-06-02', start_km: 500, end_km: 500 });
    await fill({
      vehicle_id: jeep.id,
      diesel_date: '2026-05-31',
      diesel_amount: 100,
      start_km: 1,
      end_km: 2,
    });

    const june = 'unit=sidlagatta&from=2026-06-01&to=2026-06-30';
    const logs = await get<DieselLog[]>(`${base}/diesel-logs?${june}`);
    expect(logs.map((log) => `${log.dieselDate} ${log.vehicle.name} ${log.kmRun}`)).toEqual([
      '2026-06-02 Tempo 0',
      '2026-06-01 Jeep 152.5',
    ]);
    // The admin reads the same record the rider got on logging the fill, with the rider given as
    // id and name only.
    expect(logs[1]).toEqual({
      ...first,
      rider: { id: rider.id, name: rider.name },
    });
    expect(await get(`${base}/diesel-logs/summary?${june}`)).toEqual({
      totalAmount: 2000.5,
      totalKm: 152.5,
      count: 2,
    });
    // Unlike the expense summary, this one is narrowed by the vehicle filter: Tempo's 500 is left
    // of the 2000.5.
    expect(await get(`${base}/diesel-logs/summary?${june}&vehicle_id=${tempo.id}`)).toEqual({
      totalAmount: 500,
      totalKm: 0,
      count: 1,
    });
  });

  it("make up a vehicle's report with its expenses, over an optional range", async () => {
    const lorry = await aVehicle({ unit: 'ramnagar' });
    const { fill } = await aFillingRider();
    await fill({ vehicle_id: lorry.id, diesel_amount: 2000, start_km: 100, end_km: 180.5 });
    await fill({
      vehicle_id: lorry.id,
      diesel_date: '2026-04-30',
      diesel_amount: 10,
      start_km: 50,
      end_km: 100,
    });
    await spent({ vehicle_id: lorry.id, amount: 3000 });
    await spent({ vehicle_id: lorry.id, category: 'repair', amount: 2350, description: 'Clutch' });
    await spent({ vehicle_id: lorry.id, category: 'repair', amount: 1, expense_date: '2026-04-01' });

    const report = await get<VehicleReport>(`${base}/vehicles/${lorry.id}/report?from=2026-05-01`);
    // The fill of 30 April and the repair of 1 April fall before the range. Fills and diesel
    // expenses are totalled apart, 2000 and 3000, and the distance is 180.5 - 100 = 80.5.
    expect(report.totals).toEqual({
      dieselLogAmount: 2000,
      dieselExpenseAmount: 3000,
      repairExpenseAmount: 2350,
      totalKm: 80.5,
    });
    expect(report.dieselLogs).toHaveLength(1);
    // Both expenses have the default date, so the one entered last comes first.
    expect(report.expenses.map((expense) => expense.description)).toEqual(['Clutch', '']);
    // Without a range the older rows join in: 2000 + 10 for fills, 2350 + 1 for repairs and 80.5 +
    // 50 km.
    const whole = await get<VehicleReport>(`${base}/vehicles/${lorry.id}/report`);
    expect(whole.totals).toEqual({
      dieselLogAmount: 2010,
      dieselExpenseAmount: 3000,
      repairExpenseAmount: 2351,
      totalKm: 130.5,
    });
    expect(
      (await t.asAdmin('GET', `${base}/vehicles/01900000-0000-7000-8000-000000000000/report`)).statusCode,
    ).toBe(404);
  });

  it("make up a rider's report of all their fills in every unit", async () => {
    const { rider, fill } = await aFillingRider();
    const kolarLorry = await aVehicle({ unit: 'kolar' });
    const ramnagarVan = await aVehicle({ unit: 'ramnagar' });
    await fill({
      vehicle_id: kolarLorry.id,
      diesel_date: '2025-01-01',
      diesel_amount: 700,
      start_km: 0,
      end_km: 70,
    });
    await fill({ vehicle_id: ramnagarVan.id, diesel_amount: 300.25, start_km: 10, end_km: 40.5 });
    const report = await get<{ rider: unknown; totals: unknown; dieselLogs: DieselLog[] }>(
      `${base}/riders/${rider.id}/diesel-report`,
    );
    expect(report.rider).toEqual(rider);
    // Adds up across units and years: 700 + 300.25 = 1000.25, and 70 + 30.5 = 100.5 km. The list
    // below runs from the newest fill to the oldest.
    expect(report.totals).toEqual({ count: 2, totalAmount: 1000.25, totalKm: 100.5 });
    expect(report.dieselLogs.map((log) => log.vehicle.unit)).toEqual(['ramnagar', 'kolar']);
    expect(
      (await t.asAdmin('GET', `${base}/riders/01900000-0000-7000-8000-000000000000/diesel-report`))
        .statusCode,
    ).toBe(404);
  });
});
