/*
 * Connects the employee, salary summary and salary payment endpoints to the salaries service,
 * passing on parsed queries, params and bodies. The signed-in user goes along only when a payment
 * is recorded or deleted, since those are the changes the service audits.
 */
import { operationsEndpoints } from '@morvane/contract/endpoints/operations.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { SalariesService } from './service.ts';

export const salaryRoutes = (salaries: SalariesService) =>
  routes(operationsEndpoints, {
    createEmployee: ({ body }) => salaries.createEmployee(body),
    listEmployees: ({ query }) => salaries.listEmployees(query.unit),
    updateEmployee: ({ params, body }) => salaries.updateEmployee(params.id, body),
    deleteEmployee: ({ params }) => salaries.deleteEmployee(params.id),
    salarySummary: ({ query }) => salaries.summary(query),
    recordSalaryPayment: ({ request, body }) => salaries.recordPayment(request.user, body),
    listSalaryPayments: ({ query }) => salaries.listPayments(query),
    deleteSalaryPayment: ({ request, params }) => salaries.deletePayment(request.user, params.id),
  });
