import { z } from 'zod';
import { idSchema } from '../common.ts';
import { endpoint } from '../endpoint.ts';
import {
  assignedProductSchema,
  priceAvailabilityQuerySchema,
  priceAvailabilityReplySchema,
  riderCustomerSchema,
} from '../pickups.ts';

/** The signed-in rider's customers and what can be logged for them. */
export const riderCustomerEndpoints = {
  myCustomers: endpoint({ method: 'GET', path: '/rider/customers', reply: z.array(riderCustomerSchema) }),
  customerProducts: endpoint({
    method: 'GET',
    path: '/rider/customers/:customerId/products',
    params: z.object({ customerId: idSchema }),
    reply: z.array(assignedProductSchema),
  }),
  priceAvailability: endpoint({
    method: 'GET',
    path: '/rider/price-availability',
    query: priceAvailabilityQuerySchema,
    reply: priceAvailabilityReplySchema,
  }),
} as const;
