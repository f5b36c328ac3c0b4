import { auditEndpoints } from './audit.ts';
import { masterdataEndpoints } from './masterdata.ts';
import { operationsEndpoints } from './operations.ts';
import { adminPickupEndpoints } from './pickups.ts';
import { settlementEndpoints } from './settlements.ts';
import { adminStatementEndpoints } from './statements.ts';

/** Everything the admin's portal calls; a module of its own so that the client loads it with the admin's screens. */
export const adminEndpoints = {
  ...masterdataEndpoints,
  ...adminPickupEndpoints,
  ...settlementEndpoints,
  ...operationsEndpoints,
  ...adminStatementEndpoints,
  ...auditEndpoints,
} as const;
