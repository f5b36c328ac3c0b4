/*
 * Answers the operations costs endpoint by handing the request's query to the costs service as its
 * period.
 */
import { operationsEndpoints } from '@morvane/contract/endpoints/operations.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { CostsService } from './service.ts';

export const costRoutes = (costs: CostsService) =>
  routes(operationsEndpoints, {
    operationsCosts: ({ query }) => costs.costs(query),
  });
