/*
 * Pins the requests for salaries, maintenance, transport and diesel fills, from the admin's side
 * and, for the fills, the rider's too. Two tables check method, URL and body of each call through
 * itSendsOneRequestEach. The tables have no column for headers, so a separate test sends the
 * rider's diesel writes through fakeFetch and compares their Idempotency-Key. The constants
 * declared between the blocks serve both as arguments and as expected bodies, so changing one
 * moves both sides of a comparison together.
 */
import { describe, expect, it } from 'vitest';
import { fakeFetch, itSendsOneRequestEach } from '../../test/fakeFetch.ts';
import { AdminApi } from './adminApi.ts';
import { RiderApi } from './riderApi.ts';

/**
 * With as const the category and unit keep their literal types; without it they would widen to
 * string, which a parameter typed as a union of literals refuses. The salary has a fraction to
 * show that amounts are sent unrounded.
 */
const employee = { name: 'Ravi', category: 'ovendry', unit: 'kolar', monthlySalary: 12000.5 } as const;
/**
 * Shared by the admin's rows in both tables; the rider's diesel calls live under /api/rider and
 * spell their paths out.
 */
const base = '/api/admin/operations';

describe('operations of salaries and maintenance', () => {
  // The expected query strings follow the order in which the call names its filters: month, year,
  // unit gives ?month=12&year=2026&unit=ramnagar, so reordering the properties of an argument
  // breaks its row. A filter that is undefined disappears, as in salarySummary, where unit:
  // undefined leaves ?month=3&year=2025. An empty filter object gives the bare path, without a
  // question mark. In a body, by contrast, null is kept: updateEmployee must send phone: null.
  itSendsOneRequestEach([
    [
      'createEmployee',
      () => AdminApi.createEmployee(employee),
      'POST',
      `${base}/salaries/employees`,
      employee,
    ],
    ['listEmployees', () => AdminApi.listEmployees(), 'GET', `${base}/salaries/employees`, undefined],
    [
      'listEmployees of a unit',
      () => AdminApi.listEmployees({ unit: 'kolar' }),
      'GET',
      `${base}/salaries/employees?unit=kolar`,
      undefined,
    ],
    [
      'updateEmployee',
      () => AdminApi.updateEmployee('e/1', { ...employee, phone: null, status: 'inactive' }),
      'PUT',
      `${base}/salaries/employees/e%2F1`,
      { ...employee, phone: null, status: 'inactive' },
    ],
    [
      'deleteEmployee',
      () => AdminApi.deleteEmployee('e-1'),
      'DELETE',
      `${base}/salaries/employees/e-1`,
      undefined,
    ],
    [
      'salarySummary',
      () => AdminApi.salarySummary({ month: 3, year: 2025, unit: undefined }),
      'GET',
      `${base}/salaries/summary?month=3&year=2025`,
      undefined,
    ],
    [
      'recordSalaryPayment',
      () =>
        AdminApi.recordSalaryPayment({
          employee_id: 'e-1',
          type: 'advance',
          amount: 1500.5,
          month: 3,
          year: 2025,
          payment_date: '2025-03-15',
        }),
      'POST',
      `${base}/salaries/payments`,
      {
        employee_id: 'e-1',
        type: 'advance',
        amount: 1500.5,
        month: 3,
        year: 2025,
        payment_date: '2025-03-15',
      },
    ],
    [
      'listSalaryPayments',
      () => AdminApi.listSalaryPayments({ month: 12, year: 2026, unit: 'ramnagar' }),
      'GET',
      `${base}/salaries/payments?month=12&year=2026&unit=ramnagar`,
      undefined,
    ],
    [
      'deleteSalaryPayment',
      () => AdminApi.deleteSalaryPayment('p-1'),
      'DELETE',
      `${base}/salaries/payments/p-1`,
      undefined,
    ],
    [
      'createMaintenanceExpense',
      () =>
        AdminApi.createMaintenanceExpense({
          category: 'food',
          amount: 80,
          expense_date: '2026-06-01',
          description: '',
        }),
      'POST',
      `${base}/maintenance/expenses`,
      { category: 'food', amount: 80, expense_date: '2026-06-01', description: '' },
    ],
    [
      'listMaintenanceExpenses',
      () => AdminApi.listMaintenanceExpenses({}),
      'GET',
      `${base}/maintenance/expenses`,
      undefined,
    ],
    [
      'listMaintenanceExpenses filtered',
      () => AdminApi.listMaintenanceExpenses({ unit: 'kolar', category: 'others', from: '2026-06-01' }),
      'GET',
      `${base}/maintenance/expenses?unit=kolar&category=others&from=2026-06-01`,
      undefined,
    ],
    [
      'deleteMaintenanceExpense',
      () => AdminApi.deleteMaintenanceExpense('m-1'),
      'DELETE',
      `${base}/maintenance/expenses/m-1`,
      undefined,
    ],
    [
      'maintenanceSummary',
      () => AdminApi.maintenanceSummary({ to: '2026-06-30' }),
      'GET',
      `${base}/maintenance/expenses/summary?to=2026-06-30`,
      undefined,
    ],
  ]);
});

const vehicle = { name: 'Lorry', number: 'KA-05-AB-1234', unit: 'kolar' } as const;
/**
 * Extends the operations path, giving /api/admin/operations/transport.
 */
const transport = `${base}/transport`;
/**
 * One fill serves for creating and for updating, as both take the same body. start_km is 0 so that
 * a check for truthiness, which would drop the reading, shows up as a missing field.
 */
