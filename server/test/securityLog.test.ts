/*
 * Sends sign-ins and one admin request to a test app whose logger writes into memory, then checks
 * the log lines that carry a `security` field. The stream turns the logged text into objects in
 * one shared array, which the test empties after its set-up so that earlier lines don't count. The
 * expected events are compared in order, so the requests are awaited one after another.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { bearer, createTestApp, testOtpCode } from './support/testApp.ts';

const lines: Record<string, unknown>[] = [];
/**
 * One chunk may hold several JSON lines, so it is split at the line breaks before parsing. A chunk
 * ending in the middle of a line would make JSON.parse throw.
 */
const stream = new Writable({
  write(chunk, _encoding, done) {
    lines.push(
      ...String(chunk)
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line) as Record<string, unknown>),
    );
    done();
  },
});
const t = await createTestApp({ logger: { level: 'info', stream } });
const securityLines = () => lines.filter((line) => line.security);

async function accessTokenFor(phone: string) {
  const identifier = `91${phone}`;
  await t.app.inject({ method: 'POST', url: '/api/auth/dev-otp/send', payload: { identifier } });
  const verified = await t.app.inject({
    method: 'POST',
    url: '/api/auth/dev-otp/verify',
    payload: { identifier, otp: testOtpCode },
  });
  return verified.json().accessToken as string;
}
const login = (phone: string, accessToken: string) =>
  t.app.inject({ method: 'POST', url: '/api/auth/login', payload: { phone, accessToken } });

describe('the security log', () => {
  it('records sign-ins, refused sign-ins and replays, and refused access, without secrets', async () => {
    const rider = await t.aRider();
    const stranger = t.newPhone();
    // Emptied in place, because the stream goes on pushing into this same array.
    lines.length = 0;

    const accessToken = await accessTokenFor(rider.loginPhone);
    const { token } = (await login(rider.loginPhone, accessToken)).json();
    // The same access token again, after a login that used it up: this gives the 'replayed token'
    // event.
    await login(rider.loginPhone, accessToken);
    await login(stranger, await accessTokenFor(stranger));
    await login(rider.loginPhone, 'forged');
    await t.app.inject({ method: 'GET', url: '/api/admin/cities', headers: bearer(token) });

    const route = 'POST /api/auth/login';
    expect(securityLines().map(({ security, route }) => ({ ...(security as object), route }))).toEqual([
      { event: 'sign-in', userId: rider.id, role: 'rider', route },
      { event: 'sign-in refused', phone: rider.loginPhone, reason: 'replayed token', route },
      { event: 'sign-in refused', phone: stranger, reason: 'not registered', route },
      { event: 'sign-in refused', phone: rider.loginPhone, reason: 'not proven', route },
      { event: 'access refused', userId: rider.id, role: 'rider', route: 'GET /api/admin/cities' },
    ]);
    for (const line of securityLines()) {
      expect(typeof line.time).toBe('number');
      const text = JSON.stringify(line);
      for (const secret of [token, accessToken, testOtpCode]) expect(text).not.toContain(secret);
    }
  });
});
