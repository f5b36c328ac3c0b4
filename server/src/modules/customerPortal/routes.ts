import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { CustomersService } from '../customers/service.ts';
import type { PickupsService } from '../pickups/service.ts';
import type { SettlementsService } from '../settlements/service.ts';

/** The customer portal: every reply is the signed-in customer's (`request.user`) own; no id is taken from a call. */
export const customerPortalRoutes = (services: {
  customers: CustomersService;
  pickups: PickupsService;
  settlements: SettlementsService;
}) =>
  routes(endpointTable.customer, {
    myProfile: ({ request }) => services.customers.get(request.user.id),
    myPickups: ({ request }) => services.pickups.customerPickups(request.user.id),
    myTransactions: ({ request }) => services.settlements.list(request.user.id),
  });
