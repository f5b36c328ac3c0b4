/*
 * Connects the price endpoints to the pricing service; the signed-in user goes along only when a
 * price is set.
 */
import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { PricingService } from './service.ts';

export const pricingRoutes = (pricing: PricingService) =>
  routes(endpointTable.admin, {
    priceHistory: ({ query }) => pricing.history(query.customer_id),
    setPrice: ({ request, body }) => pricing.setPrice(request.user, body),
  });
