import { z } from 'zod';
import { auditEntrySchema, auditQuerySchema, bookMonthSchema, reopenMonthBodySchema } from '../audit.ts';
import { monthParamsSchema } from '../common.ts';
import { endpoint } from '../endpoint.ts';

/** Closing and reopening months, and the log of changes. */
export const auditEndpoints = {
  listMonths: endpoint({
    method: 'GET',
    path: '/admin/months',
    reply: z.array(bookMonthSchema),
  }),
  closeMonth: endpoint({
    method: 'POST',
    path: '/admin/months/:year/:month/close',
    params: monthParamsSchema,
    reply: bookMonthSchema,
  }),
  reopenMonth: endpoint({
    method: 'POST',
    path: '/admin/months/:year/:month/reopen',
    params: monthParamsSchema,
    body: reopenMonthBodySchema,
    reply: bookMonthSchema,
  }),
  listAudit: endpoint({
    method: 'GET',
    path: '/admin/audit',
    query: auditQuerySchema,
    reply: z.array(auditEntrySchema),
  }),
};
