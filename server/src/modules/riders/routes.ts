import { idParamsSchema } from '@morvane/contract/common.ts';
import {
  createRiderBodySchema,
  createRiderReplySchema,
  customerSchema,
  riderSchema,
  updateRiderBodySchema,
} from '@morvane/contract/masterdata.ts';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { CustomersService } from '../customers/service.ts';
import type { RidersService } from './service.ts';

export const riderRoutes: FastifyPluginAsyncZod<{
  riders: RidersService;
  customers: CustomersService;
}> = async (app, { riders, customers }) => {
  app.get('/', { schema: { response: { 200: z.array(riderSchema) } } }, async () => riders.list());

  app.post(
    '/',
    { schema: { body: createRiderBodySchema, response: { 201: createRiderReplySchema } } },
    async (request, reply) => reply.status(201).send(await riders.create(request.body)),
  );

  app.get('/:id', { schema: { params: idParamsSchema, response: { 200: riderSchema } } }, async (request) =>
    riders.get(request.params.id),
  );

  app.put(
    '/:id',
    { schema: { params: idParamsSchema, body: updateRiderBodySchema, response: { 200: riderSchema } } },
    async (request) => riders.update(request.params.id, request.body),
  );

  app.delete('/:id', { schema: { params: idParamsSchema } }, async (request, reply) => {
    await riders.delete(request.params.id);
    return reply.status(204).send();
  });

  app.get(
    '/:id/customers',
    { schema: { params: idParamsSchema, response: { 200: z.array(customerSchema) } } },
    async (request) => customers.listForRider(request.params.id),
  );
};
