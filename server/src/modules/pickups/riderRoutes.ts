/*
 * Turns a rider's HTTP requests into calls of the pickups service, which is handed in as a plugin
 * option. Each handler takes the rider's id from `request.user`, so that must be set before a
 * handler runs. Replies holding pickups go out through `sendJsonText`; the other reads return
 * values for Fastify to serialise.
 */
import { idParamsSchema, idSchema } from '@morvane/contract/common.ts';
import {
  priceAvailabilityQuerySchema,
  riderLogPickupBodySchema,
  riderPickupBatchSchema,
  riderUpdatePickupBodySchema,
} from '@morvane/contract/pickups.ts';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { sendJsonText } from '../../http/jsonText.ts';
import type { PickupsService } from './service.ts';

/**
 * The key must match the `:customerId` segment of the path it checks.
 */
const customerParamsSchema = z.object({ customerId: idSchema });

/** The rider portal: the signed-in rider (`request.user`) is the rider of every call. */
export const riderPortalRoutes: FastifyPluginAsyncZod<{ pickups: PickupsService }> = async (
  app,
  { pickups },
) => {
  app.get('/customers', async (request) => pickups.riderCustomers(request.user.id));

  app.get('/customers/:customerId/products', { schema: { params: customerParamsSchema } }, async (request) =>
    pickups.customerProducts(request.user.id, request.params.customerId),
  );

  // The answer is wrapped under `available`, so the reply is a JSON object and not a bare value.
  app.get(
    '/price-availability',
    { schema: { querystring: priceAvailabilityQuerySchema } },
    async (request) => ({
      available: await pickups.priceAvailable(
        request.user.id,
        request.query.customer_id,
        request.query.product_id,
      ),
    }),
  );

  app.get('/pickups', async (request, reply) =>
    sendJsonText(reply, await pickups.myPickups(request.user.id)),
  );

  app.post('/pickups', { schema: { body: riderLogPickupBodySchema } }, async (request, reply) =>
    sendJsonText(reply, await pickups.logPickup(request.user.id, request.body), 201),
  );

  app.post('/pickups/batch', { schema: { body: riderPickupBatchSchema } }, async (request, reply) =>
    sendJsonText(reply, await pickups.logBatch(request.user.id, request.body), 201),
  );

  // Both ids go to the service, since the path alone does not say whose pickup it is.
  app.put(
    '/pickups/:id',
    { schema: { params: idParamsSchema, body: riderUpdatePickupBodySchema } },
    async (request, reply) =>
      sendJsonText(reply, await pickups.updateOwn(request.user.id, request.params.id, request.body)),
  );

  app.delete('/pickups/:id', { schema: { params: idParamsSchema } }, async (request, reply) => {
    // Awaited before replying, so a failed delete surfaces as an error and the empty 204 goes out
    // only after success.
    await pickups.deleteOwn(request.user.id, request.params.id);
    return reply.status(204).send();
  });
};