const fill = { vehicle_id: 'v-1', diesel_date: '2026-06-01', diesel_amount: 1500.5, start_km: 0, end_km: 10 };

describe('operations of transport and diesel fills', () => {
  // The admin reads fills at diesel-logs below the transport path, while the rider reads and
  // writes them at /api/rider/diesel/logs. In the rider's rows the last argument, such as 'k-1',
  // is the idempotency key: it must not appear in the URL or the body, and deleteDieselLog must
  // send no body at all. Whether the key is really sent is checked by the test after this table.
  // vehicleReport appears with and without a period, because its query is optional and the path
  // has to stand without it.
  itSendsOneRequestEach([
    ['createVehicle', () => AdminApi.createVehicle(vehicle), 'POST', `${transport}/vehicles`, vehicle],
    ['listVehicles', () => AdminApi.listVehicles({}), 'GET', `${transport}/vehicles`, undefined],
    [
      'updateVehicle',
      () => AdminApi.updateVehicle('v-1', { ...vehicle, status: 'inactive' }),
      'PUT',
      `${transport}/vehicles/v-1`,
      { ...vehicle, status: 'inactive' },
    ],
    ['deleteVehicle', () => AdminApi.deleteVehicle('v-1'), 'DELETE', `${transport}/vehicles/v-1`, undefined],
    [
      'createTransportExpense',
      () =>
        AdminApi.createTransportExpense({
          vehicle_id: 'v-1',
          category: 'repair',
          amount: 2350,
          expense_date: '2026-06-01',
        }),
      'POST',
      `${transport}/expenses`,
      { vehicle_id: 'v-1', category: 'repair', amount: 2350, expense_date: '2026-06-01' },
    ],
    [
      'listTransportExpenses',
      () =>
        AdminApi.listTransportExpenses({
          unit: 'kolar',
          vehicle_id: 'v-1',
          category: 'diesel',
          to: '2026-06-30',
        }),
      'GET',
      `${transport}/expenses?unit=kolar&vehicle_id=v-1&category=diesel&to=2026-06-30`,
      undefined,
    ],
    [
      'deleteTransportExpense',
      () => AdminApi.deleteTransportExpense('x-1'),
      'DELETE',
      `${transport}/expenses/x-1`,
      undefined,
    ],
    [
      'transportSummary',
      () => AdminApi.transportSummary({}),
      'GET',
      `${transport}/expenses/summary`,
      undefined,
    ],
    [
      'listDieselLogs',
      () => AdminApi.listDieselLogs({ from: '2026-06-01' }),
      'GET',
      `${transport}/diesel-logs?from=2026-06-01`,
      undefined,
    ],
    [
      'dieselLogSummary',
      () => AdminApi.dieselLogSummary({ unit: 'ramnagar', vehicle_id: 'v-2' }),
      'GET',
      `${transport}/diesel-logs/summary?unit=ramnagar&vehicle_id=v-2`,
      undefined,
    ],
    [
      'vehicleReport',
      () => AdminApi.vehicleReport('v-1', { from: '2026-06-01', to: '2026-06-30' }),
      'GET',
      `${transport}/vehicles/v-1/report?from=2026-06-01&to=2026-06-30`,
      undefined,
    ],
    [
      'vehicleReport without dates',
      () => AdminApi.vehicleReport('v-1'),
      'GET',
      `${transport}/vehicles/v-1/report`,
      undefined,
    ],
    [
      'riderDieselReport',
      () => AdminApi.riderDieselReport('r-1'),
      'GET',
      `${transport}/riders/r-1/diesel-report`,
      undefined,
    ],
    ['dieselVehicles', () => RiderApi.dieselVehicles(), 'GET', '/api/rider/diesel/vehicles', undefined],
    ['dieselLogs', () => RiderApi.dieselLogs(), 'GET', '/api/rider/diesel/logs', undefined],
    ['createDieselLog', () => RiderApi.createDieselLog(fill, 'k-1'), 'POST', '/api/rider/diesel/logs', fill],
    [
      'updateDieselLog',
      () => RiderApi.updateDieselLog('d-1', fill, 'k-2'),
      'PUT',
      '/api/rider/diesel/logs/d-1',
      fill,
    ],
    [
      'deleteDieselLog',
      () => RiderApi.deleteDieselLog('d-1', 'k-3'),
      'DELETE',
      '/api/rider/diesel/logs/d-1',
      undefined,
    ],
  ]);

  // Gives each write a different key, so that a key that was fixed, generated inside the client or
  // carried over from an earlier call would be noticed.
  it("carries the caller's key on each of the rider's diesel writes", async () => {
    // The reply sets no status and counts as a success; its content does not matter, since only
    // the recorded requests are examined.
    const sent = fakeFetch(() => ({ body: {} }));
    await RiderApi.createDieselLog(fill, 'key-a');
    await RiderApi.updateDieselLog('d-1', fill, 'key-b');
    await RiderApi.deleteDieselLog('d-1', 'key-c');
    // A read goes last, after three calls with keys, to show that no key lingers on a request that
    // was given none.
    await RiderApi.dieselLogs();
    // The calls were awaited one by one, so the recorded order is the call order. Headers.get
    // returns null for a header that is absent, hence the null for the read.
    expect(sent.map((request) => request.headers.get('Idempotency-Key'))).toEqual([
      'key-a',
      'key-b',
      'key-c',
      null,
    ]);
  });
});
