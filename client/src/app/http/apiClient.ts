import type { CallInput, Endpoint, Reply } from '@morvane/contract/endpoint.ts';
import { idempotencyKeyFor } from './idempotencyKey.ts';
import { queryString, type Query } from './queryString.ts';
import { runtimeConfig } from './runtimeConfig.ts';

/** The one failure of a server call that replied; `message` is the server's text, possibly empty. */
export class ApiError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

/** How the client reaches the session without depending on it: the session store connects itself. */
export type SessionConnection = {
  token(): string | undefined;
  /** Who is signed in, the same across that user's sessions; what the phone keeps for a user is kept under it. */
  owner(): string | undefined;
  /** The server refused `token`: sign out, unless another session has replaced it meanwhile. */
  refused(token: string): void;
};

let session: SessionConnection = { token: () => undefined, owner: () => undefined, refused: () => {} };

export function connectSession(connection: SessionConnection): void {
  session = connection;
}

/** The signed-in user as `SessionConnection.owner` tells it; undefined while signed out. */
export const sessionOwner = () => session.owner();

/** The session's token as a call made now would send it. */
export const sessionToken = () => session.token();

/** A call made elsewhere (in a worker) with `token` was refused with 401. */
export const sessionRefused = (token: string) => session.refused(token);

let callLanguage = 'en';

/** The language the server words its refusals in (`Accept-Language`); English unless set. */
export function setCallLanguage(language: string): void {
  callLanguage = language;
}

/** A call that got no answer in time (`requestTimeoutMs`); like a dropped connection, worth trying again. */
export class NoAnswerError extends Error {
  constructor() {
    super('The server did not answer in time.');
    this.name = 'NoAnswerError';
  }
}

/**
 * Whether a failure may pass if the same call is made again: no reply at all (no connection, no answer in time),
 * 408, 429 and the server's own failures (5xx). Any other refusal stands until something changes.
 */
export function isRetryable(failure: unknown): boolean {
  return !(failure instanceof ApiError) || retryableStatus(failure.status);
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Headers a call adds of its own, such as an `Idempotency-Key` kept with a queued write. */
export type CallHeaders = Record<string, string>;

/** A status after which the same call may pass (see `isRetryable`): the write may still have been done. */
const retryableStatus = (status: number) => status === 408 || status === 429 || status >= 500;

async function request<T>(
  method: Method,
  path: string,
  query?: Query,
  body?: unknown,
  extraHeaders: CallHeaders = {},
  signal?: AbortSignal,
  replyWanted = true,
): Promise<T> {
  // Read at the moment of the call, so a sign-in or sign-out applies to the very next one (a sign-out's own call
  // still carries the session it ends).
  const token = session.token();
  const { apiBaseUrl, requestTimeoutMs } = await runtimeConfig();
  const base = apiBaseUrl.replace(/\/+$/, '');
  const address = `${path}${queryString(query)}`;
  const bodyText = body === undefined ? undefined : JSON.stringify(body);
  const headers = new Headers({
    ...extraHeaders,
    Accept: 'application/json',
    'Accept-Language': callLanguage,
  });
  if (token) headers.set('Authorization', `Bearer ${token}`);
  if (body !== undefined) headers.set('Content-Type', 'application/json');
  // A signed-in user's write carries a key, so that sending it again after a lost reply writes it once.
  const write =
    method !== 'GET' && token && !headers.has('Idempotency-Key')
      ? idempotencyKeyFor(`${session.owner()} ${method} ${address} ${bodyText ?? ''}`)
      : undefined;
  if (write) headers.set('Idempotency-Key', write.key);

  // A caller that gave up before the call started sends nothing.
  signal?.throwIfAborted();
  // A stalled request must end: on a village signal an answer may never come.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new NoAnswerError()), requestTimeoutMs);
  const stop = () => abort.abort(signal?.reason);
  signal?.addEventListener('abort', stop);
  let response: Response;
  try {
    response = await fetch(`${base}${address}`, { method, headers, body: bodyText, signal: abort.signal });
  } catch (failure) {
    throw abort.signal.aborted ? abort.signal.reason : failure;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
  if (!retryableStatus(response.status)) write?.answered();
  // The body arrives after the status, in a task of its own; a caller that needs only the success is done now.
  if (response.ok && !replyWanted) return undefined as T;
  const text = await response.text();
  if (!response.ok) {
    if (response.status === 401 && token) session.refused(token);
    throw new ApiError(response.status, serverMessage(text));
  }
  return (text === '' ? undefined : JSON.parse(text)) as T;
}

function serverMessage(text: string): string {
  try {
    const reply: unknown = JSON.parse(text);
    if (
      typeof reply === 'object' &&
      reply !== null &&
      'message' in reply &&
      typeof reply.message === 'string'
    ) {
      return reply.message;
    }
  } catch {
    // Not JSON (a proxy's error page, say): the caller's fallback text applies.
  }
  return '';
}

export const apiClient = {
  get: <T>(path: string, query?: Query) => request<T>('GET', path, query),
  post: <T>(path: string, body: unknown) => request<T>('POST', path, undefined, body),
  put: <T>(path: string, body: unknown) => request<T>('PUT', path, undefined, body),
  delete: <T>(path: string) => request<T>('DELETE', path),
};

/** The address of an endpoint with its `:name` segments filled in. */
function endpointPath(path: string, params: Record<string, string> = {}): string {
  return path.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(params[name] ?? ''));
}

function callWith<T>(
  endpoint: Endpoint,
  input: unknown,
  headers: CallHeaders | undefined,
  signal: AbortSignal | undefined,
  replyWanted: boolean,
): Promise<T> {
  const { params, query, body } = input as { params?: Record<string, string>; query?: Query; body?: unknown };
  return request<T>(
    endpoint.method,
    endpointPath(endpoint.path, params),
    query,
    body,
    headers,
    signal,
    replyWanted,
  );
}

/** Calls one operation of the endpoint table; completes with the reply's body. */
export function callEndpoint<E extends Endpoint>(
  endpoint: E,
  input: CallInput<E>,
  headers?: CallHeaders,
  signal?: AbortSignal,
): Promise<Reply<E>> {
  return callWith(endpoint, input, headers, signal, true);
}

/**
 * Calls one operation for its effect alone: completes as soon as the server answers with success, without waiting
 * for the reply's body, so that a queue of writes sent one after another moves on at each status. A refusal still
 * carries the server's text.
 */
export function sendEndpoint<E extends Endpoint>(
  endpoint: E,
  input: CallInput<E>,
  headers?: CallHeaders,
  signal?: AbortSignal,
): Promise<void> {
  return callWith(endpoint, input, headers, signal, false);
}
