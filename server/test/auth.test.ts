/*
 * Tests sign-in from end to end: phone checks, dev one-time codes, rate limits, sessions, and
 * verification through MSG91. Most tests share one app with a hand-moved clock, so expiry is
 * tested without waiting. Tests that use up a per-address or per-number allowance, or need other
 * settings, create an app of their own. For MSG91, a local HTTP server gives whatever reply the
 * test has put in a shared variable beforehand.
 */
import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { createAuthService } from '../src/modules/auth/service.ts';
import { requireRole } from '../src/modules/auth/guard.ts';
import { errorHandler } from '../src/http/errorHandler.ts';
import { loadSettings } from '../src/settings.ts';
import { bearer, createTestApp, manualClock, testOtpCode } from './support/testApp.ts';

/**
 * Shared by the tests of this app and by the guarded server further down. Advancing it ages every
 * session and code they hold, so a test should sign in afresh and not reuse an older token.
 */
const clock = manualClock();
const t = await createTestApp({ clock });
const post = (url: string, payload: object, headers = {}) =>
  t.app.inject({ method: 'POST', url, payload, headers });

describe('check-phone', () => {
  it('answers whether an active user signs in with the number', async () => {
    const admin = await t.addAdmin();
    expect((await post('/api/auth/check-phone', { phone: admin })).json()).toEqual({ registered: true });
    expect((await post('/api/auth/check-phone', { phone: t.newPhone() })).json()).toEqual({
      registered: false,
    });
  });

  // The second number has ten digits and is still refused, so length alone does not make a number
  // valid.
  it.each([
    [{ phone: '12345' }, 'Phone must be a 10-digit mobile number'],
    [{ phone: '1234567890' }, 'Phone must be a 10-digit mobile number'],
    [{}, 'Phone is required'],
  ])('refuses %j with a readable message', async (body, message) => {
    const reply = await post('/api/auth/check-phone', body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message });
  });
});

describe('check-phone limits', () => {
  it('answer ten checks of one number in ten minutes, from any addresses, and then refuse that number only', async () => {
    // A separate app keeps these checks out of the counts of the shared one.
    const own = await createTestApp();
    const check = (phone: string, attempt: number) =>
      own.app.inject({
        method: 'POST',
        url: '/api/auth/check-phone',
        payload: { phone },
        remoteAddress: `10.0.1.${attempt}`,
      });
    const phone = own.newPhone();
    const statuses = [];
    // Attempts 0 to 10 make eleven requests, each from another address. A limit per address would
    // never be reached, so the final 429 must come from counting the number.
    for (let attempt = 0; attempt <= 10; attempt++) statuses.push((await check(phone, attempt)).statusCode);
    expect(statuses).toEqual([...Array<number>(10).fill(200), 429]);
    expect((await check(phone, 99)).json()).toEqual({
      message: 'Too many checks of this number. Please wait a few minutes.',
    });
    // Same address as the refused check just before, but a new number: the refusal is tied to the
    // number.
    expect((await check(own.newPhone(), 99)).statusCode).toBe(200);
  });
});

