/*
 * Answers a rider's requests about customers, their products and price availability by passing ids
 * from the path or query to the service.
 */
import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { RiderCustomersService } from './service.ts';

/** The signed-in rider (`request.user`) is the rider of every call. */
export const riderCustomerRoutes = (riderCustomers: RiderCustomersService) =>
  routes(endpointTable.rider, {
    myCustomers: ({ request }) => riderCustomers.myCustomers(request.user.id),
    customerProducts: ({ request, params }) =>
      riderCustomers.customerProducts(request.user.id, params.customerId),
    // Awaited here because the answer is wrapped in an object; otherwise `available` would hold a
    // promise.
    priceAvailability: async ({ request, query }) => ({
      available: await riderCustomers.priceAvailable(request.user.id, query.customer_id, query.product_id),
    }),
  });
