import type { ListPickupsQuery } from '@morvane/contract/pickups.ts';
import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { AdminApi } from './adminApi.ts';

/**
 * The admin's reads, each with its cache key. A change invalidates (or, where a screen replaces one record with
 * the reply, rewrites) the keys it affects; `['cities']` covers every query whose key starts with it.
 */
export const adminQueries = {
  cities: () => queryOptions({ queryKey: ['cities'], queryFn: () => AdminApi.listCities() }),
  customers: () => queryOptions({ queryKey: ['customers'], queryFn: () => AdminApi.listCustomers() }),
  customer: (id: string) =>
    queryOptions({ queryKey: ['customers', id], queryFn: () => AdminApi.getCustomer(id) }),
  riders: () => queryOptions({ queryKey: ['riders'], queryFn: () => AdminApi.listRiders() }),
  rider: (id: string) => queryOptions({ queryKey: ['riders', id], queryFn: () => AdminApi.getRider(id) }),
  riderCustomers: (id: string) =>
    queryOptions({ queryKey: ['riders', id, 'customers'], queryFn: () => AdminApi.getRiderCustomers(id) }),
  products: () => queryOptions({ queryKey: ['products'], queryFn: () => AdminApi.listProducts() }),
  /** The customer's own prices, or without a customer the global ones. */
  priceHistory: (customerId?: string) =>
    queryOptions({
      queryKey: ['prices', customerId ?? 'global'],
      queryFn: () => AdminApi.priceHistory(customerId),
      placeholderData: keepPreviousData,
    }),
  pickups: (query: ListPickupsQuery) =>
    queryOptions({
      queryKey: ['pickups', query],
      queryFn: () => AdminApi.listPickups(query),
      placeholderData: keepPreviousData,
    }),
};
