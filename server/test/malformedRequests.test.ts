/*
 * Sends requests that fail before a handler can run and checks that each gets a fixed message.
 * They carry a valid admin token, so a missing sign-in cannot be the cause.
 */
import { describe, expect, it } from 'vitest';
import { bearer, createTestApp } from './support/testApp.ts';

const t = await createTestApp();
const headers = bearer(await t.adminToken());

describe('requests the framework refuses before any route', () => {
  // Placed in the path or the body of each request, so that a reply quoting its input would differ
  // from the expected one.
  const marker = 'ECHO<script>';
  it.each([
    [
      'an over-long path id',
      'PUT',
      `/api/admin/cities/${marker}${'x'.repeat(200)}`,
      '{}',
      414,
      'The address is too long.',
    ],
    [
      'a bad URL encoding',
      'GET',
      `/api/admin/cities/${marker}%zz`,
      undefined,
      400,
      'The request could not be read.',
    ],
    [
      'a body that is not JSON',
      'POST',
      '/api/admin/cities',
      `{"name":"${marker}`,
      400,
      'The request could not be read.',
    ],
  ] as const)(
    'are answered {message} without echoing the request: %s',
    async (_, method, url, payload, status, message) => {
      const reply = await t.app.inject({
        method,
        url,
        headers: { ...headers, 'content-type': 'application/json' },
        ...(payload !== undefined && { payload }),
      });
      // The whole body is compared, so an extra field holding the address or the parser's error
      // would fail the test too.
      expect([reply.statusCode, reply.json()]).toEqual([status, { message }]);
    },
  );
});
