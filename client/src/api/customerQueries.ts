/*
 * Ties each customer portal read to a cache key, so that screens using the same options share one
 * result.
 */
import { queryOptions } from '@tanstack/react-query';
import { CustomerApi } from './customerApi.ts';

/** The signed-in customer's reads, each with its cache key. */
export const customerQueries = {
  profile: () => queryOptions({ queryKey: ['my-profile'], queryFn: () => CustomerApi.myProfile() }),
  pickups: () => queryOptions({ queryKey: ['my-pickups'], queryFn: () => CustomerApi.myPickups() }),
  transactions: () =>
    queryOptions({ queryKey: ['my-transactions'], queryFn: () => CustomerApi.myTransactions() }),
  statement: (year: number, month: number) =>
    queryOptions({
      queryKey: ['my-statement', year, month],
      // Both arguments must also stand in the key, or two months would share one cached statement.
      queryFn: () => CustomerApi.myStatement(year, month),
    }),
};
