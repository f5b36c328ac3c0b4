import { riderEndpoints } from '@morvane/contract/endpoints/riderPortal.ts';
import type { RiderPickupBatch } from '@morvane/contract/pickups.ts';
import { queryOptions } from '@tanstack/react-query';
import { endpointGroup } from '../app/http/endpointGroup.ts';
import { readKept } from '../app/http/keptReplies.ts';

/** The signed-in rider's own customers, pickups and diesel fills; the server knows the rider from the session. */
export const RiderApi = endpointGroup(riderEndpoints, (call, send) => ({
  priceAvailability: async (customerId: string, productId: string) =>
    (await call.priceAvailability({ customer_id: customerId, product_id: productId })).available,
  // Sent by the outbox one after another, under the key it keeps with the batch: each is done at the server's
  // success, its reply unread.
  logBatchPickup: (batch: RiderPickupBatch, idempotencyKey: string, signal?: AbortSignal) =>
    send.logBatchPickup(batch, { idempotencyKey, signal }),
}));

/**
 * The signed-in rider's reads, each with its cache key. The customers and their products are kept on the phone
 * after each load and stand in, marked with their time, when the server cannot be reached, so that a rider
 * without a signal can still log.
 */
export const riderQueries = {
  myCustomers: () =>
    queryOptions({
      queryKey: ['rider', 'customers'],
      queryFn: () => readKept('customers', () => RiderApi.myCustomers()),
    }),
  customerProducts: (customerId: string) =>
    queryOptions({
      queryKey: ['rider', 'customers', customerId, 'products'],
      queryFn: () =>
        readKept(`customers/${customerId}/products`, () => RiderApi.customerProducts(customerId)),
    }),
  myPickups: () => queryOptions({ queryKey: ['rider', 'pickups'], queryFn: () => RiderApi.myPickups() }),
  dieselVehicles: () =>
    queryOptions({ queryKey: ['rider', 'diesel', 'vehicles'], queryFn: () => RiderApi.dieselVehicles() }),
  dieselLogs: () =>
    queryOptions({ queryKey: ['rider', 'diesel', 'logs'], queryFn: () => RiderApi.dieselLogs() }),
};
