import { riderDieselEndpoints } from './operations.ts';
import { riderPickupEndpoints } from './pickups.ts';
import { riderCustomerEndpoints } from './riderCustomers.ts';

/** Everything the rider's portal calls; a module of its own so that the client loads it with the rider's screens. */
export const riderEndpoints = {
  ...riderCustomerEndpoints,
  ...riderPickupEndpoints,
  ...riderDieselEndpoints,
} as const;
