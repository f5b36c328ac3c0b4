/*
 * Binds the admin endpoints for riders to the service, passing on the path id and body as they
 * come; rules and errors stay in the service.
 */
import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { RidersService } from './service.ts';

export const riderRoutes = (riders: RidersService) =>
  routes(endpointTable.admin, {
    listRiders: () => riders.list(),
    createRider: ({ body }) => riders.create(body),
    getRider: ({ params }) => riders.get(params.id),
    updateRider: ({ params, body }) => riders.update(params.id, body),
    deleteRider: ({ params }) => riders.delete(params.id),
  });
