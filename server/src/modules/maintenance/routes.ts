/*
 * Binds the contract's maintenance endpoints to the service, handing each method just the body,
 * query or id it needs; errors such as an unknown expense pass through unhandled.
 */
import { operationsEndpoints } from '@morvane/contract/endpoints/operations.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { MaintenanceService } from './service.ts';

export const maintenanceRoutes = (maintenance: MaintenanceService) =>
  routes(operationsEndpoints, {
    createMaintenanceExpense: ({ body }) => maintenance.create(body),
    listMaintenanceExpenses: ({ query }) => maintenance.list(query),
    deleteMaintenanceExpense: ({ params }) => maintenance.delete(params.id),
    maintenanceSummary: ({ query }) => maintenance.summary(query),
  });
