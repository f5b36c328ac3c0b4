/*
 * Connects the admin settlement endpoints to the settlements service: handlers pick the needed
 * parts out of the request and return what the service replies, and the writing ones also pass
 * request.user, which the audit record names.
 */
import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { SettlementsService } from './service.ts';

export const settlementRoutes = (settlements: SettlementsService) =>
  routes(endpointTable.admin, {
    listSettlements: ({ query }) => settlements.list(query.customer_id),
    previewSettlement: ({ body }) => settlements.preview(body),
    generateSettlement: ({ request, body }) => settlements.generate(request.user, body),
    markSettlementPaid: ({ request, params, body }) =>
      settlements.markSettlementPaid(request.user, params.id, body.paid_date),
    settlementsSummary: ({ query }) => settlements.summary(query),
    // The service dates this payment with its own today, unlike markSettlementPaid, which takes
    // the day from the body.
    markBulkPaid: ({ request, body }) => settlements.markBulkPaid(request.user, body),
    paidSettlementsSummary: ({ query }) => settlements.paidSummary(query),
  });
