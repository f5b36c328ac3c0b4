import { z } from 'zod';
import { idParamsSchema } from '../common.ts';
import { endpoint, noContent } from '../endpoint.ts';
import {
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

const byId = { params: idParamsSchema } as const;

const salaries = '/admin/operations/salaries';
const maintenance = '/admin/operations/maintenance';

/** The admin's operations of the processing units: salaries and maintenance. */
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
    path: `${salaries}/payments/:id`,
    ...byId,
    reply: noContent,
    status: 204,
  }),

  createMaintenanceExpense: endpoint({
    method: 'POST',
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
} as const;
