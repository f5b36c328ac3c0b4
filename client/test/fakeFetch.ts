import { expect, it, vi } from 'vitest';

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

/** One endpoint operation as a case: its name, the call, and the one request it must send. */
export type OperationCase = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  url: string,
  body: unknown,
];

/** Each operation makes exactly one request with this verb, address and JSON body (undefined: none). */
export function itSendsOneRequestEach(cases: OperationCase[]) {
  it.each(cases)('%s sends one request', async (_, call, method, url, body) => {
    const sent = fakeFetch(() => ({ body: {} }));
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, url });
    expect(sent[0]?.body).toStrictEqual(body);
  });
}
