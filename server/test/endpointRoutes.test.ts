/*
 * Checks that a portal's routes and its section of the endpoint table must match exactly, or the
 * server does not start. Small sections stand for the real table, and each case builds a fresh
 * Fastify app because a failed start leaves it unusable for the next.
 */
import { endpoint } from '@morvane/contract/endpoint.ts';
import Fastify from 'fastify';
import { validatorCompiler } from 'fastify-type-provider-zod';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { onlyTableRoutes, registerRoutes, routes, type Route } from '../src/http/endpointRoutes.ts';

const section = {
  listThings: endpoint({ method: 'GET', path: '/things', reply: z.array(z.string()) }),
  addThing: endpoint({
    method: 'POST',
    path: '/things',
    body: z.object({ name: z.string() }),
    reply: z.string(),
  }),
};
const elsewhere = { other: endpoint({ method: 'GET', path: '/other', reply: z.string() }) };

/**
 * The cases below rely on the order: the first route is listThings, so slice(1) drops it and
 * complete[0] repeats it.
 */
const complete = routes(section, { listThings: () => [], addThing: ({ body }) => body.name });

/**
 * Puts the guard in place before the routes are added, inside the same plugin scope. Errors thrown
 * while registering reject the returned promise, which is what the refusal tests await.
 */
async function serverWith(register: (app: ReturnType<typeof Fastify>) => void) {
  const app = Fastify();
  app.setValidatorCompiler(validatorCompiler);
  await app.register(async (api) => {
    onlyTableRoutes(api);
    register(api);
  });
  await app.ready();
  return app;
}

describe('registering a portal', () => {
  it('serves each endpoint of its section from the table', async () => {
    const app = await serverWith((api) => registerRoutes(api, section, complete));
    expect((await app.inject({ method: 'POST', url: '/things', payload: { name: 'x' } })).body).toBe('x');
    // The body lacks the name its schema requires, so the validator answers before the handler
    // runs.
    expect((await app.inject({ method: 'POST', url: '/things', payload: {} })).statusCode).toBe(400);
  });

  it.each<[string, Route[], RegExp]>([
    ['an endpoint without a route', complete.slice(1), /listThings has no route/],
    ['a route of another portal', [...complete, ...routes(elsewhere, { other: () => '' })], /GET \/other/],
    ['an endpoint served twice', [...complete, complete[0]!], /GET \/things/],
  ])('refuses to start with %s', async (_case, list, message) => {
    await expect(serverWith((api) => registerRoutes(api, section, list))).rejects.toThrow(message);
  });

  it('refuses a route that is not an endpoint of the table', async () => {
    await expect(
      serverWith((api) => {
        // The whole section is registered first, so the extra route is the only possible reason
        // for the refusal.
        registerRoutes(api, section, complete);
        api.get('/unlisted', async () => 'hidden');
      }),
    ).rejects.toThrow(/GET \/unlisted is not an endpoint of the table/);
  });
});
