import { idParamsSchema } from '@morvane/contract/common.ts';
import { cityBodySchema, citySchema } from '@morvane/contract/masterdata.ts';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { CitiesService } from './service.ts';

export const cityRoutes: FastifyPluginAsyncZod<{ cities: CitiesService }> = async (app, { cities }) => {
  app.get('/', { schema: { response: { 200: z.array(citySchema) } } }, async () => cities.list());

  app.post('/', { schema: { body: cityBodySchema, response: { 201: citySchema } } }, async (request, reply) =>
    reply.status(201).send(await cities.create(request.body.name)),
  );

  app.put(
    '/:id',
    { schema: { params: idParamsSchema, body: cityBodySchema, response: { 200: citySchema } } },
    async (request) => cities.rename(request.params.id, request.body.name),
  );

  app.delete('/:id', { schema: { params: idParamsSchema } }, async (request, reply) => {
    await cities.delete(request.params.id);
    return reply.status(204).send();
  });
};
