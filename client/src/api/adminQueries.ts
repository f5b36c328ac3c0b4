import { queryOptions } from '@tanstack/react-query';
import { AdminApi } from './adminApi.ts';

/**
 * The admin's reads, each with its cache key. A change invalidates (or, where a screen replaces one record with
 * the reply, rewrites) the keys it affects; `['cities']` covers every query whose key starts with it.
 */
export const adminQueries = {
  cities: () => queryOptions({ queryKey: ['cities'], queryFn: () => AdminApi.listCities() }),
};
