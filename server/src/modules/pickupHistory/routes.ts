/*
 * Serves the admin endpoint for one pickup's history, passing the path's id to the service.
 */
import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { PickupHistoryService } from './service.ts';

export const pickupHistoryRoutes = (history: PickupHistoryService) =>
  routes(endpointTable.admin, {
    pickupHistory: ({ params }) => history.ofPickup(params.id),
  });
