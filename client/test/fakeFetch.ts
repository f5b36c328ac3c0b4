import { vi } from 'vitest';

export type SentRequest = { method: string; url: string; headers: Headers; body: unknown };

/** A text body is sent as it stands, anything else as JSON. */
export type FakeReply = { status?: number; body?: unknown };

/** Replaces the network: `respond` answers each request (or throws, as an unreachable server does). */
export function fakeFetch(respond: (request: SentRequest) => FakeReply | Promise<FakeReply> = () => ({})) {
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const request: SentRequest = {
        method: init.method ?? 'GET',
        url,
        headers: new Headers(init.headers),
        body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      };
      sent.push(request);
      const { status = 200, body } = await respond(request);
      const text = body === undefined ? null : typeof body === 'string' ? body : JSON.stringify(body);
      return new Response(text, { status });
    }),
  );
  return sent;
}
