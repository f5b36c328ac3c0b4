/*
 * Connects the contract's maintenance endpoints to the service, passing on the body, query or id.
 * Creating and deleting also pass the user, whom the audit entry names.
 */
import { operationsEndpoints } from '@morvane/contract/endpoints/operations.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { MaintenanceService } from './service.ts';

export const maintenanceRoutes = (maintenance: MaintenanceService) =>
  routes(operationsEndpoints, {
    createMaintenanceExpense: ({ request, body }) => maintenance.create(request.user, body),
    listMaintenanceExpenses: ({ query }) => maintenance.list(query),
    deleteMaintenanceExpense: ({ request, params }) => maintenance.delete(request.user, params.id),
    maintenanceSummary: ({ query }) => maintenance.summary(query),
  });
