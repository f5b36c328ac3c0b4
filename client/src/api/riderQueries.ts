import { queryOptions } from '@tanstack/react-query';
import { RiderApi } from './riderApi.ts';

/** The signed-in rider's reads, each with its cache key. */
export const riderQueries = {
  myCustomers: () =>
    queryOptions({ queryKey: ['rider', 'customers'], queryFn: () => RiderApi.myCustomers() }),
  customerProducts: (customerId: string) =>
    queryOptions({
      queryKey: ['rider', 'customers', customerId, 'products'],
      queryFn: () => RiderApi.customerProducts(customerId),
    }),
  myPickups: () => queryOptions({ queryKey: ['rider', 'pickups'], queryFn: () => RiderApi.myPickups() }),
  dieselVehicles: () =>
    queryOptions({ queryKey: ['rider', 'diesel', 'vehicles'], queryFn: () => RiderApi.dieselVehicles() }),
  dieselLogs: () =>
    queryOptions({ queryKey: ['rider', 'diesel', 'logs'], queryFn: () => RiderApi.dieselLogs() }),
};
