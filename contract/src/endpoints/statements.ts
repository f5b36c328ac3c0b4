import { z } from 'zod';
import { idParamsSchema, monthParamsSchema } from '../common.ts';
import { endpoint } from '../endpoint.ts';
import {
  adminPickupChangeSchema,
  adminStatementSchema,
  customerStatementParamsSchema,
  statementSchema,
} from '../statements.ts';

/** A customer's month as the admin reads it, and a pickup's own history (also of a deleted pickup). */
export const adminStatementEndpoints = {
  customerStatement: endpoint({
    method: 'GET',
    path: '/admin/customers/:id/statements/:year/:month',
    params: customerStatementParamsSchema,
    reply: adminStatementSchema,
  }),
  pickupHistory: endpoint({
    method: 'GET',
    path: '/admin/pickups/:id/history',
    params: idParamsSchema,
    reply: z.array(adminPickupChangeSchema),
  }),
};

/** The signed-in customer's own month. */
export const customerStatementEndpoints = {
  myStatement: endpoint({
    method: 'GET',
    path: '/customer/statements/:year/:month',
    params: monthParamsSchema,
    reply: statementSchema,
  }),
};
