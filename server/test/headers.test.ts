/*
 * Checks the caching and HSTS headers on replies of several kinds, including errors. The caching
 * cases share one app; the HSTS cases each build their own, since the settings under test are
 * given at creation.
 */
import { describe, expect, it } from 'vitest';
import { bearer, createTestApp } from './support/testApp.ts';

const t = await createTestApp();
const admin = bearer(await t.adminToken());

describe('response headers', () => {
  // Refusals and unknown paths count too: the header must not depend on a route's handler having
  // run.
  it.each([
    ['a list', '/api/admin/cities', admin],
    ['a refusal', '/api/admin/cities', {}],
    ['an unknown path', '/api/nothing', admin],
    ['an address the framework refuses', '/api/admin/cities/%zz', admin],
  ])('forbid caching every API reply: %s', async (_, url, headers) => {
    const reply = await t.app.inject({ url, headers });
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  // 31536000 seconds are 365 days.
  const hsts = 'max-age=31536000; includeSubDomains';
  // The forwarded protocol counts only with TRUST_PROXY set; the last row sends the same header
  // without it and gets no HSTS.
  it.each([
    ['over plain HTTP', {}, {}, undefined],
    ['when PUBLIC_URL is https', { PUBLIC_URL: 'https://portal.example' }, {}, hsts],
    ['behind a trusted proxy that saw HTTPS', { TRUST_PROXY: '1' }, { 'x-forwarded-proto': 'https' }, hsts],
    ['when an untrusted client claims HTTPS', {}, { 'x-forwarded-proto': 'https' }, undefined],
  ])('send HSTS only over HTTPS: %s', async (_, env, headers, expected) => {
    const own = await createTestApp({ env });
    const reply = await own.app.inject({ url: '/runtime-config.js', headers });
    expect(reply.headers['strict-transport-security']).toBe(expected);
  });
});
