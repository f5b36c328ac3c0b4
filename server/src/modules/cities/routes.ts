/*
 * Connects the admin city endpoints to the cities service, handing over just the path id and the
 * name from the body.
 */
import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { CitiesService } from './service.ts';

export const cityRoutes = (cities: CitiesService) =>
  routes(endpointTable.admin, {
    listCities: () => cities.list(),
    createCity: ({ body }) => cities.create(body.name),
    updateCity: ({ params, body }) => cities.rename(params.id, body.name),
    deleteCity: ({ params }) => cities.delete(params.id),
  });
