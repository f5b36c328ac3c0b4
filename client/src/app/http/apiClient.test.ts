/*
 * Tests how the client talks to the server: the text of a query, the headers and address of a
 * request, the errors made from failures, and the message a user gets from them. Requests go to a
 * replaced global `fetch`, mostly one that records what was sent and answers as the test says. The
 * session store is shared state that the client reads and may clear, so saving a token halfway
 * through a test changes the requests after it.
 */
import { riderEndpoints } from '@morvane/contract/endpoints/riderPortal.ts';
import { describe, expect, it, vi } from 'vitest';
import { type FakeReply, fakeFetch } from '../../../test/fakeFetch.ts';
import { ApiError, NoAnswerError, apiClient, callEndpoint, isRetryable, sendEndpoint } from './apiClient.ts';
import { errorMessage } from './errorMessage.ts';
import { queryString } from './queryString.ts';
import { sessionStore } from '../sessionStore.ts';

describe('queryString', () => {
  // Undefined and null fields are left out, while an empty string and false are values and are
  // sent. A query with nothing left gives no question mark either.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ unit: undefined, vehicle_id: null }, ''],
    [{ from: '', to: '2025-01-31' }, '?from=&to=2025-01-31'],
    [
      { city: 'Kolar Gold Fields & Co', month: 3, paid: false },
      '?city=Kolar%20Gold%20Fields%20%26%20Co&month=3&paid=false',
    ],
  ])('of %o is %o', (query, text) => {
    expect(queryString(query)).toBe(text);
  });
});

