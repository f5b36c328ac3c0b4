import type { Endpoint, EndpointSection, Reply } from '@morvane/contract/endpoint.ts';
import type { z } from 'zod';
import { callEndpoint, type CallHeaders, sendEndpoint } from './apiClient.ts';

/** What one call adds beyond the endpoint's own arguments. */
export type CallOptions = {
  /**
   * The write's own `Idempotency-Key`, for one kept beyond the page (a queued batch); without it the HTTP layer
   * gives each write its key.
   */
  idempotencyKey?: string;
  signal?: AbortSignal;
};

/** The `:name` segments of a path, in their order. */
type PathNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? [Name, ...PathNames<Rest>]
  : P extends `${string}:${infer Name}`
    ? [Name]
    : [];

type Params<E extends Endpoint> = E['params'] extends z.ZodType
  ? z.output<E['params']>
  : Record<string, never>;

/** One argument per path segment, as the server reads it (a year is a number), each written into the path. */
type PathArgs<E extends Endpoint, Names = PathNames<E['path']>> = {
  [I in keyof Names]: Names[I] extends keyof Params<E> ? Params<E>[Names[I]] : never;
};

/** Then the body, or the query: left out when none of its values is required. */
type InputArgs<E extends Endpoint> = E['body'] extends z.ZodType
  ? [body: z.input<E['body']>]
  : E['query'] extends z.ZodType
    ? Record<never, never> extends z.input<E['query']>
      ? [query?: z.input<E['query']>]
      : [query: z.input<E['query']>]
    : [];

/** An endpoint as a call: its path values, then its body or query, then the call's own options. */
export type Operation<E extends Endpoint> = (
  ...args: [...PathArgs<E>, ...InputArgs<E>, options?: CallOptions]
) => Promise<Reply<E>>;

/** The same call made for its effect alone: it completes at the server's success, without reading the reply. */
export type Sending<E extends Endpoint> = (...args: Parameters<Operation<E>>) => Promise<void>;

type Plain<S extends EndpointSection> = { [K in keyof S]: Operation<S[K]> };
type Sent<S extends EndpointSection> = { [K in keyof S]: Sending<S[K]> };

/**
 * The operations of one section of the endpoint table, one per entry under the entry's name. Each takes its path
 * values in the path's order, then its body or query, and completes with the reply's body. `shape` makes, from
 * these plain calls, the few operations that take single values of their own (placed into the body or query) or
 * complete with a part of the reply; they replace the plain ones of their names.
 *
 * Only an endpoint's method, path and whether it declares a body or a query are read, since that is all a built
 * client has of the table.
 */
export function endpointGroup<
  S extends EndpointSection,
  R extends Partial<Record<keyof S, (...args: never[]) => Promise<unknown>>> = Record<never, never>,
>(section: S, shape?: (call: Plain<S>, send: Sent<S>) => R): Omit<Plain<S>, keyof R> & R {
  const entries = Object.entries(section);
  const plain = Object.fromEntries(
    entries.map(([name, endpoint]) => [name, operation(endpoint, callEndpoint)]),
  );
  const sent = Object.fromEntries(
    entries.map(([name, endpoint]) => [name, operation(endpoint, sendEndpoint)]),
  );
  return { ...plain, ...shape?.(plain as unknown as Plain<S>, sent as unknown as Sent<S>) } as Omit<
    Plain<S>,
    keyof R
  > &
    R;
}

function operation(endpoint: Endpoint, request: typeof callEndpoint | typeof sendEndpoint) {
  const names = [...endpoint.path.matchAll(/:(\w+)/g)].map(([, name]) => name as string);
  const takesInput = endpoint.body !== undefined || endpoint.query !== undefined;
  return (...args: unknown[]) => {
    const params = Object.fromEntries(names.map((name, index) => [name, String(args[index])]));
    const input = takesInput ? args[names.length] : undefined;
    const options = (args[names.length + (takesInput ? 1 : 0)] ?? {}) as CallOptions;
    const headers: CallHeaders | undefined = options.idempotencyKey
      ? { 'Idempotency-Key': options.idempotencyKey }
      : undefined;
    const place = endpoint.body === undefined ? 'query' : 'body';
    return request(endpoint, { params, [place]: input }, headers, options.signal);
  };
}
