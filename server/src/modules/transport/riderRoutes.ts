/*
 * Connects the rider's diesel endpoints to the transport service. Each handler that reads or
 * changes fills passes `request.user.id` as the owner, so no rider id is taken from the body or
 * path; `params.id` only picks a fill.
 */
import { riderDieselEndpoints } from '@morvane/contract/endpoints/operations.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { TransportService } from './service.ts';

/** The rider's own fills: the signed-in rider (`request.user`) is the rider of every call. */
export const riderDieselRoutes = (transport: TransportService) =>
  routes(riderDieselEndpoints, {
    dieselVehicles: () => transport.dieselVehicles(),
    dieselLogs: ({ request }) => transport.myLogs(request.user.id),
    createDieselLog: ({ body, request }) => transport.createOwn(request.user.id, body),
    updateDieselLog: ({ params, body, request }) => transport.updateOwn(request.user.id, params.id, body),
    deleteDieselLog: ({ params, request }) => transport.deleteOwn(request.user.id, params.id),
  });
