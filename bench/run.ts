// `npm run bench`: the admin's month of pickups and riders logging batches, over loopback HTTP, on SQLite and on
// PostgreSQL, and the client's report rules and the dashboard's figures over such a month, at the business's scale
// and at a stress scale. It prints figures; nothing here is a pass or a fail.
import { fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { sql } from 'kysely';
import pg from 'pg';
import { buildApp } from '../server/src/app.ts';
import { type DatabaseKind, type Db, migrateToLatest, openDatabase } from '../server/src/db/database.ts';
import { registerAdmins } from '../server/src/modules/auth/admins.ts';
import { loadSettings, type Settings } from '../server/src/settings.ts';
import { measureBatchesDuringBackup } from './backup.ts';
import { batchLoad, measureBatches } from './batches.ts';
import { type BrowserResults, measureBrowser } from './browser.ts';
import type { Job, JobResult } from './client.ts';
import { measureDashboard } from './dashboard.ts';
import { generate, month, type Scale } from './data.ts';
import { postgresListFloor, sqliteListFloor } from './listFloor.ts';
import { closeConnections, repeat, request, signIn, summary, type Summary } from './http.ts';
import { measureCosts } from './costs.ts';
import { measureListMemory, memoryEncodings } from './memory.ts';
import { measureSettlements } from './settlements.ts';
import { measureReports, type ReportFigures } from './reports.ts';

/**
 * The name becomes part of the database name (bench_stress), which goes unquoted into CREATE
 * DATABASE, so it must stay a plain lower-case identifier. The name stress is also what measure
 * tests before it runs the backup, the costs and the settlement list, so renaming it would drop
 * those tables' rows.
 */
const scales: (Scale & { runs: number; listOnly?: boolean })[] = [
  { name: 'business', customers: 2_000, riders: 50, products: 5, pickups: 45_000, runs: 12 },
  { name: 'stress', customers: 20_000, riders: 50, products: 5, pickups: 150_000, runs: 6 },
  // Three months' worth in one month, for the list and the server's memory alone, so the run grows by little.
  { name: 'large', customers: 20_000, riders: 50, products: 5, pickups: 450_000, runs: 6, listOnly: true },
];
/** The most the server's memory may grow while it serves the month's list, by scale. */
const memoryGoals: Partial<Record<string, number>> = { stress: 100 * 2 ** 20, large: 150 * 2 ** 20 };
/**
 * Each of these runs starts one server per encoding, so a scale with a memory goal costs 3 × 3 = 9
 * server starts. With three samples the nearest-rank 95th percentile is the ceil(0.95 × 3) = 3rd,
 * the largest, which is why the memory table can print p95 as the most.
 */
const memoryRuns = 3;
// The longest list the server serves: its default limit is below the largest scale.
const listLimit = String(Math.max(...scales.map((scale) => scale.pickups)));
/**
 * These decide where a ✗ is printed and nothing else. batchP95 and keystroke are milliseconds; the
 * rest are ratios to a floor or a baseline: of medians mostly, of p95s for backupRatio and of
 * bytes for scripts.
 */
const goals = {
  reportRatio: 1.5,
  pickupList: 1.1,
  listRatio: 1.5,
  batchP95: 50,
  backupRatio: 1.5,
  scripts: 1.6,
  paint: 1.3,
  lists: 1.5,
  keystroke: 200,
  outbox: 1.5,
  screens: 1.5,
};
// The server's compression levels, for the floor of the compressed replies.
const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);
/**
 * The keys are the encoding names sent in accept-encoding. The brotli quality has to be given, as
 * zlib's default is its slowest level, which would raise the floor and flatter the reply's ratio.
 */
const compressors = {
  gzip: (bytes: Buffer) => gzip(bytes, { level: 6 }),
  br: (bytes: Buffer) => brotli(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } }),
};
/**
 * Counted runs in one block. A scale's runs should be a multiple of it, since the number of blocks
 * rounds up: 12 runs make 4 blocks, but 7 would make 3 blocks and so 9 timings.
 */
const perBlock = 3;
const reportRuns = 60;
/**
 * The same value goes to the server as OTP_DEV_CODE and to signIn, so the two must not drift apart
 * or no session is obtained.
 */
const otpCode = '424242';
const adminPhone = '9999999999';

/**
 * For a server given by its address stop does nothing, so the bench leaves running what it did not
 * start.
 */
