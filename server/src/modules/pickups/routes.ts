import { idParamsSchema } from '@morvane/contract/common.ts';
import {
  adminPickupBatchSchema,
  adminUpdatePickupBodySchema,
  listPickupsQuerySchema,
  markPickupPaidBodySchema,
} from '@morvane/contract/pickups.ts';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { sendJsonText } from '../../http/jsonText.ts';
import type { PickupsService } from './service.ts';

// Replies with pickups are JSON text from the database, hence no response schemas here.
export const adminPickupRoutes: FastifyPluginAsyncZod<{ pickups: PickupsService }> = async (
  app,
  { pickups },
) => {
  app.get('/', { schema: { querystring: listPickupsQuerySchema } }, async (request, reply) =>
    sendJsonText(reply, await pickups.list(request.query)),
  );

  app.post('/', { schema: { body: adminPickupBatchSchema } }, async (request, reply) =>
    sendJsonText(reply, await pickups.createBatch(request.body), 201),
  );

  app.put(
    '/:id',
    { schema: { params: idParamsSchema, body: adminUpdatePickupBodySchema } },
    async (request, reply) => sendJsonText(reply, await pickups.update(request.params.id, request.body)),
  );

  app.delete('/:id', { schema: { params: idParamsSchema } }, async (request, reply) => {
    await pickups.delete(request.params.id);
    return reply.status(204).send();
  });

  app.put(
    '/:id/mark-paid',
    { schema: { params: idParamsSchema, body: markPickupPaidBodySchema } },
    async (request, reply) =>
      sendJsonText(reply, await pickups.markPaid(request.params.id, request.body.paid_date)),
  );
};
