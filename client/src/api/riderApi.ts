import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import type {
  RiderLogPickupBody,
  RiderPickupBatch,
  RiderUpdatePickupBody,
} from '@morvane/contract/pickups.ts';
import { callEndpoint } from '../app/http/apiClient.ts';

const rider = endpointTable.rider;

/**
 * The signed-in rider's own customers and pickups; the server knows the rider from the session. Screens read
 * nothing of what a change replies.
 */
export const RiderApi = {
  myCustomers: () => callEndpoint(rider.myCustomers, {}),
  customerProducts: (customerId: string) => callEndpoint(rider.customerProducts, { params: { customerId } }),
  logPickup: (body: RiderLogPickupBody): Promise<unknown> => callEndpoint(rider.logPickup, { body }),
  logBatchPickup: (batch: RiderPickupBatch): Promise<unknown> =>
    callEndpoint(rider.logBatchPickup, { body: batch }),
  myPickups: () => callEndpoint(rider.myPickups, {}),
  updatePickup: (id: string, body: RiderUpdatePickupBody): Promise<unknown> =>
    callEndpoint(rider.updatePickup, { params: { id }, body }),
  deletePickup: (id: string) => callEndpoint(rider.deletePickup, { params: { id } }),
  priceAvailability: (customerId: string, productId: string) =>
    callEndpoint(rider.priceAvailability, {
      query: { customer_id: customerId, product_id: productId },
    }).then((reply) => reply.available),
};
