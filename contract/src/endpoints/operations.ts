/*
 * Declares two separate groups of operations: one for the admin's running costs, spread into
 * adminEndpoints, and one for the fills a rider logs, spread into riderEndpoints. Both describe
 * fills with dieselLogSchema, so a change to that schema changes what both portals receive.
 * Recording or deleting a payment, an expense or a fill requires an idempotency key, as does
 * updating a fill, while writes to employees and vehicles do not. Lists and summaries of the same
 * records are separate operations, and the two for diesel logs take the same query schema, so one
 * filter can serve both.
 */
import { z } from 'zod';
import { idParamsSchema } from '../common.ts';
import { endpoint, noContent } from '../endpoint.ts';
import {
  createTransportExpenseBodySchema,
  createVehicleBodySchema,
  dieselLogBodySchema,
  dieselLogSchema,
  dieselLogsQuerySchema,
  dieselLogSummarySchema,
  dieselVehicleSchema,
  periodQuerySchema,
  riderDieselReportSchema,
  transportExpenseSchema,
  transportExpensesQuerySchema,
  transportSummaryQuerySchema,
  transportSummarySchema,
  updateVehicleBodySchema,
  vehicleReportSchema,
  vehicleSchema,
  vehiclesQuerySchema,
  createEmployeeBodySchema,
  createMaintenanceExpenseBodySchema,
  employeeSchema,
  employeesQuerySchema,
  maintenanceExpenseSchema,
  maintenanceExpensesQuerySchema,
  maintenanceSummaryQuerySchema,
  maintenanceSummarySchema,
  recordSalaryPaymentBodySchema,
  salaryMonthQuerySchema,
  salaryPaymentSchema,
  salarySummarySchema,
  updateEmployeeBodySchema,
} from '../operations.ts';
import { costsQuerySchema, costsSchema } from '../costs.ts';

/**
 * The params of the operations here that address one record, in both the admin's and the rider's
 * group. What the id refers to depends on the path: a vehicle in vehicleReport, a rider in
 * riderDieselReport, a single fill in updateDieselLog. vehicleReport adds a query to it, so its
 * caller must pass params, while CallInput leaves the query optional.
 */
const byId = { params: idParamsSchema } as const;

/**
 * The shared start of the employee, salary summary and payment paths; `${salaries}/payments/:id`
 * becomes /admin/operations/salaries/payments/:id. The server's routes and the client's calls both
 * come from these definitions, so changing a prefix moves both at once, but a client built earlier
 * would still call the old address.
 */
const salaries = '/admin/operations/salaries';
/**
 * Here the summary sits below expenses, unlike the salaries' summary, which sits directly under
 * its prefix. The address /expenses/summary also has the shape of /expenses/:id, but the two
 * differ in method, GET against DELETE. A GET for a single expense would make them overlap, and
 * the router would then have to prefer the fixed segment.
 */
const maintenance = '/admin/operations/maintenance';
/**
 * Covers vehicles, expenses, diesel logs and a rider's diesel report. Two kinds of path do not
 * start with it and are written out in full: operationsCosts, which spans salaries and maintenance
 * as well as transport, and the rider's own operations, which live under /rider/diesel. Changing
 * this prefix therefore leaves both of those where they are.
 */
const transport = '/admin/operations/transport';

