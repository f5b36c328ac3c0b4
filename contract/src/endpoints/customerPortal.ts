import { z } from 'zod';
import { endpoint } from '../endpoint.ts';
import { customerSchema } from '../masterdata.ts';
import { customerPickupSchema, settlementSchema } from '../settlements.ts';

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
