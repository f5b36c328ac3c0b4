import { idParamsSchema } from '@morvane/contract/common.ts';
import {
  assignRiderBodySchema,
  createCustomerBodySchema,
  createCustomerReplySchema,
  customerLoginBodySchema,
  customerSchema,
  customerStatusBodySchema,
  updateCustomerBodySchema,
} from '@morvane/contract/masterdata.ts';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { CustomersService } from './service.ts';

const customerReply = { 200: customerSchema };

export const customerRoutes: FastifyPluginAsyncZod<{ customers: CustomersService }> = async (
  app,
  { customers },
) => {
  app.get('/', { schema: { response: { 200: z.array(customerSchema) } } }, async () => customers.list());

  app.post(
    '/',
    { schema: { body: createCustomerBodySchema, response: { 201: createCustomerReplySchema } } },
    async (request, reply) => reply.status(201).send(await customers.create(request.body)),
  );

  app.get('/:id', { schema: { params: idParamsSchema, response: customerReply } }, async (request) =>
    customers.get(request.params.id),
  );

  app.put(
    '/:id',
    { schema: { params: idParamsSchema, body: updateCustomerBodySchema, response: customerReply } },
    async (request) => customers.update(request.params.id, request.body),
  );

  app.delete('/:id', { schema: { params: idParamsSchema } }, async (request, reply) => {
    await customers.delete(request.params.id);
    return reply.status(204).send();
  });

  app.put(
    '/:id/assign-rider',
    { schema: { params: idParamsSchema, body: assignRiderBodySchema, response: customerReply } },
    async (request) => customers.assignRider(request.params.id, request.body.rider_id),
  );

  app.put(
    '/:id/status',
    { schema: { params: idParamsSchema, body: customerStatusBodySchema, response: customerReply } },
    async (request) => customers.setStatus(request.params.id, request.body.status),
  );

  app.put(
    '/:id/login',
    { schema: { params: idParamsSchema, body: customerLoginBodySchema, response: customerReply } },
    async (request) => customers.setLogin(request.params.id, request.body.loginPhone),
  );
};