/** The admin's operations of the processing units: salaries, maintenance and transport. */
export const operationsEndpoints = {
  createEmployee: endpoint({
    method: 'POST',
    path: `${salaries}/employees`,
    body: createEmployeeBodySchema,
    reply: employeeSchema,
    status: 201,
  }),
  listEmployees: endpoint({
    method: 'GET',
    path: `${salaries}/employees`,
    query: employeesQuerySchema,
    reply: z.array(employeeSchema),
  }),
  updateEmployee: endpoint({
    method: 'PUT',
    path: `${salaries}/employees/:id`,
    ...byId,
    body: updateEmployeeBodySchema,
    reply: employeeSchema,
  }),
  deleteEmployee: endpoint({
    method: 'DELETE',
    path: `${salaries}/employees/:id`,
    ...byId,
    reply: noContent,
    status: 204,
  }),
  salarySummary: endpoint({
    method: 'GET',
    path: `${salaries}/summary`,
    query: salaryMonthQuerySchema,
    reply: salarySummarySchema,
  }),
  recordSalaryPayment: endpoint({
    method: 'POST',
    idempotencyKey: 'required',
    path: `${salaries}/payments`,
    body: recordSalaryPaymentBodySchema,
    reply: salaryPaymentSchema,
    status: 201,
  }),
  listSalaryPayments: endpoint({
    method: 'GET',
    path: `${salaries}/payments`,
    query: salaryMonthQuerySchema,
    reply: z.array(salaryPaymentSchema),
  }),
  deleteSalaryPayment: endpoint({
    method: 'DELETE',
    idempotencyKey: 'required',
    path: `${salaries}/payments/:id`,
    ...byId,
    reply: noContent,
    status: 204,
  }),

  createMaintenanceExpense: endpoint({
    method: 'POST',
    idempotencyKey: 'required',
    path: `${maintenance}/expenses`,
    body: createMaintenanceExpenseBodySchema,
    reply: maintenanceExpenseSchema,
    status: 201,
  }),
  listMaintenanceExpenses: endpoint({
    method: 'GET',
    path: `${maintenance}/expenses`,
    query: maintenanceExpensesQuerySchema,
    reply: z.array(maintenanceExpenseSchema),
  }),
  deleteMaintenanceExpense: endpoint({
    method: 'DELETE',
    idempotencyKey: 'required',
    path: `${maintenance}/expenses/:id`,
    ...byId,
    reply: noContent,
    status: 204,
  }),
  maintenanceSummary: endpoint({
    method: 'GET',
    path: `${maintenance}/expenses/summary`,
    query: maintenanceSummaryQuerySchema,
    reply: maintenanceSummarySchema,
  }),

  createVehicle: endpoint({
    method: 'POST',
    path: `${transport}/vehicles`,
    body: createVehicleBodySchema,
    reply: vehicleSchema,
    status: 201,
  }),
  listVehicles: endpoint({
    method: 'GET',
    path: `${transport}/vehicles`,
    query: vehiclesQuerySchema,
    reply: z.array(vehicleSchema),
  }),
  updateVehicle: endpoint({
    method: 'PUT',
    path: `${transport}/vehicles/:id`,
    ...byId,
    body: updateVehicleBodySchema,
    reply: vehicleSchema,
  }),
  deleteVehicle: endpoint({
    method: 'DELETE',
    path: `${transport}/vehicles/:id`,
    ...byId,
    reply: noContent,
    status: 204,
  }),
  vehicleReport: endpoint({
    method: 'GET',
    path: `${transport}/vehicles/:id/report`,
    ...byId,
    query: periodQuerySchema,
    reply: vehicleReportSchema,
  }),
  createTransportExpense: endpoint({
    method: 'POST',
    idempotencyKey: 'required',
    path: `${transport}/expenses`,
    body: createTransportExpenseBodySchema,
    reply: transportExpenseSchema,
    status: 201,
  }),
  listTransportExpenses: endpoint({
    method: 'GET',
    path: `${transport}/expenses`,
    query: transportExpensesQuerySchema,
    reply: z.array(transportExpenseSchema),
  }),
  deleteTransportExpense: endpoint({
    method: 'DELETE',
    idempotencyKey: 'required',
    path: `${transport}/expenses/:id`,
    ...byId,
    reply: noContent,
    status: 204,
  }),
  transportSummary: endpoint({
    method: 'GET',
    path: `${transport}/expenses/summary`,
    query: transportSummaryQuerySchema,
    reply: transportSummarySchema,
  }),
  listDieselLogs: endpoint({
    method: 'GET',
    path: `${transport}/diesel-logs`,
    query: dieselLogsQuerySchema,
    reply: z.array(dieselLogSchema),
  }),
  dieselLogSummary: endpoint({
    method: 'GET',
    path: `${transport}/diesel-logs/summary`,
    query: dieselLogsQuerySchema,
    reply: dieselLogSummarySchema,
  }),
  riderDieselReport: endpoint({
    method: 'GET',
    path: `${transport}/riders/:id/diesel-report`,
    ...byId,
    reply: riderDieselReportSchema,
  }),

  /** `from` and `to` are both required. */
  operationsCosts: endpoint({
    method: 'GET',
    path: '/admin/operations/costs',
    query: costsQuerySchema,
    reply: costsSchema,
  }),
} as const;

/** The rider's own diesel fills. */
export const riderDieselEndpoints = {
  dieselVehicles: endpoint({
    method: 'GET',
    path: '/rider/diesel/vehicles',
    reply: z.array(dieselVehicleSchema),
  }),
  dieselLogs: endpoint({ method: 'GET', path: '/rider/diesel/logs', reply: z.array(dieselLogSchema) }),
  createDieselLog: endpoint({
    method: 'POST',
    idempotencyKey: 'required',
    path: '/rider/diesel/logs',
    body: dieselLogBodySchema,
    reply: dieselLogSchema,
    status: 201,
  }),
  updateDieselLog: endpoint({
    method: 'PUT',
    idempotencyKey: 'required',
    path: '/rider/diesel/logs/:id',
    ...byId,
    body: dieselLogBodySchema,
    reply: dieselLogSchema,
  }),
  deleteDieselLog: endpoint({
    method: 'DELETE',
    idempotencyKey: 'required',
    path: '/rider/diesel/logs/:id',
    ...byId,
    reply: noContent,
    status: 204,
  }),
} as const;
