import { Readable } from 'node:stream';
import type { Endpoint, EndpointSection, ParsedInput, Reply } from '@morvane/contract/endpoint.ts';
import type {
  FastifyContextConfig,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onRequestAsyncHookHandler,
  preValidationAsyncHookHandler,
} from 'fastify';
import { z } from 'zod';
import { invalid, invalidField } from '../core/errors.ts';
import { JsonStream, JsonText } from '../db/jsonText.ts';

export type HandlerInput<E extends Endpoint> = ParsedInput<E> & { request: FastifyRequest };

type Result<T> = T | JsonText<T> | JsonStream<T>;
export type Handler<E extends Endpoint> = (
  input: HandlerInput<E>,
) => Result<Reply<E>> | Promise<Result<Reply<E>>>;

/** A handler for one endpoint of the table, with the route's own settings (a rate limit, say). */
export type Route = { endpoint: Endpoint; handler: Handler<Endpoint>; config?: FastifyContextConfig };

type Handlers<S extends EndpointSection> = {
  [N in keyof S]?: Handler<S[N]> | { handler: Handler<S[N]>; config: FastifyContextConfig };
};

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The table's endpoint that the route serves. */
    endpoint?: Endpoint;
  }
}

/** The routes of a module: handlers by operation name, each bound to its endpoint of `section`. */
export function routes<S extends EndpointSection>(section: S, handlers: Handlers<S>): Route[] {
  const entries = Object.entries(handlers) as [string, Handlers<EndpointSection>[string]][];
  return entries.map(([name, entry]) => {
    const endpoint = section[name];
    if (!endpoint || !entry) throw new Error(`No endpoint named ${name}`);
    const { handler, config } = typeof entry === 'function' ? { handler: entry, config: undefined } : entry;
    return { endpoint, handler, config };
  });
}

/**
 * Refuses, as it is added, any route of `app` that does not serve an endpoint of the table, so that no route can
 * escape the table's schemas and the portals' guards.
 */
export function onlyTableRoutes(app: FastifyInstance) {
  app.addHook('onRoute', (route) => {
    if (!route.config?.endpoint) {
      throw new Error(`${String(route.method)} ${route.url} is not an endpoint of the table`);
    }
  });
}

/** A write that may be sent again: whose it is, the idempotency key its sender made, and what it asks. */
export type KeyedWrite = { userId: string; key: string; content: unknown };

/** How a portal's writes are run once per idempotency key. */
export type IdempotentWriting = {
  /** Whose keys a request's are: the signed-in user's. */
  keyOwner(request: FastifyRequest): string;
  runOncePerKey(write: KeyedWrite, work: () => Promise<unknown>): Promise<unknown>;
};

/**
 * The request's `Idempotency-Key`: undefined when it sent none, unless the endpoint requires one (a write that
 * moves money or stock, which a lost reply must never make twice).
 */
export function idempotencyKey(request: FastifyRequest, endpoint: Endpoint): string | undefined {
  const key = request.headers['idempotency-key'];
  if (key === undefined && endpoint.idempotencyKey !== 'required') return undefined;
  if (typeof key !== 'string' || key.trim() === '') throw invalid('The Idempotency-Key header is required.');
  if (!/^[\x21-\x7e]{1,200}$/.test(key)) {
    throw invalid('The Idempotency-Key header must be 1 to 200 visible characters.');
  }
  return key;
}

/**
 * Registers one portal of the table: its routes with the table's schemas at the edge, `guard` before each (the
 * portal's role check), and its writes run once per idempotency key through `writes`. Refuses a list that leaves an
 * endpoint of `section` without a route, serves one twice or serves one of another portal.
 */
