/*
 * Checks what must hold when two servers work on one database: limits count requests across both,
 * a daily task gets one turn, and the health answer follows the state of the database. Requests go
 * to the servers in turn by their index, and the clock they share is only moved forward, so a test
 * starts at the time the one before it left.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { openDatabase } from '../src/db/database.ts';
import { claimTurn } from '../src/http/dailyTask.ts';
import { loadSettings } from '../src/settings.ts';
import { freshStoredDatabase, manualClock, testOtpCode } from './support/testApp.ts';

// Two servers on one database, as two processes behind one proxy run: what one counts, the other sees.
const { config, db } = await freshStoredDatabase();
const clock = manualClock();
const settings = loadSettings({ OTP_DEV_CODE: testOtpCode, LOG_LEVEL: 'silent' });
/**
 * The second server opens a connection of its own, as a separate process would.
 */
const servers = await Promise.all(
  [db, openDatabase(config)].map((own) => buildApp({ settings, db: own, clock })),
);
afterAll(() => Promise.all(servers.map((server) => server.close())));

/**
 * An even index goes to the first server, an odd one to the second. The default address makes
 * requests count as coming from one client.
 */
const post = (index: number, url: string, payload: object, remoteAddress = '10.1.0.1') =>
  servers[index % 2]!.inject({ method: 'POST', url, payload, remoteAddress });

describe('request limits across servers', () => {
  // A different address for each request keeps a limit by address out of play. Each server gets 6
  // of the 12, so neither would reach 10 by its own count.
  it('allow 10 checks of one number in all, the 11th and 12th refused', async () => {
    const statuses = [];
    for (let i = 0; i < 12; i++) {
      statuses.push(
        (await post(i, '/api/auth/check-phone', { phone: '9876500001' }, `10.2.0.${i}`)).statusCode,
      );
    }
    expect(statuses).toEqual([...Array(10).fill(200), 429, 429]);
    // A new window counts afresh.
    clock.advance(10 * 60_000);
    expect((await post(0, '/api/auth/check-phone', { phone: '9876500001' })).statusCode).toBe(200);
  });

  it('count one address’s logins on both, at once', async () => {
    // With 32 requests on each server, 4 refusals out of 64 mean that 60 were let through in all.
    const replies = await Promise.all(
      Array.from({ length: 64 }, (_, i) =>
        post(i, '/api/auth/login', { accessToken: 'x', phone: '9876500002' }),
      ),
    );
    const limited = replies.filter((reply) => reply.statusCode === 429).length;
    expect(limited).toBe(4);
  });
});

describe('daily tasks', () => {
  it('run on one server of the database a day, whoever asks first', async () => {
    // All six ask at once for the same task name; exactly one may be told to run it.
    const turns = await Promise.all(Array.from({ length: 6 }, () => claimTurn(db, clock, 'test task')));
    expect(turns.filter(Boolean)).toHaveLength(1);
    clock.advance(3_600_000);
    expect(await claimTurn(db, clock, 'test task')).toBe(false);
    // With the hour before, 24 hours have passed since the turn was taken, so it is free again.
    clock.advance(23 * 3_600_000);
    expect(await claimTurn(db, clock, 'test task')).toBe(true);
  });
});

describe('health', () => {
  it('answers ok without a session, and is not cached', async () => {
    const reply = await servers[0]!.inject({ url: '/api/health' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: 'ok' });
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  it('answers 503 while the database does not', async () => {
    // This test destroys its connection, so it must not borrow one the shared servers still use.
    const own = openDatabase(config);
    const logged: string[] = [];
    const server = await buildApp({
      settings,
      db: own,
      clock,
      logger: { level: 'info', stream: { write: (line: string) => logged.push(line) } },
    });
    try {
      expect((await server.inject({ url: '/api/health' })).statusCode).toBe(200);
      // Probes that succeed leave no line at info.
      expect(logged.filter((line) => line.includes('/api/health'))).toEqual([]);
      await own.destroy();
      const reply = await server.inject({ url: '/api/health' });
      expect(reply.statusCode).toBe(503);
      expect(reply.json()).toEqual({ status: 'unavailable', message: expect.any(String) });
    } finally {
      // The database is already gone, and a failure to close must not hide the result of the test.
      await server.close().catch(() => {});
    }
  });
});
