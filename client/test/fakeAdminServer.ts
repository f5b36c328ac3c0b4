import { act } from '@testing-library/react';
import { fakeFetch, type FakeReply, type SentRequest } from './fakeFetch.ts';

export type Route = FakeReply | ((request: SentRequest) => FakeReply | Promise<FakeReply>);

/**
 * Answers requests by "METHOD /path", the path without the API base. A route that names a query answers only
 * that query; one without answers any. Other requests get 404.
 */
export function fakeAdminServer(routes: Record<string, Route>) {
  const sent = fakeFetch((request) => {
    const { pathname, search } = new URL(request.url, 'http://client');
    const path = `${request.method} ${pathname.replace(/^\/api/, '')}`;
    const route = routes[path + search] ?? routes[path];
    if (route === undefined) return { status: 404 };
    return typeof route === 'function' ? route(request) : route;
  });
  return {
    sent,
    /** "METHOD /path?query" of every request so far. */
    requests: () => sent.map(({ method, url }) => `${method} ${url.replace(/^\/api/, '')}`),
    /** The requests that change something, with their bodies. */
    changes: () =>
      sent
        .filter(({ method }) => method !== 'GET')
        .map(({ method, url, body }) => [`${method} ${url.replace(/^\/api/, '')}`, body]),
  };
}

/** A reply that arrives when the test says so. */
export function deferredReply() {
  let resolve!: (reply: FakeReply) => void;
  const reply = new Promise<FakeReply>((settle) => (resolve = settle));
  return { reply: () => reply, answer: (answer: FakeReply) => act(async () => resolve(answer)) };
}
