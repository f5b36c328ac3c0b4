import { AsyncLocalStorage } from 'node:async_hooks';
import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import {
  type DatabaseConnection,
  isAbortedTransactionError,
  type Dialect,
  type Driver,
  Kysely,
  Migrator,
  PostgresAdapter,
  PostgresDialect,
  SqliteDialect,
  sql,
  type SqliteDatabase,
  type TransactionSettings,
} from 'kysely';
import pg from 'pg';
import type { Settings } from '../settings.ts';
import { migrations } from './migrations/index.ts';
import type { Database } from './schema.ts';
import { postgresSnapshots, type Snapshot, sqliteSnapshots } from './snapshots.ts';

export type DatabaseKind = Settings['database']['kind'];

export type Db = Kysely<Database>;

// PostgreSQL sends bigint and numeric as text; every such value here is an integer count or sum that fits a number.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number.parseInt(value, 10));
pg.types.setTypeParser(pg.types.builtins.NUMERIC, (value) => Number(value));

/** Which database a connection (or a transaction on it) talks to, for the few queries written per dialect. */
export const databaseKind = (db: Db): DatabaseKind =>
  db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';

// The SQLite connection behind each database opened here, for the backup that copies through it.
const sqliteConnections = new WeakMap<Db, SQLite.Database>();

/** The SQLite connection of `db`, when it is an SQLite database opened by `openDatabase`. */
export const sqliteConnection = (db: Db): SQLite.Database | undefined => sqliteConnections.get(db);

// How each database opened here reads a snapshot apart from its writes.
const snapshotSources = new WeakMap<Db, () => Promise<Snapshot>>();

/**
 * A snapshot of `db` on connection(s) of its own, to read a long list part by part; undefined for a transaction
 * (whose own statements must see what it wrote) and for an in-memory SQLite database, which no other connection
 * can open.
 */
export const openSnapshot = (db: Db): Promise<Snapshot> | undefined => snapshotSources.get(db)?.();

