import {
  priceHistoryQuerySchema,
  priceRecordSchema,
  setPriceBodySchema,
} from '@morvane/contract/masterdata.ts';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { PricingService } from './service.ts';

export const pricingRoutes: FastifyPluginAsyncZod<{ pricing: PricingService }> = async (app, { pricing }) => {
  app.get(
    '/',
    { schema: { querystring: priceHistoryQuerySchema, response: { 200: z.array(priceRecordSchema) } } },
    async (request) => pricing.history(request.query.customer_id),
  );

  app.post(
    '/',
    { schema: { body: setPriceBodySchema, response: { 201: priceRecordSchema } } },
    async (request, reply) => reply.status(201).send(await pricing.setPrice(request.body)),
  );
};