export function registerRoutes(
  app: FastifyInstance,
  section: EndpointSection,
  list: readonly Route[],
  { guard, writes }: { guard?: onRequestAsyncHookHandler; writes?: IdempotentWriting } = {},
) {
  const served = list.map((route) => route.endpoint);
  const inSection = new Set(Object.values(section));
  const problems = [
    ...Object.entries(section)
      .filter(([, endpoint]) => !served.includes(endpoint))
      .map(([name]) => `${name} has no route`),
    ...served
      .filter((endpoint, index) => !inSection.has(endpoint) || served.indexOf(endpoint) < index)
      .map(
        (endpoint) =>
          `${endpoint.method} ${endpoint.path} is not an endpoint of this portal, or served twice`,
      ),
  ];
  if (problems.length > 0) throw new Error(`Routes differ from the endpoint table: ${problems.join('; ')}`);

  for (const { endpoint, handler, config } of list) {
    const keyed = writes !== undefined && endpoint.method !== 'GET';
    app.route({
      method: endpoint.method,
      url: endpoint.path,
      // Only the parts the endpoint has: Fastify warns about a schema key left undefined.
      schema: {
        ...(endpoint.params && { params: endpoint.params }),
        ...(endpoint.query && { querystring: endpoint.query }),
        ...(endpoint.body && { body: endpoint.body }),
      },
      config: { ...config, endpoint },
      onRequest: guard,
      // A missing key is refused before the body is validated: whatever else it holds, the write cannot be taken.
      preValidation: [
        ...(keyed ? [keyBeforeValidation(endpoint)] : []),
        ...(endpoint.query instanceof z.ZodObject ? [singleValues(Object.keys(endpoint.query.shape))] : []),
      ],
      handler: async (request, reply) => {
        // The edge has parsed each part with the endpoint's schema, so it has the handler's types.
        const { params, query, body } = request as Pick<HandlerInput<Endpoint>, 'params' | 'query' | 'body'>;
        const run = () => Promise.resolve(handler({ params, query, body, request }));
        const key = keyed ? idempotencyKey(request, endpoint) : undefined;
        const result =
          writes && key !== undefined
            ? await writes.runOncePerKey(
                {
                  userId: writes.keyOwner(request),
                  key,
                  content: [endpoint.method, endpoint.path, params, query, body],
                },
                run,
              )
            : await run();
        reply.status(endpoint.status ?? 200);
        if (endpoint.status === 204) return reply.send();
        if (result instanceof JsonText)
          return reply.type('application/json; charset=utf-8').send(sendable(result.content));
        if (result instanceof JsonStream) return sendStream(reply, result);
        return reply.send(result);
      },
    });
  }
}

/**
 * Database-built JSON read while it is sent, piped with backpressure. Once its first bytes are out, a failure can
 * only break the connection off, compressed or not, so that no client takes the part it got for the whole.
 */
function sendStream(reply: FastifyReply, { parts }: JsonStream<unknown>) {
  parts.once('error', (error) => {
    reply.log.error({ err: error }, 'The reply broke off: its content could not be read to the end');
    reply.raw.destroy();
  });
  return reply.type('application/json; charset=utf-8').send(parts);
}

function keyBeforeValidation(endpoint: Endpoint): preValidationAsyncHookHandler {
  return async (request) => {
    idempotencyKey(request, endpoint);
  };
}

/** Database-built JSON as a reply's body: several chunks stream out one after another, one goes as it is. */
function sendable(content: JsonText<unknown>['content']) {
  if (typeof content === 'string' || Buffer.isBuffer(content)) return content;
  return content.length === 1 ? content[0] : Readable.from(content);
}

/**
 * Refuses a query key of the endpoint given twice or in array or object form (`from[]=…`): the parser would hand
 * the schema an array, or a key it drops, and a bound would quietly vanish. Keys the endpoint does not know stay
 * dropped, as in bodies.
 */
function singleValues(keys: string[]): preValidationAsyncHookHandler {
  return async (request) => {
    for (const [key, value] of Object.entries(request.query as Record<string, unknown>)) {
      const name = /^([^[]*)\[/.exec(key)?.[1] ?? key;
      if (keys.includes(name) && (name !== key || Array.isArray(value))) {
        throw invalidField(name, 'must be given once, as a single value');
      }
    }
  };
}
