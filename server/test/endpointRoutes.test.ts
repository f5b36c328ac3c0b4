/*
 * Checks that a portal's routes match its endpoint table exactly, and that a streamed reply which
 * fails midway cannot pass for a whole one. The first part registers small made-up sections on a
 * bare Fastify app and expects a mismatch to stop the start. The second needs a real socket, since
 * the proof lies in how the connection ends.
 */
import http from 'node:http';
import { Readable } from 'node:stream';
import compress from '@fastify/compress';
import { endpoint } from '@morvane/contract/endpoint.ts';
import Fastify from 'fastify';
import { validatorCompiler } from 'fastify-type-provider-zod';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { JsonStream } from '../src/db/jsonText.ts';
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

const complete = routes(section, { listThings: () => [], addThing: ({ body }) => body.name });

/**
 * The guard goes on before the routes, inside the same plugin scope. An error thrown while
 * registering rejects the promise returned here, which is what the refusal tests wait for.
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
    // The 400 comes from the endpoint's zod schema, which Fastify applies only because serverWith
    // set the validator compiler.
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
        // The table itself is served in full, so the extra route alone can be the reason for the
        // refusal.
        registerRoutes(api, section, complete);
        api.get('/unlisted', async () => 'hidden');
      }),
    ).rejects.toThrow(/GET \/unlisted is not an endpoint of the table/);
  });
});

describe('a reply streamed as the database reads it', () => {
  it.each(['identity', 'gzip'])(
    'failing once its first bytes are out is broken off and logged, never ended (%s)',
    async (encoding) => {
      const logged: string[] = [];
      const app = Fastify({
        logger: { level: 'error', stream: { write: (line: string) => logged.push(line) } },
      });
      app.setValidatorCompiler(validatorCompiler);
      await app.register(compress);
      // Gives the start of a JSON array and then throws, so the failure comes when a status of 200
      // can no longer be taken back.
      const failing = async function* () {
        yield Buffer.from('["a"');
        throw new Error('the range could not be read');
      };
      registerRoutes(
        app,
        section,
        routes(section, { listThings: () => new JsonStream(Readable.from(failing())), addThing: () => '' }),
      );
      const address = await app.listen({ host: '127.0.0.1', port: 0 });
      const whole = await new Promise<boolean>((resolve) => {
        http
          .get(`${address}/things`, { headers: { 'accept-encoding': encoding } }, (reply) => {
            // Without reading the body the reply would not reach its close. The empty error
            // handler is needed because Node throws an error event nobody listens to, and a
            // broken-off reply emits one.
            reply.resume();
            reply.on('error', () => {});
            // Node sets complete only when the whole message has arrived. A server that ended the
            // reply normally after the error would give true here, and the client would take the
            // cut-off JSON for the full answer.
            reply.on('close', () => resolve(reply.complete));
          })
          .on('error', () => resolve(false));
      });
      await app.close();
      expect(whole).toBe(false);
      expect(logged.join('')).toContain('the range could not be read');
    },
  );
});
