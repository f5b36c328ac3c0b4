/*
 * Connects the contract's admin endpoints for months to the service. Closing and reopening pass
 * the user for the audit entry; reopening also passes a reason.
 */
import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { MonthsService } from './service.ts';

export const monthRoutes = (months: MonthsService) =>
  routes(endpointTable.admin, {
    listMonths: () => months.list(),
    closeMonth: ({ request, params }) => months.close(request.user, params),
    reopenMonth: ({ request, params, body }) => months.reopen(request.user, params, body.reason),
  });
