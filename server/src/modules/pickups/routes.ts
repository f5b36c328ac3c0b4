/*
 * Binds the admin and rider pickup endpoints to the pickups service; handlers only pick out the
 * arguments, leaving rules, refusals and transactions to the service.
 */
import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { PickupsService } from './service.ts';

export const adminPickupRoutes = (pickups: PickupsService) =>
  routes(endpointTable.admin, {
    listPickups: ({ query }) => pickups.list(query),
    // The batch's rider comes from the body's `rider_id`, not from the signed-in user.
    createBatchPickups: ({ body }) => pickups.createBatch(body),
    // The whole user is passed, as the pickup's history records who made the change.
    updatePickup: ({ request, params, body }) => pickups.update(request.user, params.id, body),
    deletePickup: ({ request, params }) => pickups.delete(request.user, params.id),
    markPickupPaid: ({ request, params, body }) => pickups.markPaid(request.user, params.id, body.paid_date),
  });

/** The signed-in rider (`request.user`) is the rider of every call. */
export const riderPickupRoutes = (pickups: PickupsService) =>
  routes(endpointTable.rider, {
    myPickups: ({ request }) => pickups.myPickups(request.user.id),
    logPickup: ({ request, body }) => pickups.logPickup(request.user.id, body),
    logBatchPickup: ({ request, body }) => pickups.logBatch(request.user.id, body),
    // Rider id first, then pickup id: both are strings, so swapping them would still compile but
    // find no pickup.
    updatePickup: ({ request, params, body }) => pickups.updateOwn(request.user.id, params.id, body),
    deletePickup: ({ request, params }) => pickups.deleteOwn(request.user.id, params.id),
  });
