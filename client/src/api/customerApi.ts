/*
 * Offers the customer portal's reads as single requests, which customerQueries wraps with cache
 * keys.
 */
import { customerEndpoints } from '@morvane/contract/endpoints/customerPortal.ts';
import { callEndpoint } from '../app/http/apiClient.ts';

/** The signed-in customer's operations; none names a customer, the session does. */
export const CustomerApi = {
  myProfile: () => callEndpoint(customerEndpoints.myProfile, {}),
  myPickups: () => callEndpoint(customerEndpoints.myPickups, {}),
  myTransactions: () => callEndpoint(customerEndpoints.myTransactions, {}),
  // Path params are strings, so the numbers are converted here; March goes out as "3", without
  // padding.
  myStatement: (year: number, month: number) =>
    callEndpoint(customerEndpoints.myStatement, {
      params: { year: String(year), month: String(month) },
    }),
};
