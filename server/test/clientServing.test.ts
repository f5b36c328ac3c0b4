/*
 * Builds the app over a small throwaway client directory and checks how it answers requests for
 * the page, for assets and for paths that lead nowhere. The directory has to be filled before
 * buildApp receives it, and one test later adds a file to it while the app runs. The tests also
 * pin the cache and security headers that go with the page.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  contentSecurityPolicyText,
  metaContentSecurityPolicyText,
} from '@morvane/contract/contentSecurityPolicy.ts';
import { afterAll, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { loadSettings } from '../src/settings.ts';
import { freshDatabase } from './support/testApp.ts';

const clientDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-client-'));
fs.mkdirSync(path.join(clientDir, 'assets'));
fs.writeFileSync(path.join(clientDir, 'index.html'), '<!doctype html><div id="root"></div>');
fs.writeFileSync(path.join(clientDir, 'assets/app-1.js'), 'console.log(1)');

const app = await buildApp({
  settings: loadSettings({ LOG_LEVEL: 'silent' }),
  db: await freshDatabase(),
  clientDir,
});
// The app is closed before its directory is removed, so it is not left serving files that are
// gone.
afterAll(async () => {
  await app.close();
  fs.rmSync(clientDir, { recursive: true, force: true });
});
const page = { accept: 'text/html,application/xhtml+xml' };

it('serves client routes the page, assets with long lifetimes, and files added after start', async () => {
  // Client routes have no file of their own, so the server answers them with index.html. The last
  // request sends no accept header and carries a query, and still gets the page.
  for (const request of [
    { url: '/', headers: page },
    { url: '/admin/customers/42', headers: page },
    { url: '/login?next=1' },
  ]) {
    const route = await app.inject(request);
    expect(route.statusCode).toBe(200);
    expect(route.body).toContain('id="root"');
    expect(route.headers['cache-control']).toBe('no-cache');
    expect(route.headers['content-security-policy']).toBe(contentSecurityPolicyText);
  }

  const asset = await app.inject({ url: '/assets/app-1.js' });
  expect(asset.headers['cache-control']).toContain('immutable');

  // This file did not exist when the app was built, so a list of assets taken once at start would
  // miss it.
  fs.writeFileSync(path.join(clientDir, 'assets/app-2.js'), 'console.log(2)');
  expect((await app.inject({ url: '/assets/app-2.js' })).body).toBe('console.log(2)');
});

it('sends the page its policy: own and HTTPS origins, no plugins, no foreign base, never framed', async () => {
  const page = await app.inject({ url: '/', headers: { accept: 'text/html' } });
  // The split does not trim, so the directives must be joined by a bare semicolon; a space after
  // it would stay in the text and break the matches below.
  const header = String(page.headers['content-security-policy']).split(';');
  expect(header).toEqual(
    expect.arrayContaining([
      "script-src 'self' https:",
      "connect-src 'self' https:",
      "object-src 'none'",
      "base-uri 'self'",
      "frame-ancestors 'none'",
    ]),
  );
  // Browsers ignore frame-ancestors in a meta tag; the native page's tag says all the rest.
  expect(metaContentSecurityPolicyText([]).split(';')).toEqual(
    header.filter((directive) => !directive.startsWith('frame-ancestors')),
  );
});

it('answers a missing asset or API path with 404, never with the page', async () => {
  for (const url of ['/assets/gone.js', '/api/nothing']) {
    // The API path is asked for with the browser's accept header, the case in which a fallback to
    // the page would be easiest to trigger.
    const reply = await app.inject({ url, headers: url.startsWith('/api') ? page : {} });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ message: 'Not found.' });
  }
});
