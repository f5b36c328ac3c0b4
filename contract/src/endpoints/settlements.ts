import { z } from 'zod';
import { idParamsSchema } from '../common.ts';
import { endpoint } from '../endpoint.ts';
import {
  generateSettlementReplySchema,
  listSettlementsQuerySchema,
  markBulkPaidBodySchema,
  markBulkPaidReplySchema,
  markSettlementPaidBodySchema,
  paidSettlementRowSchema,
  settlementMonthBodySchema,
  settlementPreviewReplySchema,
  settlementSchema,
  settlementSummaryQuerySchema,
  settlementSummaryRowSchema,
} from '../settlements.ts';

/** Settling customers: monthly settlements, the pending and paid summaries, and paying a range. */
export const settlementEndpoints = {
  listSettlements: endpoint({
    method: 'GET',
    path: '/admin/settlements',
    query: listSettlementsQuerySchema,
    reply: z.array(settlementSchema),
  }),
  previewSettlement: endpoint({
    method: 'POST',
    path: '/admin/settlements/preview',
    body: settlementMonthBodySchema,
    reply: settlementPreviewReplySchema,
  }),
  generateSettlement: endpoint({
    method: 'POST',
    idempotencyKey: 'required',
    path: '/admin/settlements/generate',
    body: settlementMonthBodySchema,
    reply: generateSettlementReplySchema,
  }),
  markSettlementPaid: endpoint({
    method: 'PUT',
    idempotencyKey: 'required',
    path: '/admin/settlements/:id/mark-paid',
    params: idParamsSchema,
    body: markSettlementPaidBodySchema,
    reply: settlementSchema,
  }),
  settlementsSummary: endpoint({
    method: 'GET',
    path: '/admin/settlements/summary',
    query: settlementSummaryQuerySchema,
    reply: z.array(settlementSummaryRowSchema),
  }),
  markBulkPaid: endpoint({
    method: 'POST',
    idempotencyKey: 'required',
    path: '/admin/settlements/mark-bulk-paid',
    body: markBulkPaidBodySchema,
    reply: markBulkPaidReplySchema,
  }),
  paidSettlementsSummary: endpoint({
    method: 'GET',
    path: '/admin/settlements/paid-summary',
    query: settlementSummaryQuerySchema,
    reply: z.array(paidSettlementRowSchema),
  }),
};