describe('apiClient', () => {
  it('ends a request that gets no answer within the time limit, as a failure worth trying again', async () => {
    vi.stubGlobal('__MORVANE_CONFIG__', { requestTimeoutMs: 50 });
    // Never answers, and rejects only when its signal aborts, with the signal's reason, as the
    // real `fetch` does. The 50 ms limit is thus the only thing that can end the request.
    vi.stubGlobal(
      'fetch',
      (_: string, { signal }: RequestInit) =>
        new Promise((_resolve, reject) =>
          signal!.addEventListener('abort', () => reject(signal!.reason as Error)),
        ),
    );
    // Turns the rejection into a value, so that two checks can look at the same error.
    const failure = await apiClient.get('/rider/customers').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NoAnswerError);
    expect(isRetryable(failure)).toBe(true);
  });

  it('sends nothing for a caller that gave up before the call, and fails with its reason', async () => {
    const sent = fakeFetch(() => ({ body: {} }));
    // The signal is aborted before the call, so the request must not even start; the empty record
    // of requests proves it.
    const gaveUp = AbortSignal.abort(new Error('left the screen'));
    await expect(callEndpoint(riderEndpoints.myCustomers, {}, undefined, gaveUp)).rejects.toThrow(
      'left the screen',
    );
    expect(sent).toEqual([]);
  });

  // `fetch` rejects with a TypeError when it gets no response. That, a timeout, throttling and a
  // server error may pass on a second try; the other statuses refuse the request itself, and
  // repeating it would not help.
  it.each([
    [new TypeError('Failed to fetch'), true],
    [new ApiError(408, ''), true],
    [new ApiError(429, ''), true],
    [new ApiError(500, ''), true],
    [new ApiError(400, 'bad'), false],
    [new ApiError(401, ''), false],
    [new ApiError(409, 'key used'), false],
    [new ApiError(422, 'no price'), false],
  ])('counts %o as worth trying again: %o', (failure, retryable) => {
    expect(isRetryable(failure)).toBe(retryable);
  });

  it('sends JSON to the configured base address, with the session token once signed in', async () => {
    const sent = fakeFetch(() => ({ body: { id: 'c-1' } }));
    // The base ends in a slash and the paths begin with one; the addresses expected below have a
    // single slash between them.
    vi.stubGlobal('__MORVANE_CONFIG__', { apiBaseUrl: 'https://api.morvane.example/v1/' });

    await expect(apiClient.post('/auth/check-phone', { phone: '9876543210' })).resolves.toEqual({
      id: 'c-1',
    });
    sessionStore.save({ token: 'secret', role: 'admin' });
    await apiClient.get('/admin/pickups', { from: '', unit: undefined });
    // The path is already encoded and must not be encoded again, which would turn 'c%2F1' into
    // 'c%252F1'.
    await apiClient.delete('/admin/cities/c%2F1');

    expect(sent.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['POST', 'https://api.morvane.example/v1/auth/check-phone', { phone: '9876543210' }],
      ['GET', 'https://api.morvane.example/v1/admin/pickups?from=', undefined],
      ['DELETE', 'https://api.morvane.example/v1/admin/cities/c%2F1', undefined],
    ]);
    expect(sent.map(({ headers }) => headers.get('Authorization'))).toEqual([
      null,
      'Bearer secret',
      'Bearer secret',
    ]);
    expect(sent[0]!.headers.get('Content-Type')).toBe('application/json');
  });

  // A reply without a readable message, be it HTML or no body, gives an empty message, which lets
  // `errorMessage` fall back to the caller's text.
  it.each([
    [
      409,
      { message: 'Phone 9876543210 already belongs to rider Ravi' },
      'Phone 9876543210 already belongs to rider Ravi',
    ],
    [500, '<html>Bad gateway</html>', ''],
    [404, undefined, ''],
  ])('fails a %d reply with an ApiError carrying the server message', async (status, body, message) => {
    fakeFetch(() => ({ status, body }));
    const failure = await apiClient.get('/admin/riders').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status, message });
  });

  it('sends a write for its effect: done at the success status with its body still arriving, a refusal with its text', async () => {
    const write = riderEndpoints.logBatchPickup;
    const batch = { customer_id: 'c-1', items: [{ product_id: 'p-1', kg: 1 }], pickup_date: '2026-06-15' };
    // Delivers a first '[' and never closes, so a call that waited for the whole body would hang
    // here. Completing shows that the success status alone is enough.
    const arriving = new ReadableStream({ start: (body) => body.enqueue(new TextEncoder().encode('[')) });
    vi.stubGlobal('fetch', async () => new Response(arriving, { status: 201 }));
    await expect(sendEndpoint(write, { body: batch })).resolves.toBeUndefined();

    fakeFetch(() => ({ status: 422, body: { message: 'No price for Ragi on 2026-06-15' } }));
    await expect(sendEndpoint(write, { body: batch })).rejects.toMatchObject({
      status: 422,
      message: 'No price for Ragi on 2026-06-15',
    });
  });

  it("keys a signed-in user's write: the same content keeps its key until the server answers", async () => {
    // Answers are taken in order, one per request. There are seven requests for these six, so the
    // closing read gets the empty default.
    const replies: FakeReply[] = [
      {},
      { status: 503 },
      { status: 201 },
      { status: 201 },
      { status: 409 },
      { status: 201 },
    ];
    const sent = fakeFetch(() => replies.shift() ?? {});
    const pay = (amount: number) => apiClient.post('/admin/operations/salaries/payments', { amount });
    await expect(apiClient.post('/auth/check-phone', { phone: '9876543210' })).resolves.toBeUndefined();
    sessionStore.save({ token: 'secret', role: 'admin' });
    // The first payment of 500 fails with key A, and the same content sent again reuses A. Its 201
    // settles A, so the next 500 gets B. The 700 is sent with C, and since a 409 is an answer too,
    // its repeat gets D.
    await expect(pay(500)).rejects.toMatchObject({ status: 503 });
    await pay(500); // Save pressed again after a failure that may have reached the server
    await pay(500); // a payment of its own, once the first was answered
    await expect(pay(700)).rejects.toMatchObject({ status: 409 });
    await pay(700); // refused before: nothing was written, so the key is new
    await apiClient.get('/admin/riders');

    const [signIn, failed, again, next, refused, afterRefusal, read] = sent.map((request) =>
      request.headers.get('Idempotency-Key'),
    );
    expect([signIn, read]).toEqual([null, null]);
    // The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(failed).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(again).toBe(failed);
    // `again` is left out, as it equals `failed`; the other four keys must all differ.
    expect(new Set([failed, next, refused, afterRefusal]).size).toBe(4);
  });

  it('signs out when the server refuses the session token', async () => {
    fakeFetch(() => ({ status: 401, body: { message: 'Session expired' } }));
    sessionStore.save({ token: 'old', role: 'rider' });
    await expect(apiClient.get('/rider/customers')).rejects.toThrow('Session expired');
    expect(sessionStore.current()).toBeNull();
  });

  it('keeps a session that replaced the refused one while the request ran', async () => {
    // Stays an empty function until the fake is asked for a reply, which is when the real resolver
    // is stored in it.
    let refuse = () => {};
    fakeFetch(() => new Promise((resolve) => (refuse = () => resolve({ status: 401 }))));
    sessionStore.save({ token: 'old', role: 'rider' });
    const request = apiClient.get('/rider/customers');
    // The request has to be on its way with the old token before the session changes. Without this
    // wait, `refuse` might still do nothing and the request would never end.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    sessionStore.save({ token: 'new', role: 'rider' });
    refuse();
    await expect(request).rejects.toBeInstanceOf(ApiError);
    // The 401 was meant for 'old', so it must not sign out the session that holds 'new'.
    expect(sessionStore.current()).toEqual({ token: 'new', role: 'rider' });
  });
});

describe('errorMessage', () => {
  // Only a server message with visible text reaches the user. Blank text counts as none, and the
  // wording of a network error is replaced by the fallback.
  it.each([
    [new ApiError(422, 'No price for Copra on 2025-01-03'), 'No price for Copra on 2025-01-03'],
    [new ApiError(500, ''), 'Could not save.'],
    [new ApiError(500, '   '), 'Could not save.'],
    [new TypeError('Failed to fetch'), 'Could not save.'],
    [undefined, 'Could not save.'],
  ])('of %o is %o', (failure, text) => {
    expect(errorMessage(failure, 'Could not save.')).toBe(text);
  });
});
