import { queryOptions } from '@tanstack/react-query';
import { readKept } from '../app/http/keptReplies.ts';
import { RiderApi } from './riderApi.ts';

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
