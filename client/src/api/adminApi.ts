/*
 * Pairs each admin operation with its endpoint in the shared contract and hands callEndpoint the
 * path params, query or body that go with it. No argument is checked here; the contract's types
 * constrain them at compile time. Nothing is cached here either: adminQueries wraps the reads with
 * cache keys, while a write touches no key, so its caller has to invalidate or rewrite what the
 * change affects. A refused request rejects with the reply's status and message, which the caller
 * must handle.
 */
import type { RecordStatus } from '@morvane/contract/common.ts';
import { adminEndpoints } from '@morvane/contract/endpoints/adminPortal.ts';
import type {
  CityBody,
  CreateCustomerBody,
  CreateProductBody,
  CreateRiderBody,
  CustomerLoginBody,
  SetPriceBody,
  UpdateCustomerBody,
  UpdateProductBody,
  UpdateRiderBody,
} from '@morvane/contract/masterdata.ts';
import type { AdminPickupBatch, AdminUpdatePickupBody, ListPickupsQuery } from '@morvane/contract/pickups.ts';
import type {
  CreateTransportExpenseBody,
  CreateVehicleBody,
  DieselLogsQuery,
  PeriodQuery,
  TransportExpensesQuery,
  TransportSummaryQuery,
  UpdateVehicleBody,
  VehiclesQuery,
  CreateEmployeeBody,
  CreateMaintenanceExpenseBody,
  EmployeesQuery,
  MaintenanceExpensesQuery,
  MaintenanceSummaryQuery,
  RecordSalaryPaymentBody,
  SalaryMonthQuery,
  UpdateEmployeeBody,
} from '@morvane/contract/operations.ts';
import type {
  ListSettlementsQuery,
  MarkBulkPaidBody,
  SettlementMonthBody,
  SettlementSummaryQuery,
} from '@morvane/contract/settlements.ts';
import { callEndpoint } from '../app/http/apiClient.ts';
import type { Query } from '../app/http/queryString.ts';

const admin = adminEndpoints;
/**
 * Builds the path part of a call, to be passed alone or spread next to a body or query. The id
 * goes in raw because it is encoded when the URL is built: 'ci/1' ends up as
 * /api/admin/cities/ci%2F1. Encoding it here as well would escape it twice.
 */
const byId = (id: string) => ({ params: { id } });

