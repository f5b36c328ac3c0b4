/*
 * Checks what the server gives an app that runs in a Capacitor shell: the release published to it
 * and the cross-origin access it needs. Requests go through inject, so no port is opened. Two
 * servers are built before the tests run, one with release settings and one without, and the CORS
 * tests use the published one. Settings that must be refused are tested on loadSettings directly,
 * as no server is needed to see it throw.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../src/settings.ts';
import { createTestApp } from './support/testApp.ts';

/**
 * A complete set of the required release settings, as environment strings. Some refusal rows
 * spread it and spoil one value, so the message can come from that value alone.
 */
const release = {
  APP_VERSION_CODE: '42',
  APP_VERSION_NAME: '1.4.0',
  APP_DOWNLOAD_URL: 'https://downloads.morvane.example/morvane-1.4.0.apk',
};
const published = await createTestApp({ env: { ...release, APP_RELEASE_NOTES: 'Diesel fills offline' } });
const unpublished = await createTestApp();

describe('/version.json', () => {
  it('serves the published release from the settings, never cached', async () => {
    const reply = await published.app.inject({ url: '/version.json' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.json()).toStrictEqual({
      versionCode: 42,
      versionName: '1.4.0',
      downloadUrl: 'https://downloads.morvane.example/morvane-1.4.0.apk',
      releaseNotes: 'Diesel fills offline',
    });
  });

  it('answers 404 while no release is published, uncached so a publication shows at once', async () => {
    const reply = await unpublished.app.inject({ url: '/version.json' });
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  // The release settings stand or fall together: a version code alone, or notes alone, is refused
  // with the name of each required setting that is absent.
  it.each([
    [{ APP_VERSION_CODE: '42' }, ['APP_VERSION_NAME', 'APP_DOWNLOAD_URL']],
    [{ ...release, APP_VERSION_CODE: '42a' }, ['APP_VERSION_CODE: must be a whole number']],
    [{ ...release, APP_VERSION_CODE: '0' }, ['APP_VERSION_CODE: must be a whole number above 0']],
    [{ ...release, APP_DOWNLOAD_URL: 'javascript:alert(1)' }, ['APP_DOWNLOAD_URL: must be an https://']],
    [{ APP_RELEASE_NOTES: 'notes alone' }, ['APP_VERSION_CODE', 'APP_VERSION_NAME', 'APP_DOWNLOAD_URL']],
  ])('refuses the release settings %j', (env, named) => {
    // toThrow needs a function to call, and calling it anew for each text lets one message be
    // checked for several names.
    const load = () => loadSettings(env);
    for (const text of named) expect(load).toThrow(text);
  });

  it('takes blank release settings as unset', () => {
    // The name is a single space, so white space counts as blank too. Three blanks make no release
    // at all instead of a refused partial one.
    const settings = loadSettings({ APP_VERSION_CODE: '', APP_VERSION_NAME: ' ', APP_DOWNLOAD_URL: '' });
    expect(settings.appRelease).toBeUndefined();
  });
});

describe('requests of the native app', () => {
  const allowed = ['https://localhost', 'capacitor://localhost'];
  // The second differs from an allowed origin in its scheme alone, and the third begins with one,
  // so comparing prefixes would let it in.
  const foreign = ['https://evil.example', 'http://localhost', 'https://localhost.evil.example'];
  const calls = [
    { method: 'GET', url: '/version.json' },
    { method: 'POST', url: '/api/auth/check-phone', payload: { phone: '9876543210' } },
    // A refused session must reach the app too, or it could never sign the user out.
    { method: 'GET', url: '/api/admin/cities' },
  ] as const;
  // Reads the header whatever the status, so a refused call counts as much as a served one.
  const corsOrigin = async (call: (typeof calls)[number], origin: string) =>
    (await published.app.inject({ ...call, headers: { origin } })).headers['access-control-allow-origin'];

  it.each(calls)('lets only the Capacitor origins read $method $url', async (call) => {
    for (const origin of allowed) expect(await corsOrigin(call, origin)).toBe(origin);
    for (const origin of foreign) expect(await corsOrigin(call, origin)).toBeUndefined();
  });

  it('answers the preflight of a keyed API write with a session, for the Capacitor origins only', async () => {
    const preflight = (origin: string) =>
      published.app.inject({
        method: 'OPTIONS',
        url: '/api/admin/cities',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type,idempotency-key',
        },
      });
    const reply = await preflight('https://localhost');
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('https://localhost');
    expect(reply.headers['access-control-allow-headers']).toBe('authorization,content-type,idempotency-key');
    expect(reply.headers['access-control-allow-methods']).toContain('DELETE');
    expect((await preflight('https://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
  });

  it('opens nothing else of the server to them', async () => {
    for (const url of ['/runtime-config.js', '/dev-otp-widget.js']) {
      const reply = await published.app.inject({ url, headers: { origin: 'https://localhost' } });
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    }
    // A preflight is a separate OPTIONS request, so a route that withholds the header on GET could
    // still grant it here.
    const preflight = await published.app.inject({
      method: 'OPTIONS',
      url: '/runtime-config.js',
      headers: { origin: 'https://localhost', 'access-control-request-method': 'GET' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });
});
