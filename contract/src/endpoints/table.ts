import type { EndpointSection } from '../endpoint.ts';
import { adminEndpoints } from './adminPortal.ts';
import { authEndpoints, devOtpEndpoints } from './auth.ts';
import { customerEndpoints } from './customerPortal.ts';
import { riderEndpoints } from './riderPortal.ts';

/**
 * Every operation of the server, by portal. The server registers each portal behind its guard (`public` and
 * `devOtp` need no session, the others the role of their name) and refuses to start unless its routes are exactly
 * these. The client imports a portal's section on its own (sign-in only `public`), so that each portal's schemas
 * load with its screens.
 */
export const endpointTable = {
  public: authEndpoints,
  /** Only while the dev provider proves phones. */
  devOtp: devOtpEndpoints,
  admin: adminEndpoints,
  rider: riderEndpoints,
  customer: customerEndpoints,
} as const satisfies Record<string, EndpointSection>;

export type Portal = keyof typeof endpointTable;