/** The admin's operations; each is one request and completes with the reply's body. */
export const AdminApi = {
  // Master data
  createCity: (body: CityBody) => callEndpoint(admin.createCity, { body }),
  listCities: () => callEndpoint(admin.listCities, {}),
  updateCity: (id: string, body: CityBody) => callEndpoint(admin.updateCity, { ...byId(id), body }),
  deleteCity: (id: string) => callEndpoint(admin.deleteCity, byId(id)),

  createCustomer: (body: CreateCustomerBody) => callEndpoint(admin.createCustomer, { body }),
  // Typed with the general Query, not a contract type, so a misspelt filter name compiles. Called
  // without an argument it passes query: undefined, and the URL then has no question mark.
  listCustomers: (query?: Query) => callEndpoint(admin.listCustomers, { query }),
  // Read both for the ['customers', id] key and inside the customer ledger, so one customer can
  // sit in the cache twice.
  getCustomer: (id: string) => callEndpoint(admin.getCustomer, byId(id)),
  updateCustomer: (id: string, body: UpdateCustomerBody) =>
    callEndpoint(admin.updateCustomer, { ...byId(id), body }),
  deleteCustomer: (id: string) => callEndpoint(admin.deleteCustomer, byId(id)),
  /** null takes the customer's rider away. */
  assignRider: (id: string, riderId: string | null) =>
    callEndpoint(admin.assignRider, { ...byId(id), body: { rider_id: riderId } }),
  setCustomerStatus: (id: string, status: RecordStatus) =>
    callEndpoint(admin.setCustomerStatus, { ...byId(id), body: { status } }),
  // A null loginPhone stays in the body as null; it is not left out.
  setCustomerLogin: (id: string, body: CustomerLoginBody) =>
    callEndpoint(admin.setCustomerLogin, { ...byId(id), body }),

  createRider: (body: CreateRiderBody) => callEndpoint(admin.createRider, { body }),
  listRiders: () => callEndpoint(admin.listRiders, {}),
  getRider: (id: string) => callEndpoint(admin.getRider, byId(id)),
  updateRider: (id: string, body: UpdateRiderBody) => callEndpoint(admin.updateRider, { ...byId(id), body }),
  deleteRider: (id: string) => callEndpoint(admin.deleteRider, byId(id)),
  // Cached under ['riders', id, 'customers'], so invalidating ['customers'] after a customer
  // changes does not refresh this list.
  getRiderCustomers: (id: string) => callEndpoint(admin.getRiderCustomers, byId(id)),

  createProduct: (body: CreateProductBody) => callEndpoint(admin.createProduct, { body }),
  listProducts: () => callEndpoint(admin.listProducts, {}),
  updateProduct: (id: string, body: UpdateProductBody) =>
    callEndpoint(admin.updateProduct, { ...byId(id), body }),
  deleteProduct: (id: string) => callEndpoint(admin.deleteProduct, byId(id)),

  // Prices are cached under ['prices', …] and once more inside each customer ledger, so a new
  // price makes both stale. The global scope is written as customer_id: null, whereas priceHistory
  // asks for it by leaving the customer out.
  setPrice: (body: SetPriceBody) => callEndpoint(admin.setPrice, { body }),
  /** The customer's own prices, or without a customer the global ones (then with no query at all). */
  priceHistory: (customerId?: string) =>
    callEndpoint(admin.priceHistory, { query: { customer_id: customerId } }),

  // Pickups: screens read nothing of what a change replies.
  listPickups: (query?: ListPickupsQuery) => callEndpoint(admin.listPickups, { query }),
  /** Logged once per key: sending it again after a lost reply logs nothing more. */
  createBatchPickups: (batch: AdminPickupBatch, idempotencyKey: string): Promise<unknown> =>
    callEndpoint(admin.createBatchPickups, { body: batch }, { 'Idempotency-Key': idempotencyKey }),
  // Declared as Promise<unknown>, so a caller cannot read the reply without narrowing it first;
  // the changed pickup is meant to come from a fresh read.
  updatePickup: (id: string, body: AdminUpdatePickupBody): Promise<unknown> =>
    callEndpoint(admin.updatePickup, { ...byId(id), body }),
  deletePickup: (id: string) => callEndpoint(admin.deletePickup, byId(id)),
  markPickupPaid: (id: string, paidDate: string): Promise<unknown> =>
    callEndpoint(admin.markPickupPaid, { ...byId(id), body: { paid_date: paidDate } }),
  // Its key is ['pickup-history', id], which does not start with 'pickups': invalidating
  // ['pickups'] leaves a cached history as it was.
  pickupHistory: (id: string) => callEndpoint(admin.pickupHistory, byId(id)),

  // Settlements
  listSettlements: (query?: ListSettlementsQuery) => callEndpoint(admin.listSettlements, { query }),
  previewSettlement: (body: SettlementMonthBody) => callEndpoint(admin.previewSettlement, { body }),
  // Takes the same body type as previewSettlement, so the month that was previewed can be sent on
  // unchanged.
  generateSettlement: (body: SettlementMonthBody) => callEndpoint(admin.generateSettlement, { body }),
  markSettlementPaid: (id: string, paidDate: string) =>
    callEndpoint(admin.markSettlementPaid, { ...byId(id), body: { paid_date: paidDate } }),
  // This summary and the paid one have separate keys below ['settlements'], so invalidating that
  // prefix covers both.
  settlementsSummary: (query?: SettlementSummaryQuery) => callEndpoint(admin.settlementsSummary, { query }),
  markBulkPaid: (body: MarkBulkPaidBody) => callEndpoint(admin.markBulkPaid, { body }),
  paidSettlementsSummary: (query?: SettlementSummaryQuery) =>
    callEndpoint(admin.paidSettlementsSummary, { query }),

  // Operations: salaries
  createEmployee: (body: CreateEmployeeBody) => callEndpoint(admin.createEmployee, { body }),
  // Filters by unit and other employee fields, not by month: the salaryMonth query passes it only
  // the unit, while the summary and the payments get the whole scope.
  listEmployees: (query?: EmployeesQuery) => callEndpoint(admin.listEmployees, { query }),
  updateEmployee: (id: string, body: UpdateEmployeeBody) =>
    callEndpoint(admin.updateEmployee, { ...byId(id), body }),
  deleteEmployee: (id: string) => callEndpoint(admin.deleteEmployee, byId(id)),
  salarySummary: (query: SalaryMonthQuery) => callEndpoint(admin.salarySummary, { query }),
  // The body carries month and year apart from payment_date, so the month a payment counts for is
  // stated and not derived from the day it was made.
  recordSalaryPayment: (body: RecordSalaryPaymentBody) => callEndpoint(admin.recordSalaryPayment, { body }),
  listSalaryPayments: (query: SalaryMonthQuery) => callEndpoint(admin.listSalaryPayments, { query }),
  // The id is the payment's, not the employee's.
  deleteSalaryPayment: (id: string) => callEndpoint(admin.deleteSalaryPayment, byId(id)),

  // Operations: maintenance
  createMaintenanceExpense: (body: CreateMaintenanceExpenseBody) =>
    callEndpoint(admin.createMaintenanceExpense, { body }),
  listMaintenanceExpenses: (query?: MaintenanceExpensesQuery) =>
    callEndpoint(admin.listMaintenanceExpenses, { query }),
  deleteMaintenanceExpense: (id: string) => callEndpoint(admin.deleteMaintenanceExpense, byId(id)),
  maintenanceSummary: (query?: MaintenanceSummaryQuery) => callEndpoint(admin.maintenanceSummary, { query }),

  // Operations: transport
  createVehicle: (body: CreateVehicleBody) => callEndpoint(admin.createVehicle, { body }),
  listVehicles: (query?: VehiclesQuery) => callEndpoint(admin.listVehicles, { query }),
  updateVehicle: (id: string, body: UpdateVehicleBody) =>
    callEndpoint(admin.updateVehicle, { ...byId(id), body }),
  /** No screen deletes a vehicle: it is set inactive instead. */
  deleteVehicle: (id: string) => callEndpoint(admin.deleteVehicle, byId(id)),
  createTransportExpense: (body: CreateTransportExpenseBody) =>
    callEndpoint(admin.createTransportExpense, { body }),
  listTransportExpenses: (query?: TransportExpensesQuery) =>
    callEndpoint(admin.listTransportExpenses, { query }),
  deleteTransportExpense: (id: string) => callEndpoint(admin.deleteTransportExpense, byId(id)),
  transportSummary: (query?: TransportSummaryQuery) => callEndpoint(admin.transportSummary, { query }),
  // Shares its query type with dieselLogSummary. The transport query passes both the same object,
  // which keeps the listed fills and their summary on the same unit, days and vehicle.
  listDieselLogs: (query?: DieselLogsQuery) => callEndpoint(admin.listDieselLogs, { query }),
  dieselLogSummary: (query?: DieselLogsQuery) => callEndpoint(admin.dieselLogSummary, { query }),
  // The vehicle goes into the path and the period into the query: 'v-1' with both dates gives
  // /vehicles/v-1/report?from=2026-06-01&to=2026-06-30, and without a period the URL ends at
  // /report.
  vehicleReport: (id: string, query?: PeriodQuery) =>
    callEndpoint(admin.vehicleReport, { ...byId(id), query }),
  riderDieselReport: (id: string) => callEndpoint(admin.riderDieselReport, byId(id)),

  // Statements
  customerStatement: (id: string, year: number, month: number) =>
    callEndpoint(admin.customerStatement, {
      params: { id, year: String(year), month: String(month) },
    }),
};
