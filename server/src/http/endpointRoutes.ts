import type { Endpoint, EndpointSection, ParsedInput, Reply } from '@morvane/contract/endpoint.ts';
import type {
  FastifyContextConfig,
  FastifyInstance,
  FastifyRequest,
  onRequestAsyncHookHandler,
} from 'fastify';

/** JSON text that the database built as the reply: sent as it stands, no serializer runs over it. */
export class JsonText<T> {
  declare readonly reply?: T;
  constructor(readonly text: string | Buffer) {}
}

export type HandlerInput<E extends Endpoint> = ParsedInput<E> & { request: FastifyRequest };

type Result<T> = T | JsonText<T>;
export type Handler<E extends Endpoint> = (
  input: HandlerInput<E>,
) => Result<Reply<E>> | Promise<Result<Reply<E>>>;

/** A handler for one endpoint of the table, with the route's own settings (a rate limit, say). */
export type Route = { endpoint: Endpoint; handler: Handler<Endpoint>; config?: FastifyContextConfig };

type Handlers<S extends EndpointSection> = {
  [N in keyof S]?: Handler<S[N]> | { handler: Handler<S[N]>; config: FastifyContextConfig };
};

/** The routes of a module: handlers by operation name, each bound to its endpoint of `section`. */
export function routes<S extends EndpointSection>(section: S, handlers: Handlers<S>): Route[] {
  return Object.entries(handlers).map(([name, entry]) => {
    const endpoint = section[name];
    if (!endpoint || !entry) throw new Error(`No endpoint named ${name}`);
    const { handler, config } = typeof entry === 'function' ? { handler: entry, config: undefined } : entry;
    return { endpoint, handler: handler as Handler<Endpoint>, config };
  });
}

/** Registers routes with the table's schemas at the edge; `guard` runs before each (the portal's role check). */
export function registerRoutes(
  app: FastifyInstance,
  list: readonly Route[],
  guard?: onRequestAsyncHookHandler,
) {
  for (const { endpoint, handler, config } of list) {
    app.route({
      method: endpoint.method,
      url: endpoint.path,
      schema: { params: endpoint.params, querystring: endpoint.query, body: endpoint.body },
      config,
      onRequest: guard,
      handler: async (request, reply) => {
        const result = await handler({
          params: request.params,
          query: request.query,
          body: request.body,
          request,
        } as HandlerInput<Endpoint>);
        reply.status(endpoint.status ?? 200);
        if (endpoint.status === 204) return reply.send();
        if (result instanceof JsonText)
          return reply.type('application/json; charset=utf-8').send(result.text);
        return reply.send(result);
      },
    });
  }
}
