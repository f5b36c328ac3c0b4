import { z } from 'zod';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * One operation of the server: how it is called and what it replies. The server registers its routes from these
 * and the client's endpoint groups call through them, so a path is written here and nowhere else in production
 * code.
 */
export type Endpoint = {
  method: Method;
  /** The address under `/api`; a `:name` segment is filled from `params.name`. */
  path: string;
  params?: z.ZodType;
  query?: z.ZodType;
  body?: z.ZodType;
  /**
   * The success reply. It gives types and the conformance tests; it is never run over a reply at run time (a
   * month's list is built as JSON text by the database, and a serializer over it would cost several times more).
   */
  reply: z.ZodType;
  /** The success status; 200 when absent. */
  status?: 200 | 201 | 204;
  /**
   * A signed-in user's write is done once per `Idempotency-Key` header: sent again with the same key and content,
   * it gets the first reply and writes nothing. Writes that move money or stock require the key (400 without it).
   */
  idempotencyKey?: 'required';
};

export const endpoint = <const E extends Endpoint>(definition: E): E => definition;

/** A reply without a body (204). */
export const noContent = z.void();

type Input<S> = S extends z.ZodType ? z.input<S> : never;
type Parsed<S> = S extends z.ZodType ? z.output<S> : undefined;

export type Reply<E extends Endpoint> = z.output<E['reply']>;

/** What a caller sends: the params, query and body that the endpoint declares, and nothing else. */
export type CallInput<E extends Endpoint> = (E['params'] extends z.ZodType
  ? { params: Input<E['params']> }
  : unknown) &
  (E['query'] extends z.ZodType ? { query?: Input<E['query']> } : unknown) &
  (E['body'] extends z.ZodType ? { body: Input<E['body']> } : unknown);

/** What a handler receives once the edge has validated the request. */
export type ParsedInput<E extends Endpoint> = {
  params: Parsed<E['params']>;
  query: Parsed<E['query']>;
  body: Parsed<E['body']>;
};

/** A section of the table: the operations of one portal, by operation name. */
export type EndpointSection = Record<string, Endpoint>;
