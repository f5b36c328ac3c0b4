import { idParamsSchema } from '@morvane/contract/common.ts';
import {
  createProductBodySchema,
  productSchema,
  updateProductBodySchema,
} from '@morvane/contract/masterdata.ts';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { ProductsService } from './service.ts';

export const productRoutes: FastifyPluginAsyncZod<{ products: ProductsService }> = async (
  app,
  { products },
) => {
  app.get('/', { schema: { response: { 200: z.array(productSchema) } } }, async () => products.list());

  app.post(
    '/',
    { schema: { body: createProductBodySchema, response: { 201: productSchema } } },
    async (request, reply) => reply.status(201).send(await products.create(request.body)),
  );

  app.put(
    '/:id',
    { schema: { params: idParamsSchema, body: updateProductBodySchema, response: { 200: productSchema } } },
    async (request) => products.update(request.params.id, request.body),
  );

  app.delete('/:id', { schema: { params: idParamsSchema } }, async (request, reply) => {
    await products.delete(request.params.id);
    return reply.status(204).send();
  });
};
