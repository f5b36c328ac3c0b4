import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { parseEnv } from 'node:util';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { freePort } from '../../scripts/freePort.mjs';
import { openDatabase } from '../src/db/database.ts';
import { loadSettings, projectEnvironment, settingNames } from '../src/settings.ts';
import { emptyDatabase, testOtpCode } from './support/testApp.ts';

// The server as its operator starts it: a process of its own, with its settings in the environment.
const root = path.resolve(import.meta.dirname, '../..');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-processes-'));
const started: ChildProcess[] = [];
afterAll(() => {
  for (const child of started) child.kill('SIGKILL');
  fs.rmSync(scratch, { recursive: true, force: true });
});

const baseEnvironment = (dataDir: string, port: number) => ({
  PATH: process.env.PATH,
  NODE_ENV: 'development',
  HOST: '127.0.0.1',
  PORT: String(port),
  DATA_DIR: dataDir,
  BACKUP_DAILY: 'off',
  LOG_LEVEL: 'warn',
  OTP_DEV_CODE: testOtpCode,
});

function startServer(env: Record<string, string | undefined>) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, exited, output: () => output };
}

async function healthy(port: number, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const reply = await fetch(`http://127.0.0.1:${port}/api/health`).catch(() => undefined);
    if (reply?.ok) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no server answered on ${port}`);
}

describe.runIf(process.env.TEST_DB !== 'postgres')('start-up failures', { timeout: 30_000 }, () => {
  const aFile = path.join(scratch, 'a-file');
  fs.writeFileSync(aFile, '');

  it.each([
    {
      what: 'a mistyped NODE_ENV',
      env: { NODE_ENV: 'prod' },
      line: /^Invalid settings:\n {2}NODE_ENV: must be/,
    },
    { what: 'a port in use', env: {}, taken: true, line: /^PORT: \d+ is already in use on 127\.0\.0\.1/ },
    {
      what: 'a host that does not resolve',
      env: { HOST: 'no-such-host.invalid' },
      line: /^HOST: no-such-host/,
    },
    {
      what: 'a data folder that is a file',
      env: { DATA_DIR: aFile },
      line: /^DATA_DIR: .* is not a writable folder/,
    },
    {
      what: 'an unreachable database',
      env: { DATABASE_URL: 'postgres://morvane:s3cret@127.0.0.1:1/morvane' },
      line: /^DATABASE_URL: cannot use postgres:\/\/morvane:\*\*\*@127\.0\.0\.1:1\/morvane: nothing answers/,
    },
  ])('$what stops the server with one line naming the setting', async ({ env, taken, line }) => {
    const port = await freePort();
    const holder = taken ? net.createServer().listen(port, '127.0.0.1') : undefined;
    try {
      const dataDir = fs.mkdtempSync(path.join(scratch, 'data-'));
      const server = startServer({ ...baseEnvironment(dataDir, port), ...env });
      expect(await server.exited).toBe(1);
      expect(server.output().trim()).toMatch(line);
      expect(server.output()).not.toMatch(/s3cret|\n\s+at /);
    } finally {
      holder?.close();
    }
  });
});

describe.runIf(process.env.TEST_DB !== 'postgres')('the daily backup', { timeout: 60_000 }, () => {
  const backupsOf = (dataDir: string) =>
    fs.existsSync(path.join(dataDir, 'backups')) ? fs.readdirSync(path.join(dataDir, 'backups')).sort() : [];

  async function runUntilHealthy(dataDir: string, env: Record<string, string> = {}) {
    const port = await freePort();
    const server = startServer({ ...baseEnvironment(dataDir, port), BACKUP_DAILY: 'on', ...env });
    await healthy(port);
    return server;
  }

  it('skips a database made at this start, then backs up one whose newest backup is a day old', async () => {
    const dataDir = fs.mkdtempSync(path.join(scratch, 'daily-'));
    const first = await runUntilHealthy(dataDir, { SEED: 'none' });
    first.child.kill('SIGTERM');
    expect(await first.exited).toBe(0);
    expect(backupsOf(dataDir)).toEqual([]);

    // Three old backups, two days old and more: the new one is due, and only the newest two stay.
    const old = [
      'morvane-20260101-000000.sqlite',
      'morvane-20260102-000000.sqlite',
      'morvane-20260103-000000.sqlite',
    ];
    for (const name of old) {
      const file = path.join(dataDir, 'backups', name);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.copyFileSync(path.join(dataDir, 'morvane.sqlite'), file);
      fs.utimesSync(file, new Date('2026-01-03'), new Date('2026-01-03'));
    }
    const second = await runUntilHealthy(dataDir, { BACKUP_KEEP: '2' });
    await vi.waitFor(() => expect(backupsOf(dataDir)).toHaveLength(2), { timeout: 10_000 });
    const [kept, made] = backupsOf(dataDir);
    expect(kept).toBe(old[2]);
    expect(made).toMatch(/^morvane-\d{8}-\d{6}\.sqlite$/);
    second.child.kill('SIGTERM');
    expect(await second.exited).toBe(0);
  });
});

describe('the project folder’s .env', () => {
  it('fills in what the environment leaves unset', () => {
    const file = path.join(scratch, '.env');
    fs.writeFileSync(file, '# the office machine\nPORT=9000\nDATA_DIR="/srv/morvane"\n');
    expect(projectEnvironment(file, { PORT: '8080' })).toMatchObject({
      PORT: '8080',
      DATA_DIR: '/srv/morvane',
    });
    expect(projectEnvironment(path.join(scratch, 'none'), { PORT: '8080' })).toEqual({ PORT: '8080' });
  });

  it('has an example that names every setting with its default', () => {
    const example = fs.readFileSync(path.join(root, '.env.example'), 'utf8');
    const named = [...example.matchAll(/^(?:# )?([A-Z][A-Z0-9_]*)=/gm)].map((match) => match[1]);
    expect(settingNames.filter((name) => !named.includes(name))).toEqual([]);
    expect(loadSettings(parseEnv(example))).toEqual(loadSettings({}));
  });
});

describe.runIf(process.env.TEST_DB === 'postgres')('two server processes on one PostgreSQL database', () => {
  it('start together on an empty database, then share limits and keyed writes', async () => {
    const database = await emptyDatabase(scratch);
    if (database.kind !== 'postgres') throw new Error('a PostgreSQL database was expected');
    const adminPhone = '9876543210';
    const ports = [await freePort(), await freePort()];
    const servers = ports.map((port) =>
      startServer({
        ...baseEnvironment(fs.mkdtempSync(path.join(scratch, 'data-')), port),
        DATABASE_URL: database.url,
        ADMIN_PHONES: adminPhone,
      }),
    );
    await Promise.all(ports.map((port) => healthy(port)));
    const db = openDatabase(database);
    try {
      // Migrated and seeded once: one demo admin, however many processes started.
      const migrations = await db
        .selectFrom('kysely_migration' as 'cities')
        .select('name')
        .execute();
      expect(new Set(migrations.map((row) => row.name)).size).toBe(migrations.length);
      const admins = await db.selectFrom('users').select('login_phone').where('role', '=', 'admin').execute();
      expect(admins.map((row) => row.login_phone).filter((phone) => phone !== adminPhone)).toHaveLength(1);

      const post = async (index: number, url: string, body: object, headers: Record<string, string> = {}) => {
        const reply = await fetch(`http://127.0.0.1:${ports[index % 2]}${url}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify(body),
        });
        return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
      };

      const checks = [];
      for (let i = 0; i < 12; i++)
        checks.push((await post(i, '/api/auth/check-phone', { phone: '9123456780' })).status);
      expect(checks).toEqual([...Array(10).fill(200), 429, 429]);

      // The dev provider keeps its codes to the process that sent them: sign in on one.
      const identifier = `91${adminPhone}`;
      expect(await post(0, '/api/auth/dev-otp/send', { identifier })).toMatchObject({ status: 200 });
      const { json: verified } = await post(0, '/api/auth/dev-otp/verify', { identifier, otp: testOtpCode });
      expect(verified).toEqual({ accessToken: expect.any(String) });
      const { json: session } = await post(0, '/api/auth/login', {
        phone: adminPhone,
        accessToken: verified.accessToken,
      });
      const [customer, rider, product] = await Promise.all([
        db.selectFrom('customers').select('id').where('status', '=', 'active').executeTakeFirstOrThrow(),
        db.selectFrom('riders').select('id').where('status', '=', 'active').executeTakeFirstOrThrow(),
        db.selectFrom('products').select('id').where('status', '=', 'active').executeTakeFirstOrThrow(),
      ]);
      const pickupsBefore = await db
        .selectFrom('pickups')
        .select(db.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      const batch = {
        customer_id: customer.id,
        rider_id: rider.id,
        items: [{ product_id: product.id, kg: 12.5 }],
        pickup_date: '2026-06-01',
      };
      expect(session).toMatchObject({ role: 'admin' });
      const headers = { authorization: `Bearer ${String(session.token)}` };
      const replies = await Promise.all(
        ['batch-a', 'batch-a', 'batch-b', 'batch-b'].map((key, index) =>
          post(index, '/api/admin/pickups', batch, { ...headers, 'idempotency-key': key }),
        ),
      );
      expect(replies.filter((reply) => reply.status >= 300)).toEqual([]);
      expect(replies[0]!.json).toEqual(replies[1]!.json);
      expect(replies[2]!.json).toEqual(replies[3]!.json);
      const pickupsAfter = await db
        .selectFrom('pickups')
        .select(db.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      expect(pickupsAfter.n - pickupsBefore.n).toBe(2);
    } finally {
      await db.destroy();
      for (const server of servers) server.child.kill('SIGTERM');
      expect(await Promise.all(servers.map((server) => server.exited))).toEqual([0, 0]);
    }
  }, 90_000);
});
