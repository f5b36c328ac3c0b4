import type {
  AssignedProduct,
  PriceAvailabilityReply,
  RiderCustomer,
  RiderLogPickupBody,
  RiderPickup,
  RiderPickupBatch,
  RiderUpdatePickupBody,
} from '@morvane/contract/pickups.ts';
import { apiClient } from '../app/http/apiClient.ts';

const pickupPath = (id: string) => `/rider/pickups/${encodeURIComponent(id)}`;

/** The signed-in rider's own customers and pickups; the server knows the rider from the session. */
export const RiderApi = {
  myCustomers: () => apiClient.get<RiderCustomer[]>('/rider/customers'),
  customerProducts: (customerId: string) =>
    apiClient.get<AssignedProduct[]>(`/rider/customers/${encodeURIComponent(customerId)}/products`),
  logPickup: (body: RiderLogPickupBody) => apiClient.post<unknown>('/rider/pickups', body),
  logBatchPickup: (batch: RiderPickupBatch) => apiClient.post<unknown>('/rider/pickups/batch', batch),
  myPickups: () => apiClient.get<RiderPickup[]>('/rider/pickups'),
  updatePickup: (id: string, body: RiderUpdatePickupBody) => apiClient.put<unknown>(pickupPath(id), body),
  deletePickup: (id: string) => apiClient.delete<void>(pickupPath(id)),
  priceAvailability: (customerId: string, productId: string) =>
    apiClient
      .get<PriceAvailabilityReply>('/rider/price-availability', {
        customer_id: customerId,
        product_id: productId,
      })
      .then((reply) => reply.available),
};
