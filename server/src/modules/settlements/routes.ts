/*
 * Binds the admin's settlement endpoints to the settlements service: each handler picks what its
 * method needs from the query, params or body, and the month rules, transactions and errors are
 * left to the service.
 */
import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { SettlementsService } from './service.ts';

export const settlementRoutes = (settlements: SettlementsService) =>
  routes(endpointTable.admin, {
    listSettlements: ({ query }) => settlements.list(query.customer_id),
    previewSettlement: ({ body }) => settlements.preview(body),
    generateSettlement: ({ body }) => settlements.generate(body),
    // The paid day is the caller's here; `markBulkPaid` uses the service's own business day.
    markSettlementPaid: ({ params, body }) => settlements.markSettlementPaid(params.id, body.paid_date),
    settlementsSummary: ({ query }) => settlements.summary(query),
    markBulkPaid: ({ body }) => settlements.markBulkPaid(body),
    paidSettlementsSummary: ({ query }) => settlements.paidSummary(query),
  });
