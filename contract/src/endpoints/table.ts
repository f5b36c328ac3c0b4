import type { EndpointSection } from '../endpoint.ts';
import { authEndpoints, devOtpEndpoints } from './auth.ts';
import { masterdataEndpoints } from './masterdata.ts';
import { operationsEndpoints, riderDieselEndpoints } from './operations.ts';
import { adminPickupEndpoints, riderPickupEndpoints } from './pickups.ts';
import { customerPortalEndpoints } from './customerPortal.ts';
import { riderCustomerEndpoints } from './riderCustomers.ts';
import { settlementEndpoints } from './settlements.ts';
import { adminStatementEndpoints, customerStatementEndpoints } from './statements.ts';

/**
 * Every operation of the server, by portal. The server registers each portal behind its guard (`public` and
 * `devOtp` need no session, the others the role of their name) and refuses to start unless its routes are exactly
 * these.
 */
export const endpointTable = {
  public: authEndpoints,
  /** Only while the dev provider proves phones. */
  devOtp: devOtpEndpoints,
  admin: {
    ...masterdataEndpoints,
    ...adminPickupEndpoints,
    ...settlementEndpoints,
    ...operationsEndpoints,
    ...adminStatementEndpoints,
  },
  rider: { ...riderCustomerEndpoints, ...riderPickupEndpoints, ...riderDieselEndpoints },
  customer: { ...customerPortalEndpoints, ...customerStatementEndpoints },
} as const satisfies Record<string, EndpointSection>;

export type Portal = keyof typeof endpointTable;