describe('login', () => {
  it('turns a verified code into a session of the user’s role', async () => {
    const session = await t.signIn(await t.addAdmin());
    expect(session.role).toBe('admin');
    expect(session.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  // Gets a real access token the way a client would, by requesting a code and verifying it. The
  // dev endpoints take the number with 91 in front, while login takes it without.
  async function accessTokenFor(phone: string) {
    const identifier = `91${phone}`;
    await post('/api/auth/dev-otp/send', { identifier });
    return (await post('/api/auth/dev-otp/verify', { identifier, otp: testOtpCode })).json()
      .accessToken as string;
  }

  it('refuses a token that proves another number, and a token used twice', async () => {
    // Both numbers belong to registered admins, so the 401 can only come from the mismatch between
    // the number claimed and the number proven.
    const [mine, theirs] = [await t.addAdmin(), await t.addAdmin()];
    const accessToken = await accessTokenFor(theirs);
    expect((await post('/api/auth/login', { phone: mine, accessToken })).statusCode).toBe(401);

    const fresh = await accessTokenFor(mine);
    expect((await post('/api/auth/login', { phone: mine, accessToken: fresh })).statusCode).toBe(200);
    // Identical to the request that succeeded a moment ago, which shows that a successful login
    // uses the token up.
    const replay = await post('/api/auth/login', { phone: mine, accessToken: fresh });
    expect(replay.statusCode).toBe(401);
    expect(replay.json().message).toBe('The phone number could not be verified. Please try again.');
  });

  it('refuses a proven number that belongs to nobody', async () => {
    const stranger = t.newPhone();
    const reply = await post('/api/auth/login', {
      phone: stranger,
      accessToken: await accessTokenFor(stranger),
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.json().message).toBe('This phone number is not registered. Please contact admin.');
  });
});

describe('dev one-time codes', () => {
  it('locks the code after five wrong tries, even against the right one', async () => {
    const identifier = `91${await t.addAdmin()}`;
    await post('/api/auth/dev-otp/send', { identifier });
    const statuses = [];
    for (let attempt = 0; attempt < 5; attempt++) {
      statuses.push((await post('/api/auth/dev-otp/verify', { identifier, otp: '000000' })).statusCode);
    }
    // The fifth wrong try is itself answered with the lock, so four 400s come before the 429.
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    expect((await post('/api/auth/dev-otp/verify', { identifier, otp: testOtpCode })).statusCode).toBe(429);
  });

  it('limits sends per number and lets codes expire', async () => {
    const identifier = `91${t.newPhone()}`;
    const sends = [];
    for (let attempt = 0; attempt < 4; attempt++)
      sends.push((await post('/api/auth/dev-otp/send', { identifier })).statusCode);
    expect(sends).toEqual([200, 200, 200, 429]);

    // Eleven minutes clear the send limit reached above, so the next send can issue a new code.
    // The clock then passes that code's five minutes by one millisecond.
    clock.advance(11 * 60_000);
    await post('/api/auth/dev-otp/send', { identifier });
    clock.advance(5 * 60_000 + 1);
    const late = await post('/api/auth/dev-otp/verify', { identifier, otp: testOtpCode });
    expect(late.statusCode).toBe(400);
    expect(late.json().message).toBe('The code has expired. Please request a new one.');
  });
});

describe('dev one-time codes at the same time', () => {
  // Waits for all the replies and counts them by status, because the order in which parallel
  // requests finish is not fixed. Replies of 400, 429 and 429 give { 400: 1, 429: 2 }.
  const statusCounts = async (replies: Promise<{ statusCode: number }>[]) => {
    const counts: Record<number, number> = {};
    for (const { statusCode } of await Promise.all(replies))
      counts[statusCode] = (counts[statusCode] ?? 0) + 1;
    return counts;
  };

  it('judge no more than five wrong tries, however many arrive at once', async () => {
    const identifier = `91${await t.addAdmin()}`;
    await post('/api/auth/dev-otp/send', { identifier });
    // All thirty requests are started before any is awaited. If checking and counting a try were
    // separate steps, several could read the same old count and slip past the limit.
    const tries = Array.from({ length: 30 }, () =>
      post('/api/auth/dev-otp/verify', { identifier, otp: '000000' }),
    );
    // Four tries are judged wrong, the fifth locks the code and the other 25 meet the lock: 1 + 25
    // = 26 replies of 429.
    expect(await statusCounts(tries)).toEqual({ 400: 4, 429: 26 });
    const wrongTries = await t.db
      .selectFrom('dev_otps')
      .select('wrong_tries')
      .where('phone', '=', identifier.slice(2))
      .execute();
    // The stored count stops at five, so tries made after the lock are not added to it.
    expect(wrongTries).toEqual([{ wrong_tries: 5 }]);
  });

  it('issue no more than three codes, however many sends arrive at once', async () => {
    const identifier = `91${t.newPhone()}`;
    const sends = Array.from({ length: 20 }, () => post('/api/auth/dev-otp/send', { identifier }));
    // The first three sends use up the allowance and the other 17 are refused, the same split as
    // when they come one by one.
    expect(await statusCounts(sends)).toEqual({ 200: 3, 429: 17 });
  });

  it('keep no code in a form that a copy of the database could turn back into it', async () => {
    const phone = t.newPhone();
    await post('/api/auth/dev-otp/send', { identifier: `91${phone}` });
    const { code_hash } = await t.db
      .selectFrom('dev_otps')
      .select('code_hash')
      .where('phone', '=', phone)
      .executeTakeFirstOrThrow();
    // A plain SHA-256 of a six-digit code could be reversed by hashing all million possibilities,
    // so the stored value must differ from it.
    const bareHash = createHash('sha256').update(testOtpCode).digest('hex');
    expect(code_hash).not.toBe(bareHash);
    expect(code_hash).not.toContain(testOtpCode);
  });
});

describe('per-address limits', () => {
  // Each try claims an address of its own; the proxy in front (127.0.0.1) appends the one it saw.
  it.each([
    ['without a proxy, the connection’s address', 'false', undefined],
    ['behind one proxy hop, the address that proxy saw', '1', '203.0.113.9'],
    ['behind a proxy named by address, the address that proxy saw', '127.0.0.0/8, ::1', '203.0.113.9'],
  ])('count %s, not one the client claims', async (_, trustProxy, appended) => {
    // A fresh app for each row, so that tries counted under one proxy setting do not carry over to
    // the next.
    const own = await createTestApp({ env: { TRUST_PROXY: trustProxy } });
    const statuses = new Set<number>();
    // Makes 61 tries, each with a new claimed address and a new phone. If the claimed address were
    // the one counted, each would have a single try and no 429 would appear.
    for (let attempt = 0; attempt <= 60; attempt++) {
      const claimed = `10.0.0.${attempt}`;
      const reply = await own.app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { phone: own.newPhone(), accessToken: 'guess' },
        headers: { 'x-forwarded-for': appended ? `${claimed}, ${appended}` : claimed },
      });
      statuses.add(reply.statusCode);
    }
    // A set keeps the order of first appearance, so this also checks that the refused logins come
    // before the limit.
    expect([...statuses]).toEqual([401, 429]);
  });

  // The first two are neither a count nor an address, the third has an octet above 255, and the
  // last has a prefix longer than the 32 bits of IPv4.
  it.each(['true', 'yes', '10.0.0.300', '10.0.0.0/33'])('refuse TRUST_PROXY=%s at start', (value) => {
    expect(() => loadSettings({ TRUST_PROXY: value })).toThrow(
      /TRUST_PROXY: must be false, the number of proxies/,
    );
  });
});

describe('sessions', () => {
  // A bare server with two guarded routes, so the guard is tested apart from the real endpoints.
  // It shares the database and clock of the main app, which is why tokens issued there are
  // accepted here.
  const guarded = Fastify();
  guarded.setErrorHandler(errorHandler);
  const auth = createAuthService({
    db: t.db,
    clock,
    // No one signs in through this service; it is here to look up sessions, so its verifier
    // refuses everything.
    verifyOtp: async () => ({ refused: 'not proven' }),
    sessionTtlDays: 30,
  });
  guarded.get('/rider-only', { onRequest: requireRole(auth, 'rider') }, async () => ({ ok: true }));
  guarded.get('/admin-only', { onRequest: requireRole(auth, 'admin') }, async (request) => ({
    role: request.user.role,
  }));
  afterAll(() => guarded.close());
  const get = (url: string, token?: string) => guarded.inject({ url, headers: token ? bearer(token) : {} });

  it('admits the right role, refuses another role with 403 and no session with 401', async () => {
    const { token } = await t.signIn(await t.addAdmin());
    expect((await get('/admin-only', token)).json()).toEqual({ role: 'admin' });
    expect((await get('/rider-only', token)).statusCode).toBe(403);
    expect((await get('/admin-only')).statusCode).toBe(401);
    // A token that matches no session is treated like a missing one: 401, not 403.
    expect((await get('/admin-only', 'not-a-token')).statusCode).toBe(401);
  });

  it('ends at logout and at expiry', async () => {
    const first = await t.signIn(await t.addAdmin());
    expect((await post('/api/auth/logout', {}, bearer(first.token))).statusCode).toBe(200);
    expect((await get('/admin-only', first.token)).statusCode).toBe(401);

    const second = await t.signIn(await t.addAdmin());
    // The session is still valid after 29 days. Two more days bring it to 31, past the 30-day
    // life.
    clock.advance(29 * 86_400_000);
    expect((await get('/admin-only', second.token)).statusCode).toBe(200);
    clock.advance(2 * 86_400_000);
    expect((await get('/admin-only', second.token)).statusCode).toBe(401);
  });
});

// Not started until its test: starting is what it is about.
const laterClock = manualClock();
const later = await createTestApp({ clock: laterClock });

describe('expired sessions', () => {
  it('are deleted when the server starts and then every day, live ones kept', async () => {
    const day = 86_400_000;
    const clock = laterClock;
    await later.addAdmin();
    const { id: userId } = await later.db.selectFrom('users').select('id').executeTakeFirstOrThrow();
    // Writes session rows directly, with an expiry relative to the hand-moved clock. No one signs
    // in with them, so the id can double as the token hash.
    const session = (id: string, expiresInMs: number) => ({
      id,
      user_id: userId,
      token_hash: id,
      created_at: clock.now().toISOString(),
      expires_at: new Date(clock.now().getTime() + expiresInMs).toISOString(),
    });
    const remaining = async () =>
      (await later.db.selectFrom('sessions').select('id').orderBy('id').execute()).map((row) => row.id);

    // Must come before the server starts, so that its daily timer is created as a fake one. Other
    // timers stay real, and code that waits on them runs as usual.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    try {
      await later.db
        .insertInto('sessions')
        .values([session('expired', -1), session('live', 3 * day)])
        .execute();
      // No request yet: starting the server is what purges.
      await later.app.ready();
      expect(await remaining()).toEqual(['live']);

      // Added after the start-up purge and due to expire in half a day, so it can only be removed
      // by the daily run. The live session has three days and must outlast it.
      await later.db
        .insertInto('sessions')
        .values(session('expiring', day / 2))
        .execute();
      // Two clocks have to move: this one decides which sessions have expired, and the fake timer
      // sets off the purge. This one goes first, or the purge would still find the row valid.
      clock.advance(day);
      vi.advanceTimersByTime(day);
      // The timer only starts the purge and does not wait for the database, so the result is
      // polled for.
      await vi.waitFor(async () => expect(await remaining()).toEqual(['live']));
    } finally {
      vi.useRealTimers();
    }
  });
});

// A small HTTP server standing in for MSG91's access-token verification.
const received: unknown[] = [];
type Answer = { status: number; body: unknown; headers?: Record<string, string>; delayMs?: number };
/**
 * The reply for the next login, replaced by each test before it calls login. Since it is shared,
 * these tests must run one after another.
 */
let answer: Answer = { status: 200, body: {} };
const msg91 = http.createServer((request, response) => {
  let body = '';
  request.on('data', (chunk) => (body += chunk));
  request.on('end', () => {
    // Answering success on any other path makes a followed redirect visible: login would then give
    // a session and the redirect test would fail. The value is declared further down, but is set
    // by the time a request arrives.
    if (request.url !== '/api/v5/widget/verifyAccessToken') {
      // Where a redirect points: it vouches for anything.
      response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(success));
      return;
    }
    // Kept so that a test can check what the auth service sent.
    received.push(JSON.parse(body));
    const { status, headers, delayMs = 0 } = answer;
    // The unref lets the test process end while a delayed reply is still pending.
    setTimeout(
      () =>
        response
          .writeHead(status, { 'content-type': 'application/json', ...headers })
          .end(JSON.stringify(answer.body)),
      delayMs,
    ).unref();
  });
});
// Port 0 lets the system choose a free port. It must be awaited, because the settings below read
// the chosen port.
await new Promise<void>((resolve) => msg91.listen(0, '127.0.0.1', resolve));
afterAll(() => new Promise((resolve) => msg91.close(resolve)));

