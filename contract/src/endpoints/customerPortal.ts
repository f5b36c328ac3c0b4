import { z } from 'zod';
import { endpoint } from '../endpoint.ts';
import { customerSchema } from '../masterdata.ts';
import { customerPickupSchema, settlementSchema } from '../settlements.ts';
import { customerStatementEndpoints } from './statements.ts';

/** The signed-in customer's own records; no operation names a customer, the session does. */
export const customerPortalEndpoints = {
  myProfile: endpoint({ method: 'GET', path: '/customer/profile', reply: customerSchema }),
  myPickups: endpoint({ method: 'GET', path: '/customer/pickups', reply: z.array(customerPickupSchema) }),
  myTransactions: endpoint({
    method: 'GET',
    path: '/customer/transactions',
    reply: z.array(settlementSchema),
  }),
};

/** Everything the customer's portal calls; a module of its own so that the client loads it with the customer's screens. */
export const customerEndpoints = { ...customerPortalEndpoints, ...customerStatementEndpoints } as const;
