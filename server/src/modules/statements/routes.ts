/*
 * Serves the same monthly statement to two audiences: the admin names the customer in the path,
 * while the customer's route takes the id from the session, so that its params choose only the
 * year and month.
 */
import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { StatementsService } from './service.ts';

export const adminStatementRoutes = (statements: StatementsService) =>
  routes(endpointTable.admin, {
    customerStatement: ({ params }) =>
      statements.forAdmin(params.id, { year: params.year, month: params.month }),
  });

/** Only the signed-in customer's (`request.user`) own months. */
export const customerStatementRoutes = (statements: StatementsService) =>
  routes(endpointTable.customer, {
    myStatement: ({ request, params }) =>
      statements.forCustomer(request.user.id, { year: params.year, month: params.month }),
  });