/**
 * Holds the four settings that msg91 requires, plus a verify address that sends the calls to the
 * local server instead of the default one.
 */
const msg91Env = {
  MSG91_AUTH_KEY: 'secret-auth-key',
  MSG91_WIDGET_ID: '0123456789abcdef01234567',
  MSG91_TOKEN_AUTH: 'tokenauth0123456789abcdef',
  MSG91_SCRIPT_URL: 'https://widget.example/otp-provider.js',
  MSG91_VERIFY_URL: `http://127.0.0.1:${(msg91.address() as AddressInfo).port}/api/v5/widget/verifyAccessToken`,
};
const msg = await createTestApp({ env: msg91Env });
const phone = await msg.addAdmin();
const success = { type: 'success', message: `91${phone}` };
/**
 * The access token is the same each time, because the verdict comes from the prepared answer and
 * not from the token.
 */
const login = () =>
  msg.app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { phone, accessToken: 'jwt-from-widget' },
  });

describe('MSG91 verification', () => {
  it('signs in only when MSG91 vouches for this very number', async () => {
    answer = { status: 200, body: { type: 'success', message: `91${phone}` } };
    const reply = await login();
    expect(reply.json().role).toBe('admin');
    // Shows the request that goes out: the account's key together with the token that the client
    // handed in.
    expect(received.at(-1)).toEqual({ authkey: 'secret-auth-key', 'access-token': 'jwt-from-widget' });

    // These replies all have status 200, so the status alone must not sign anyone in. They cover
    // success for another number, an error, and success that names no number.
    for (const body of [
      { type: 'success', message: '919999999999' },
      { type: 'error', message: 'already verified', code: 702 },
      { type: 'success' },
    ]) {
      answer = { status: 200, body };
      expect((await login()).statusCode).toBe(401);
    }
    // A refusal by MSG91 itself also ends in 401, unlike the failures below, where it gave no
    // usable verdict.
    answer = { status: 401, body: { type: 'error', code: 701 } };
    expect((await login()).statusCode).toBe(401);
  });

  // Goes with 503 to tell the user that the service failed and trying again may help, whereas a
  // 401 means the number was not proven.
  const unreachable = { message: 'The OTP service could not be reached. Please try again in a moment.' };

  // The first two would sign the user in if the redirect were followed or the status ignored. In
  // the third, JSON.stringify(undefined) gives undefined, so the reply has an empty body.
  it.each<[string, Answer]>([
    ['a redirect', { status: 302, body: {}, headers: { location: '/elsewhere' } }],
    ['a server error, whatever its body says', { status: 500, body: success }],
    ['a reply that is not JSON', { status: 200, body: undefined }],
  ])('gives no session for %s, and says the service is not available', async (_, given) => {
    answer = given;
    const reply = await login();
    expect([reply.statusCode, reply.json()]).toEqual([503, unreachable]);
  });

  // The reply would come after seven seconds and would be a success. The 6.5-second bound lies
  // between that and the five-second limit, so waiting for the reply fails the test. The test's
  // own timeout is raised to leave room for this.
  it('gives up after five seconds', { timeout: 9_000 }, async () => {
    answer = { status: 200, body: success, delayMs: 7_000 };
    const started = Date.now();
    const reply = await login();
    expect([reply.statusCode, reply.json()]).toEqual([503, unreachable]);
    expect(Date.now() - started).toBeLessThan(6_500);
  });

  it('says so when the service cannot be reached at all', async () => {
    // Opening a server and closing it again gives a port on which nothing listens, so the
    // connection is refused at once.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    // The verify address is a start-up setting, so changing it takes a new app.
    const cut = await createTestApp({
      env: { ...msg91Env, MSG91_VERIFY_URL: `http://127.0.0.1:${port}/api/v5/widget/verifyAccessToken` },
    });
    const reply = await cut.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { phone, accessToken: 'jwt-from-widget' },
    });
    expect([reply.statusCode, reply.json()]).toEqual([503, unreachable]);
  });

  it('has no dev code endpoints and hands the widget settings, never the key, to the client', async () => {
    const send = await msg.app.inject({
      method: 'POST',
      url: '/api/auth/dev-otp/send',
      payload: { identifier: `91${phone}` },
    });
    // The status is 404 and not 401 or 403: with msg91 as provider the route does not exist at
    // all.
    expect(send.statusCode).toBe(404);
    // Browsers can read this script, so it may carry the widget's address but must not contain the
    // auth key.
    const config = (await msg.app.inject({ url: '/runtime-config.js' })).body;
    expect(config).toContain('https://widget.example/otp-provider.js');
    expect(config).not.toContain('secret-auth-key');
  });
});
