// `npm run bench`: the admin's month of pickups and riders logging batches, over loopback HTTP, on SQLite and on
// PostgreSQL, at the business's scale and at a stress scale. It prints figures; nothing here is a pass or a fail.
import { fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { buildApp } from '../server/src/app.ts';
import { type DatabaseKind, type Db, migrateToLatest, openDatabase } from '../server/src/db/database.ts';
import { registerAdmins } from '../server/src/modules/auth/admins.ts';
import { selectPickupsJson } from '../server/src/modules/pickups/repository.ts';
import { loadSettings } from '../server/src/settings.ts';
import type { Job, JobResult } from './client.ts';
import { generate, month, type Scale } from './data.ts';
import { closeConnections, type Reply, repeat, request, summary } from './http.ts';
import { measureSettlements } from './settlements.ts';

const scales: (Scale & { runs: number })[] = [
  { name: 'business', customers: 2_000, riders: 50, products: 5, pickups: 45_000, runs: 30 },
  { name: 'stress', customers: 20_000, riders: 50, products: 5, pickups: 150_000, runs: 12 },
];
const perBlock = 3;
const load = { riders: 20, batchesEach: 25, items: 5 };
const otpCode = '424242';
const adminPhone = '9999999999';

type Cluster = { url: string; stop: () => void };
type Target = {
  kind: DatabaseKind;
  open: (name: string) => Promise<Db>;
  drop: (name: string) => Promise<void>;
};

function sqliteTarget(): Target & { close: () => void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-bench-'));
  return {
    kind: 'sqlite',
    open: async (name) => openDatabase({ kind: 'sqlite', file: path.join(dir, `${name}.sqlite`) }),
    drop: async () => {},
    close: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

/** PostgreSQL at BENCH_DATABASE_URL, else a throwaway cluster when the binaries are here; undefined without both. */
async function postgresTarget(): Promise<(Target & { close: () => void }) | undefined> {
  // A plain script without types, so it is imported by its address.
  const script = new URL('../scripts/postgres.mjs', import.meta.url).href;
  const { postgresAvailable, startPostgres } = (await import(script)) as {
    postgresAvailable: () => boolean;
    startPostgres: () => Promise<Cluster>;
  };
  const given = process.env.BENCH_DATABASE_URL;
  if (!given && !postgresAvailable()) return undefined;
  const cluster: Cluster = given ? { url: given, stop: () => {} } : await startPostgres();
  const inDatabase = (name: string) =>
    Object.assign(new URL(cluster.url), { pathname: `/${name}` }).toString();
  const onServer = async (statement: string) => {
    const client = new pg.Client({ connectionString: cluster.url });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  return {
    kind: 'postgres',
    open: async (name) => {
      await onServer(`CREATE DATABASE ${name}`);
      return openDatabase({ kind: 'postgres', url: inDatabase(name) });
    },
    // The app's connections close just after its pool has ended; ending them by force would fail that pool.
    drop: async (name) => {
      for (let attempt = 1; ; attempt += 1) {
        try {
          return await onServer(`DROP DATABASE IF EXISTS ${name}`);
        } catch (error) {
          const inUse = (error as { code?: string }).code === '55006';
          if (!inUse || attempt === 50) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    },
    close: cluster.stop,
  };
}

const post = (url: string, body: object) => request(url, { method: 'POST', body });

/** Signs in through the dev provider, as the login screen does; replies the header that carries the session. */
async function signIn(base: string, phone: string) {
  const identifier = `91${phone}`;
  const json = (reply: Reply) => JSON.parse(reply.body.toString());
  await post(`${base}/api/auth/dev-otp/send`, { identifier });
  const { accessToken } = json(await post(`${base}/api/auth/dev-otp/verify`, { identifier, otp: otpCode }));
  const { token } = json(await post(`${base}/api/auth/login`, { phone, accessToken }));
  return { authorization: `Bearer ${token}` };
}

/** The load runs in a process of its own: a client sharing the server's event loop would slow both. */
function startClient() {
  const child = fork(fileURLToPath(new URL('./client.ts', import.meta.url)), {
    execArgv: ['--import', 'tsx'],
  });
  return {
    run: (job: Job) =>
      new Promise<JobResult>((resolve) => {
        child.once('message', (result) => resolve(result as JobResult));
        child.send(job);
      }),
    stop: () => child.kill(),
  };
}

async function measure(
  target: Target,
  scale: (typeof scales)[number],
  client: ReturnType<typeof startClient>,
) {
  const name = `bench_${scale.name}`;
  const db = await target.open(name);
  await migrateToLatest(db);
  const world = await generate(db, scale);
  await registerAdmins(db, [adminPhone]);
  const settings = loadSettings({ OTP_DEV_CODE: otpCode, LOG_LEVEL: 'silent' });
  const app = await buildApp({ settings, db });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const admin = await signIn(base, adminPhone);
    const url = `${base}/api/admin/pickups?from=${month.from}&to=${month.to}`;
    const check = await request(url, { headers: admin });
    if (JSON.parse(check.body.toString()).length !== scale.pickups)
      throw new Error('the list misses pickups');

    const floorQuery = () => selectPickupsJson(db, { from: month.from, to: month.to }, 'admin').execute();
    const list = async (encoding: string, times: number) => {
      const result = await client.run({
        kind: 'list',
        url,
        headers: { ...admin, 'accept-encoding': encoding },
        times,
      });
      if (result.errors > 0) throw new Error(`the list failed ${result.errors} times`);
      return result;
    };
    // The floor and the reply take turns in blocks, so that both meet the same conditions on a busy machine. The
    // first run of a block is not counted: it pays for the garbage that the other left behind.
    const floorTimes: number[] = [];
    const plainTimes: number[] = [];
    for (let block = 0; block < scale.runs / perBlock; block += 1) {
      await floorQuery();
      floorTimes.push(...(await repeat(perBlock, floorQuery)));
      await list('identity', 1);
      plainTimes.push(...(await list('identity', perBlock)).timings);
    }
    const compressed = async (encoding: string) => {
      const result = await list(encoding, Math.max(5, Math.ceil(scale.runs / 3)));
      return { ...summary(result.timings), bytes: result.bytes };
    };
    const floor = summary(floorTimes);
    const plain = { ...summary(plainTimes), bytes: check.body.length };
    const gzip = await compressed('gzip');
    const br = await compressed('br');

    // Riders log batches for their own customers, all at once, each one batch after another.
    const riders = await Promise.all(
      world.riders
        .slice(0, load.riders)
        .map(async (rider) => ({ headers: await signIn(base, rider.phone), customerIds: rider.customerIds })),
    );
    const batches = await client.run({
      kind: 'batches',
      url: `${base}/api/rider/pickups/batch`,
      riders,
      productIds: world.productIds.slice(0, load.items),
      batchesEach: load.batchesEach,
      day: month.to,
    });

    const settlements = await measureSettlements(db, {
      base,
      headers: admin,
      run: client.run,
      runs: scale.runs,
      withList: scale.name === 'stress',
    });

    return {
      settlements,
      database: target.kind,
      scale: scale.name,
      pickups: scale.pickups,
      floor,
      plain,
      gzip,
      br,
      batches: {
        ...summary(batches.timings),
        errors: batches.errors,
        perSecond: batches.timings.length / batches.seconds,
      },
    };
  } finally {
    await app.close();
    await target.drop(name);
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;
const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(1)} MB`;

function printTables(results: Awaited<ReturnType<typeof measure>>[]) {
  console.log(
    '\nGET /api/admin/pickups for one month (median / p95; the floor is the same SQL run in-process)\n',
  );
  console.table(
    results.map((r) => ({
      database: r.database,
      scale: r.scale,
      pickups: r.pickups,
      floor: ms(r.floor.median),
      'HTTP identity': `${ms(r.plain.median)} / ${ms(r.plain.p95)}`,
      ratio: (r.plain.median / r.floor.median).toFixed(2),
      'HTTP gzip': `${ms(r.gzip.median)} / ${ms(r.gzip.p95)}`,
      'HTTP br': `${ms(r.br.median)} / ${ms(r.br.p95)}`,
      'raw / gzip / br': `${mb(r.plain.bytes)} / ${mb(r.gzip.bytes)} / ${mb(r.br.bytes)}`,
    })),
  );
  console.log(
    `\nPOST /api/rider/pickups/batch, ${load.items} items, ${load.riders} riders at once, ${load.batchesEach} each\n`,
  );
  console.table(
    results.map((r) => ({
      database: r.database,
      scale: r.scale,
      median: ms(r.batches.median),
      p95: ms(r.batches.p95),
      errors: r.batches.errors,
      'batches/s': Math.round(r.batches.perSecond),
    })),
  );
}

function printSettlementTables(results: Awaited<ReturnType<typeof measure>>[]) {
  console.log(
    '\nGET /api/admin/settlements/summary for one month (median; the floor is the same GROUP BY in-process)\n',
  );
  console.table(
    results.map((r) => ({
      database: r.database,
      scale: r.scale,
      floor: ms(r.settlements.summary.floor.median),
      HTTP: `${ms(r.settlements.summary.http.median)} / ${ms(r.settlements.summary.http.p95)}`,
      ratio: r.settlements.summary.ratio.toFixed(2),
    })),
  );
  console.log(
    '\nGET /api/admin/settlements, every settlement (floor: the database-built JSON of the same rows)\n',
  );
  console.table(
    results.flatMap((r) =>
      r.settlements.list
        ? [
            {
              database: r.database,
              scale: r.scale,
              settlements: r.settlements.list.settlements,
              floor: ms(r.settlements.list.floor.median),
              HTTP: `${ms(r.settlements.list.http.median)} / ${ms(r.settlements.list.http.p95)}`,
              ratio: r.settlements.list.ratio.toFixed(2),
            },
          ]
        : [],
    ),
  );
}

const cpus = `${os.availableParallelism()} CPUs (${os.cpus()[0]?.model.trim()})`;
console.log(
  `Machine: ${cpus}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GiB memory, Node.js ${process.version}`,
);
const targets = [sqliteTarget(), await postgresTarget()].filter((target) => target !== undefined);
if (targets.length === 1) console.log('PostgreSQL skipped: set BENCH_DATABASE_URL or install PostgreSQL 15.');
const client = startClient();
const results = [];
try {
  for (const target of targets) {
    for (const scale of scales) {
      console.log(`Measuring ${target.kind}, ${scale.name} scale...`);
      results.push(await measure(target, scale, client));
    }
  }
} finally {
  client.stop();
  closeConnections();
  for (const target of targets) target.close();
}
printTables(results);
printSettlementTables(results);