export function openDatabase(config: Settings['database']): Db {
  if (config.kind === 'postgres') {
    const pool = new pg.Pool({ connectionString: config.url });
    const db = new Kysely<Database>({
      dialect: joiningOpenTransactions(new PostgresDialect({ pool })),
    });
    snapshotSources.set(db, postgresSnapshots(pool));
    return db;
  }
  if (config.file !== ':memory:') fs.mkdirSync(path.dirname(config.file), { recursive: true });
  const sqlite = new SQLite(config.file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  // Every commit reaches the disk before it is answered: these are payments, and NORMAL may lose the last commits
  // on a power cut (its cost on batch logging is in bench/README.md).
  sqlite.pragma('synchronous = FULL');
  const db = new Kysely<Database>({
    dialect: joiningOpenTransactions(new SqliteDialect({ database: preparedOnce(sqlite) })),
  });
  sqliteConnections.set(db, sqlite);
  commitGroups.set(db, new CommitGroup(db));
  if (config.file !== ':memory:') snapshotSources.set(db, sqliteSnapshots(config.file));
  return db;
}

/**
 * Runs `work` in a transaction of its own, as the outermost one: on PostgreSQL on a connection of the pool, on
 * SQLite in a commit group with the others that arrive at the same time.
 */
export const ownTransaction = <T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> =>
  commitGroups.get(db)?.run(work) ?? inOneTransaction(() => db.transaction().execute(work));

type Grouped = {
  work: (trx: Db) => Promise<unknown>;
  settle: (outcome: PromiseSettledResult<unknown>) => void;
};

// One per SQLite database opened here.
const commitGroups = new WeakMap<Db, CommitGroup>();

/**
 * SQLite's transactions, grouped: the ones asked for in one turn of the event loop (riders' batches arriving
 * together, say) run one after another in one transaction, each in a savepoint of its own, and commit together.
 * The commit waits for the disk, and the server's one thread waits with it, so one wait for many transactions
 * answers them all sooner. Each work still holds or fails alone: a failing one is rolled back to its savepoint and
 * rejects, the others go on. None is answered before the commit is on the disk; a commit that fails, or a failure
 * that ends the whole transaction, fails every work of the group.
 */
class CommitGroup {
  private waiting: Grouped[] = [];

  constructor(private readonly db: Db) {}

  async run<T>(work: (trx: Db) => Promise<T>): Promise<T> {
    const outcome = await new Promise<PromiseSettledResult<unknown>>((settle) => {
      // The rest of this turn's requests join before the group begins.
      if (this.waiting.push({ work, settle }) === 1) setImmediate(() => void this.runGroup());
    });
    if (outcome.status === 'rejected') throw outcome.reason;
    return outcome.value as T;
  }

  private async runGroup() {
    const group = this.waiting;
    this.waiting = [];
    const outcomes: PromiseSettledResult<unknown>[] = [];
    try {
      await inOneTransaction(() =>
        this.db.transaction().execute(async (trx) => {
          for (const { work } of group) {
            await sql`savepoint grouped`.execute(trx);
            try {
              outcomes.push({ status: 'fulfilled', value: await work(trx) });
            } catch (error) {
              if (isAbortedTransactionError(error)) throw error;
              await sql`rollback to grouped`.execute(trx);
              outcomes.push({ status: 'rejected', reason: error });
            }
            await sql`release grouped`.execute(trx);
          }
        }),
      );
    } catch (error) {
      for (const { settle } of group) settle({ status: 'rejected', reason: error });
      return;
    }
    group.forEach(({ settle }, index) => settle(outcomes[index]!));
  }
}

/** The transaction open in the current async context, if any, and how many transactions inside it have begun. */
type OpenTransaction = { connection?: DatabaseConnection; depth: number };

const openTransaction = new AsyncLocalStorage<OpenTransaction>();

/** Whether the caller runs inside a transaction that `inOneTransaction` opened. */
export const insideTransaction = () => openTransaction.getStore()?.connection !== undefined;

/**
 * Runs `work` so that the first transaction it begins holds every statement of `work` until it ends: later
 * transactions join it, and statements run on the plain connection run in it too. A write then commits with what
 * a caller around it adds (its kept reply, say) or not at all, and cannot wait for a connection it holds itself.
 */
export const inOneTransaction = <T>(work: () => Promise<T>): Promise<T> =>
  openTransaction.run({ depth: 0 }, work);

/** A dialect whose connections honour `inOneTransaction`. */
function joiningOpenTransactions(dialect: Dialect): Dialect {
  return {
    createAdapter: () => dialect.createAdapter(),
    createDriver: () => new JoiningDriver(dialect.createDriver()),
    createIntrospector: (db) => dialect.createIntrospector(db),
    createQueryCompiler: () => dialect.createQueryCompiler(),
  };
}

class JoiningDriver implements Driver {
  constructor(private readonly driver: Driver) {}

  init = () => this.driver.init();
  destroy = () => this.driver.destroy();

  async acquireConnection() {
    return openTransaction.getStore()?.connection ?? this.driver.acquireConnection();
  }

  async releaseConnection(connection: DatabaseConnection) {
    if (openTransaction.getStore()?.connection !== connection)
      await this.driver.releaseConnection(connection);
  }

  async beginTransaction(connection: DatabaseConnection, settings: TransactionSettings) {
    const open = openTransaction.getStore();
    if (open?.connection === connection) {
      open.depth += 1;
      return;
    }
    await this.driver.beginTransaction(connection, settings);
    if (open && !open.connection) open.connection = connection;
  }

  commitTransaction = (connection: DatabaseConnection) =>
    this.end(connection, () => this.driver.commitTransaction(connection));

  rollbackTransaction = (connection: DatabaseConnection) =>
    this.end(connection, () => this.driver.rollbackTransaction(connection));

  /** A joined transaction ends with the one it joined: an error it ends on reaches that one, which rolls back. */
  private async end(connection: DatabaseConnection, ending: () => Promise<void>) {
    const open = openTransaction.getStore();
    if (open?.connection === connection && open.depth > 0) {
      open.depth -= 1;
      return;
    }
    if (open?.connection === connection) open.connection = undefined;
    await ending();
  }
}

/** How many statement texts stay prepared; texts differ with the length of a list of values, so they are bounded. */
const preparedStatements = 256;

/**
 * The connection as Kysely sees it, with each statement text prepared once: Kysely prepares every query anew, and
 * preparing a pickup reply's statement cost more than running it. (Kysely runs one statement at a time on the
 * connection, so a statement is never asked for while another caller still reads through it; a `stream()` left
 * before its end would keep its statement busy, and none is used. SQLite prepares a statement again by itself after
 * a schema change.)
 */
function preparedOnce(sqlite: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(text) {
      const statement = statements.get(text) ?? sqlite.prepare(text);
      // Map keeps insertion order: the first entry is the one used longest ago.
      statements.delete(text);
      statements.set(text, statement);
      if (statements.size > preparedStatements) statements.delete(statements.keys().next().value!);
      return statement;
    },
  };
}

/** Brings the schema up to date; reports whether the database was new (had no migrations before). */
export async function migrateToLatest(db: Db): Promise<{ wasNew: boolean }> {
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
  const before = await migrator.getMigrations();
  const wasNew = before.every((migration) => !migration.executedAt);
  const { error } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error('The migration failed.', { cause: error });
  return { wasNew };
}

// Any fixed number: the advisory lock that processes starting on one PostgreSQL database take in turn.
const startupLock = 0x6d6f7276;

/**
 * Runs `work` (migrations and seeding) while holding the database's start-up lock, so that processes starting
 * together on an empty PostgreSQL database migrate and seed it once. SQLite serves one process.
 */
export async function underStartupLock<T>(db: Db, work: () => Promise<T>): Promise<T> {
  if (databaseKind(db) !== 'postgres') return work();
  return db.connection().execute(async (connection) => {
    await sql`select pg_advisory_lock(${startupLock})`.execute(connection);
    try {
      return await work();
    } finally {
      await sql`select pg_advisory_unlock(${startupLock})`.execute(connection);
    }
  });
}
