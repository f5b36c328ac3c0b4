import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import { callEndpoint } from '../app/http/apiClient.ts';

/** The signed-in customer's operations; none names a customer, the session does. */
export const CustomerApi = {
  myProfile: () => callEndpoint(endpointTable.customer.myProfile, {}),
  myPickups: () => callEndpoint(endpointTable.customer.myPickups, {}),
  myTransactions: () => callEndpoint(endpointTable.customer.myTransactions, {}),
  myStatement: (year: number, month: number) =>
    callEndpoint(endpointTable.customer.myStatement, {
      params: { year: String(year), month: String(month) },
    }),
};
