import { customerEndpoints } from '@morvane/contract/endpoints/customerPortal.ts';
import { queryOptions } from '@tanstack/react-query';
import { endpointGroup } from '../app/http/endpointGroup.ts';

/** The signed-in customer's operations; none names a customer, the session does. */
export const CustomerApi = endpointGroup(customerEndpoints);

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