type Cluster = { url: string; stop: () => void };
/**
 * What measure needs from a database engine. For one name the order is open, then floor once the
 * tables exist, then drop after the app has closed. database hands over settings rather than a
 * connection, so that a server in another process can open the same data.
 */
type Target = {
  kind: DatabaseKind;
  open: (name: string) => Promise<Db>;
  drop: (name: string) => Promise<void>;
  /** The database building the list's JSON in a statement of the bench's own, handed over by the bare driver. */
  floor: (name: string) => () => Promise<unknown>;
  /** The database's settings, as the server and its backup read them. */
  database: (name: string) => Settings['database'];
};

/**
 * The two sides of one comparison. Both lists grow by one block at a time in measure, so they end
 * up equally long.
 */
class Timings {
  floor: number[] = [];
  reply: number[] = [];
}

/**
 * Keeps one file per name in a temporary directory of its own. The floors' read-only connections
 * are collected as they are opened, because they outlive measure and are released together in
 * close.
 */
function sqliteTarget(): Target & { close: () => void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-bench-'));
  const file = (name: string) => path.join(dir, `${name}.sqlite`);
  const floors: { close: () => void }[] = [];
  return {
    kind: 'sqlite',
    database: (name) => ({ kind: 'sqlite', file: file(name) }),
    open: async (name) => openDatabase({ kind: 'sqlite', file: file(name) }),
    // Nothing is removed here: the floor's connection still has the file open, and close deletes
    // the whole directory at the end.
    drop: async () => {},
    // The connection is opened and the statement prepared at this call, not at the first run, so
    // the file and its tables must already exist.
    floor: (name) => {
      const floor = sqliteListFloor(file(name), month.from, month.to);
      floors.push(floor);
      return floor.run;
    },
    // Connections first, then the directory, as some systems refuse to delete a file that is still
    // open.
    close: () => {
      for (const floor of floors) floor.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** PostgreSQL at BENCH_DATABASE_URL, else a throwaway cluster when the binaries are here; undefined without both. */
async function postgresTarget(): Promise<(Target & { close: () => void }) | undefined> {
  // A plain script without types, so it is imported by its address.
  const script = new URL('../scripts/postgres.mjs', import.meta.url).href;
  const { postgresAvailable, startPostgres } = (await import(script)) as {
    postgresAvailable: () => boolean;
    startPostgres: (options: { fsync: boolean }) => Promise<Cluster>;
  };
  // An empty variable counts as not set. A given address wins even when the binaries are
  // installed, and postgresAvailable is then not asked.
  const given = process.env.BENCH_DATABASE_URL;
  if (!given && !postgresAvailable()) return undefined;
  const cluster: Cluster = given ? { url: given, stop: () => {} } : await startPostgres({ fsync: true });
  // Assigning pathname goes through the URL's setter, so just the database part changes: with the
  // name bench_stress a path of /postgres becomes /bench_stress, while host, user and query
  // parameters stay.
  const inDatabase = (name: string) =>
    Object.assign(new URL(cluster.url), { pathname: `/${name}` }).toString();
  const floors = new Map<string, { close: () => Promise<void> }>();
  // Connects to the cluster's own database, not to the bench's, because PostgreSQL cannot drop the
  // database a session is connected to. Each statement gets a short-lived connection, ended even
  // when the statement fails.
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
    // The objects' texts, one a row (the server joins them itself). Its pool ends with the database.
    floor: (name) => {
      const floor = postgresListFloor(inDatabase(name), month.from, month.to);
      // Remembered by name so that drop can end this pool; the map holds one pool per name, so ask
      // for a floor once per open database.
      floors.set(name, floor);
      return floor.run;
    },
    database: (name) => ({ kind: 'postgres', url: inDatabase(name) }),
    open: async (name) => {
      // CREATE DATABASE cannot run inside a transaction block, so it is sent as a single statement
      // before anything connects to the new database.
      await onServer(`CREATE DATABASE ${name}`);
      return openDatabase({ kind: 'postgres', url: inDatabase(name) });
    },
    // The app's connections close just after its pool has ended; ending them by force would fail that pool.
    drop: async (name) => {
      // The floor's pool keeps its connection open between queries, which would block the drop.
      // There is no pool when measure failed before it asked for a floor, hence the optional call.
      await floors.get(name)?.close();
      floors.delete(name);
      // SQLSTATE 55006 means the database is still in use. That case is tried up to 50 times, 100
      // ms apart, so for roughly five seconds (49 waits) before the error is passed on. Any other
      // error is thrown at once.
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

/** The load runs in a process of its own: a client sharing the server's event loop would slow both. */
function startClient() {
  // The child is a TypeScript file too, so it needs the tsx loader passed explicitly.
  const child = fork(fileURLToPath(new URL('./client.ts', import.meta.url)), {
    execArgv: ['--import', 'tsx'],
  });
  return {
    // One job at a time: a result carries nothing here that ties it to its job, so two overlapping
    // calls would both resolve with the first message. The listener is attached before the job is
    // sent so that no result can be missed.
    run: (job: Job) =>
      new Promise<JobResult>((resolve) => {
        child.once('message', (result) => resolve(result as JobResult));
        child.send(job);
      }),
    stop: () => child.kill(),
  };
}

/**
 * Measures one scale on one database from creation to removal. The order matters: the list and the
 * memory are measured while the month holds exactly the generated pickups, since the batches that
 * follow add rows to it. Settlements and costs come last, on the enlarged data. A listOnly scale
 * returns before the batches.
 */
async function measure(
  target: Target,
  scale: (typeof scales)[number],
  client: ReturnType<typeof startClient>,
) {
  const name = `bench_${scale.name}`;
  const db = await target.open(name);
  await migrateToLatest(db);
  const world = await generate(db, scale);
  // Fresh statistics, as a database in use has: without them PostgreSQL plans the list serially until autovacuum
  // analyses the tables in the middle of the run.
  await sql`ANALYZE`.execute(db);
  // This has to precede the sign-in below, whose session is used for the admin routes throughout.
  await registerAdmins(db, [adminPhone], 'command line');
  // The server logs each request as it does in use (two lines at the default level), into a file.
  const settings = loadSettings({ OTP_DEV_CODE: otpCode, PICKUP_LIST_LIMIT: listLimit });
  const logDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-bench-log-'));
  const logger = { level: settings.logLevel, file: path.join(logDir, 'server.log') };
  const app = await buildApp({ settings, db, logger });
  // Port 0 lets the system pick a free port; listen replies the full address, which every request
  // below builds on.
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const admin = await signIn(base, adminPhone, otpCode);
    const url = `${base}/api/admin/pickups?from=${month.from}&to=${month.to}`;
    // An uncounted request that proves the list is complete before anything is timed; a list limit
    // below the scale would show here. No accept-encoding is sent, so the body is plain JSON, and
    // the compressed floors reuse it as their input.
    const check = await request(url, { headers: admin });
    if (JSON.parse(check.body.toString()).length !== scale.pickups)
      throw new Error('the list misses pickups');

    // Asked for once and shared by the three floors, so that opening the connection is not part of
    // each timing.
    const floorQuery = target.floor(name);
    const floors = {
      identity: floorQuery,
      // The statement, then the reply's own bytes compressed in this process at the server's level.
      gzip: async () => (await floorQuery(), compressors.gzip(check.body)),
      // The comma expression waits for the query and then returns the compression's promise, so
      // the two costs add up one after the other, as in the gzip floor.
      br: async () => (await floorQuery(), compressors.br(check.body)),
    };
    // At the largest scale compression, which costs several times the rest, would only lengthen the run.
    const encodings = scale.listOnly ? (['identity'] as const) : (['identity', 'gzip', 'br'] as const);
    // Any failed request stops the bench, so an error reply, which may be quick and short, cannot
    // improve the figures.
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
    // Each floor and its reply take turns in blocks, so that both meet the same conditions on a busy machine. The
    // first run of a block is not counted: it pays for the garbage that the other left behind.
    const times = { identity: new Timings(), gzip: new Timings(), br: new Timings() };
    const bytes = { identity: 0, gzip: 0, br: 0 };
    // At 12 runs this makes 4 blocks. In each, both floor and reply run once uncounted and then
    // three times counted, giving 12 timings a side from 16 runs.
    for (let block = 0; block < scale.runs / perBlock; block += 1) {
      for (const encoding of encodings) {
        await floors[encoding]();
        times[encoding].floor.push(...(await repeat(perBlock, floors[encoding])));
        await list(encoding, 1);
        const result = await list(encoding, perBlock);
        times[encoding].reply.push(...result.timings);
        // Overwritten by each block rather than summed: it is the size of one reply, and the same
        // list is requested each time.
        bytes[encoding] = result.bytes;
      }
    }
    const pairs = Object.fromEntries(
      encodings.map((encoding) => [
        encoding,
        {
          floor: summary(times[encoding].floor),
          reply: summary(times[encoding].reply),
          bytes: bytes[encoding],
        },
      ]),
    ) as Partial<Record<(typeof memoryEncodings)[number], { floor: Summary; reply: Summary; bytes: number }>>;

    // The server in fresh processes of its own, on this database, before the batches add to the month.
    const goal = memoryGoals[scale.name];
    // A scale without a goal, such as business, skips this costly step. The warm-up asks for the
    // month's first day alone, so the server has handled a list before its starting size is read.
    const memory =
      goal === undefined
        ? undefined
        : {
            goal,
            ...(await measureListMemory({
              database: target.database(name),
              listLimit,
              headers: admin,
              list: `/api/admin/pickups?from=${month.from}&to=${month.to}`,
              warmUp: `/api/admin/pickups?from=${month.from}&to=${month.from}`,
              runs: memoryRuns,
            })),
          };
    const listed = { database: target.kind, scale: scale.name, pickups: scale.pickups, ...pairs, memory };
    // The result has no batches key, which is how withLoad tells it apart later. The cleanup in
    // finally still runs.
    if (scale.listOnly) return listed;

    // Riders log batches for their own customers, all at once, each one batch after another.
    const riders = await Promise.all(
      world.riders.slice(0, batchLoad.riders).map(async (rider) => ({
        headers: await signIn(base, rider.phone, otpCode),
        customerIds: rider.customerIds,
      })),
    );
    // Dated on the month's last day, so the new pickups fall inside the measured month. The backup
    // comparison reuses this very job, so both measure the same load.
    const batchJob: Job = {
      kind: 'batches',
      url: `${base}/api/rider/pickups/batch`,
      riders,
      productIds: world.productIds.slice(0, batchLoad.items),
      batchesEach: batchLoad.batchesEach,
      day: month.to,
    };
    const batches = await measureBatches(db, target.kind, client.run, batchJob);
    const duringBackup =
      scale.name === 'stress'
        ? await measureBatchesDuringBackup(db, target.database(name), client.run, batchJob)
        : undefined;

    const settlements = await measureSettlements(db, {
      base,
      headers: admin,
      run: client.run,
      runs: scale.runs,
      withList: scale.name === 'stress',
    });

    // The costs of the month need the units' bills and three months of fills, which only the stress scale gets.
    const costs =
      scale.name === 'stress'
        ? await measureCosts(db, { base, headers: admin, run: client.run, runs: scale.runs })
        : undefined;

    // Spreading batches puts its figures at the top level, where withLoad looks for the batches
    // key.
    return { ...listed, settlements, costs, ...batches, duringBackup };
  } finally {
    // The app closes before the drop because its open connections would keep PostgreSQL from
    // dropping the database. The log directory goes last, once the server no longer writes to it.
    await app.close();
    await target.drop(name);
    fs.rmSync(logDir, { recursive: true, force: true });
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;
const ms2 = (value: number) => `${value.toFixed(2)} ms`;
/**
 * Counts in units of 2 ** 20 bytes, the same as memoryGoals, so a goal of 100 * 2 ** 20 prints as
 * exactly 100.0 MB.
 */
const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(1)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const minMedian = (figure: Summary, format: (value: number) => string) =>
  `${format(figure.min)} / ${format(figure.median)}`;
/** Minimum / median / 95th percentile. */
const spread = (figure: Summary) => `${ms(figure.min)} / ${ms(figure.median)} / ${ms(figure.p95)}`;
/** A ratio, flagged when it misses its goal. */
const ratio = (value: number, goal: number) => `${value.toFixed(2)}${value > goal ? ' ✗ over ' + goal : ''}`;

function printReportTable(figures: ReportFigures[]) {
  console.log(
    `\nReport rules in the client over one month, min / median of ${reportRuns} paired runs (goal: median ≤ ${goals.reportRatio}× a one-pass floor written apart from the rule)\n`,
  );
  const rules = [
    ['grandTotal', 'grand total'],
    ['productHistory', 'product history'],
    ['accounts', 'account rows'],
  ] as const;
  // The first element of each rule is a key of the figures from measureReports, so renaming a pair
  // there must be matched here.
  console.table(
    figures.flatMap((f) =>
      rules.map(([rule, label]) => ({
        scale: f.scale,
        pickups: f.pickups,
        customers: f.customers,
        rule: label,
        floor: minMedian(f[rule].floor, ms2),
        'the rule': minMedian(f[rule].rule, ms2),
        ratio: ratio(f[rule].rule.median / f[rule].floor.median, goals.reportRatio),
      })),
    ),
  );
  console.log(
    figures.map((f) => `Name order, once per customer list (${f.scale}): ${ms2(f.nameOrder)}`).join('\n'),
  );
}

type Measured = Awaited<ReturnType<typeof measure>>;
type Loaded = Extract<Measured, { batches: unknown }>;
/**
 * Narrows by the presence of the key, so a listOnly result must never gain a batches key, even an
 * undefined one: in would still find it, and the tables would read figures that do not exist.
 */
const withLoad = (result: Measured): result is Loaded => 'batches' in result;

function printListTables(results: Measured[]) {
  console.log(
    `\nGET /api/admin/pickups for one month: min / median / p95, and the ratio of the medians (goal ≤ ${goals.pickupList})`,
  );
  console.log(
    'floor: a hand-written statement building the same JSON, through the bare driver; compressed: and its bytes compressed here\n',
  );
  console.table(
    results.flatMap((r) =>
      memoryEncodings.flatMap((encoding) => {
        // The large scale ran identity alone; the empty array makes flatMap leave out the other
        // encodings' rows.
        const pair = r[encoding];
        if (!pair) return [];
        return {
          database: r.database,
          scale: `${r.scale} (${r.pickups.toLocaleString('en')})`,
          encoding,
          floor: spread(pair.floor),
          reply: spread(pair.reply),
          ratio: ratio(pair.reply.median / pair.floor.median, goals.pickupList),
          size: mb(pair.bytes),
        };
      }),
    ),
  );
  console.log(
    `\nThe server's memory while it serves that list: the rise of its resident set, sampled while the reply is taken, each run a fresh server process (min / median / most of ${memoryRuns}; goal: at most 100 MB at 150,000 pickups, 150 MB at 450,000)\n`,
  );
  // Unlike the reply times, memory has all three encodings at every scale that has a goal, the
  // large one included. The flag compares the largest rise, not the median.
  console.table(
    results.flatMap(({ database, scale, pickups, memory }) =>
      memory
        ? memoryEncodings.map((encoding) => ({
            database,
            scale: `${scale} (${pickups.toLocaleString('en')})`,
            encoding,
            rise: `${mb(memory[encoding].min)} / ${mb(memory[encoding].median)} / ${mb(memory[encoding].p95)}${memory[encoding].p95 > memory.goal ? ` ✗ over ${mb(memory.goal)}` : ''}`,
          }))
        : [],
    ),
  );
}

function printServerTables(results: Loaded[]) {
  console.log(
    `\nPOST /api/rider/pickups/batch, ${batchLoad.items} items, ${batchLoad.riders} riders at once, ${batchLoad.batchesEach} each, ${batchLoad.rounds} rounds after one not counted (goal: p95 ≤ ${goals.batchP95} ms)\n`,
  );
  console.table(
    results.map((r) => ({
      database: r.database,
      scale: r.scale,
      'min / median': `${ms(r.batches.min)} / ${ms(r.batches.median)}`,
      p95: `${ms(r.batches.p95)}${r.batches.p95 > goals.batchP95 ? ' ✗ over goal' : ''}`,
      errors: r.batches.errors,
      'batches/s': Math.round(r.batches.perSecond),
    })),
  );
  console.log(
    '\nThe same batches on SQLite: synchronous=FULL (the server) against NORMAL, their rounds taking turns\n',
  );
  // A result without NORMAL figures gives no row.
  console.table(
    results.flatMap((r) =>
      r.batchesNormal
        ? [
            {
              scale: r.scale,
              'FULL min / median / p95': spread(r.batches),
              'NORMAL min / median / p95': spread(r.batchesNormal),
              'batches/s FULL / NORMAL': `${Math.round(r.batches.perSecond)} / ${Math.round(r.batchesNormal.perSecond)}`,
              'ratio of medians': (r.batches.median / r.batchesNormal.median).toFixed(2),
            },
          ]
        : [],
    ),
  );
}

function printBackupTable(results: Loaded[]) {
  console.log(
    `\nThe same batches while the server backs up the stress-scale database, against none, their rounds taking turns (goal: p95 ratio ≤ ${goals.backupRatio})\n`,
  );
  // The ratio sets p95 against p95, so it shows the slowest batches a backup causes rather than
  // the typical one. Errors of both sides are added together, and scales measured without a backup
  // are left out.
  console.table(
    results.flatMap(({ database, duringBackup: figures }) =>
      figures
        ? [
            {
              database,
              'no backup min / median / p95': spread(figures.quiet),
              'during a backup min / median / p95': spread(figures.during),
              errors: figures.quiet.errors + figures.during.errors,
              'ratio of p95': ratio(figures.during.p95 / figures.quiet.p95, goals.backupRatio),
              'one backup (median)': ms(figures.backup.median),
              'backup size': mb(figures.bytes),
            },
          ]
        : [],
    ),
  );
}

function printSettlementTables(results: Loaded[]) {
  console.log(
    '\nGET /api/admin/settlements/summary for one month (min / median / p95; the floor is the same GROUP BY in-process)\n',
  );
  console.table(
    results.map((r) => ({
      database: r.database,
      scale: r.scale,
      floor: minMedian(r.settlements.summary.floor, ms),
      HTTP: spread(r.settlements.summary.http),
      ratio: ratio(r.settlements.summary.ratio, goals.listRatio),
    })),
  );
  console.log(
    '\nGET /api/admin/settlements, every settlement (floor: the database-built JSON of the same rows)\n',
  );
  // Only the stress scale was measured with the list, so the other scales give no row here, though
  // they appear in the summary table above.
  console.table(
    results.flatMap((r) =>
      r.settlements.list
        ? [
            {
              database: r.database,
              scale: r.scale,
              settlements: r.settlements.list.settlements,
              floor: minMedian(r.settlements.list.floor, ms),
              HTTP: spread(r.settlements.list.http),
              ratio: ratio(r.settlements.list.ratio, goals.listRatio),
            },
          ]
        : [],
    ),
  );
}

function printCostsTable(results: Loaded[]) {
  console.log(
    `\nGET /api/admin/operations/costs for one month at the stress scale (floor: three statements written here, in-process; goal ≤ ${goals.listRatio})\n`,
  );
  console.table(
    results.flatMap((r) =>
      r.costs
        ? [
            {
              database: r.database,
              fills: r.costs.fills,
              floor: minMedian(r.costs.floor, ms),
              HTTP: spread(r.costs.http),
              ratio: ratio(r.costs.ratio, goals.listRatio),
            },
          ]
        : [],
    ),
  );
}

function printBrowserTables(results: BrowserResults) {
  console.log(
    `\nChromium at 4× CPU. First-load JavaScript, compressed (goal ≤ ${goals.scripts}× the bare shell, and no other portal's screens)\n`,
  );
  // The ratio compares compressed bytes, not times, and leaves the fonts out. Any screen of
  // another portal is named and flagged whatever its size.
  console.table(
    results.scripts.map((r) => ({
      page: r.portal,
      language: r.language,
      shell: kb(r.floor),
      page_js: kb(r.bytes),
      fonts: kb(r.fonts),
      ratio: ratio(r.bytes / r.floor, goals.scripts),
      'other portals': r.foreign.length === 0 ? 'none' : `${r.foreign.join(', ')} ✗`,
    })),
  );
  const paint = results.paint;
  console.log(
    `\nCold largest contentful paint on slow 4G, min / median / p95 (goal ≤ ${goals.paint}× the bare shell)\n`,
  );
  console.table([
    {
      shell: spread(paint.floor),
      '/login': spread(paint.app),
      ratio: ratio(paint.app.median / paint.floor.median, goals.paint),
    },
  ]);
  console.log(
    `\nPickup lists until drawn, min / median / p95, against a bare virtualised list (goal ≤ ${goals.lists}×); longest task; a Search keystroke's longest task (goal ≤ ${goals.keystroke} ms)\n`,
  );
  // Lists measured without a search keystroke leave that cell blank. The keystroke is held against
  // a fixed number of milliseconds, by its p95, so it does not go through ratio.
  console.table(
    results.lists.map((r) => ({
      list: r.list,
      rows: r.rows.toLocaleString('en'),
      floor: spread(r.floor),
      list_drawn: spread(r.app),
      ratio: ratio(r.app.median / r.floor.median, goals.lists),
      'longest task': minMedian(r.longestTask, ms),
      keystroke: r.keystroke
        ? `${ms(r.keystroke.p95)}${r.keystroke.p95 > goals.keystroke ? ' ✗ over goal' : ''}`
        : '',
    })),
  );
  console.log(
    `\nReport screens at 150,000 pickups and 20,000 customers: from the address opened to the first figure painted, min / median / p95, against a bare page whose worker fetches, parses and adds up the same replies (goal ≤ ${goals.screens}×); the longest task while it loads and works out a new choice, min / median / most (goal ≤ ${goals.keystroke} ms)\n`,
  );
  console.table(
    results.screens.map((r) => ({
      screen: r.screen,
      floor: spread(r.floor),
      'first figure': spread(r.app),
      ratio: ratio(r.app.median / r.floor.median, goals.screens),
      'longest task': `${spread(r.longestTask)}${r.longestTask.p95 > goals.keystroke ? ' ✗ over goal' : ''}`,
    })),
  );
  const outbox = results.outbox;
  console.log(
    `\nThe rider's outbox after a reconnect: ${outbox.queued} queued batches until all stored, against the same batches sent directly one after another from the page (goal ≤ ${goals.outbox}×)\n`,
  );
  console.table([
    {
      floor: spread(outbox.floor),
      outbox: spread(outbox.outbox),
      ratio: ratio(outbox.outbox.median / outbox.floor.median, goals.outbox),
    },
  ]);
}

/**
 * The first count is what this process may use, which can be less than the machine has. The CPU
 * list can be empty on some systems, hence the optional access to the model.
 */
const cpus = `${os.availableParallelism()} CPUs (${os.cpus()[0]?.model.trim()})`;
console.log(
  `Machine: ${cpus}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GiB memory, Node.js ${process.version}`,
);
console.log('Measuring the report rules...');
const clientScales = scales.filter((scale) => !scale.listOnly);
/**
 * Runs to its end before any database or load process is started, so they do not compete with
 * these timings.
 */
const reportFigures = clientScales.map((scale) => measureReports(scale, reportRuns));
console.log('Measuring the dashboard figures...');
const dashboards = clientScales.map((scale) => measureDashboard(scale));
/**
 * SQLite is always there; PostgreSQL is undefined when it has neither an address nor binaries, so
 * a single remaining target means it was skipped.
 */
const targets = [sqliteTarget(), await postgresTarget()].filter((target) => target !== undefined);
if (targets.length === 1) console.log('PostgreSQL skipped: set BENCH_DATABASE_URL or install PostgreSQL 15.');
/**
 * One load process serves every target and scale, so it is already warm after the first.
 */
const client = startClient();
const results = [];
let browser: BrowserResults | undefined;
try {
  for (const target of targets) {
    for (const scale of scales) {
      console.log(`Measuring ${target.kind}, ${scale.name} scale...`);
      results.push(await measure(target, scale, client));
    }
  }
  console.log('Measuring the client in Chromium...');
  browser = await measureBrowser();
} finally {
  // Also reached when a measurement throws, as the child process, the kept-alive sockets and a
  // throwaway cluster would otherwise outlive the work. The targets close last because the
  // measurements before them depend on their databases.
  client.stop();
  closeConnections();
  for (const target of targets) target.close();
}
const loaded = results.filter(withLoad);
// This table takes every result, while the next four read load figures and so get only the loaded
// ones. Printing starts after the cleanup, so a failed run prints no tables.
printListTables(results);
printServerTables(loaded);
printBackupTable(loaded);
printSettlementTables(loaded);
printCostsTable(loaded);
printReportTable(reportFigures);
printBrowserTables(browser);
console.log(
  '\nDashboard figures of one month, computed as the client does (min / median / p95; the floor is one plain loop)\n',
);
// Printed with one decimal instead of through ms, which would round short times to whole
// milliseconds. The ratio is held to the same goal as the report rules.
console.table(
  dashboards.map((d) => ({
    scale: d.scale,
    customers: d.customers,
    pickups: d.pickups,
    floor: `${d.floor.min.toFixed(1)} / ${d.floor.median.toFixed(1)} ms`,
    figures: `${d.figures.min.toFixed(1)} / ${d.figures.median.toFixed(1)} / ${d.figures.p95.toFixed(1)} ms`,
    ratio: ratio(d.figures.median / d.floor.median, goals.reportRatio),
  })),
);
