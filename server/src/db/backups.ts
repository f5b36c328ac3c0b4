import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import SQLite from 'better-sqlite3';
import type { Settings } from '../settings.ts';
import { migrations } from './migrations/index.ts';

const run = promisify(execFile);

export type DatabaseConfig = Settings['database'];

/** Why a backup or a restore cannot go ahead, in words for the operator. */
export class BackupError extends Error {}

const day = 86_400_000;
const namePattern = /^morvane-\d{8}-\d{6}\.(sqlite|dump)$/;

/** `morvane-<UTC yyyyMMdd-HHmmss>.<ext>`: names sort as the times they carry. */
function backupName(at: Date, database: DatabaseConfig) {
  const stamp = at.toISOString().replace(/\D/g, '').slice(0, 14);
  return `morvane-${stamp.slice(0, 8)}-${stamp.slice(8)}.${database.kind === 'sqlite' ? 'sqlite' : 'dump'}`;
}

/** This product's backups in `folder`, oldest first. */
export function listBackups(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder)
    .filter((name) => namePattern.test(name))
    .sort()
    .map((name) => path.join(folder, name));
}

export type BackupOptions = {
  folder: string;
  at: Date;
  postgresBin: string | undefined;
  /**
   * The open connection of this process, for SQLite: copying through it takes small steps between requests, and
   * its own writes reach the copy as they happen. Without it (a task beside a running server) the copy is taken
   * in one step, since another connection's write would start a stepped copy over.
   */
  connection?: SQLite.Database;
};

/** Writes a consistent copy of the database into `folder` while it is in use; replies the file's path. */
export async function takeBackup(database: DatabaseConfig, options: BackupOptions): Promise<string> {
  fs.mkdirSync(options.folder, { recursive: true });
  const file = path.join(options.folder, backupName(options.at, database));
  const partial = `${file}.partial`;
  try {
    if (database.kind === 'sqlite') await copySqlite(database.file, partial, options.connection);
    else await dumpPostgres(database.url, partial, options.postgresBin);
    fs.renameSync(partial, file);
  } finally {
    fs.rmSync(partial, { force: true });
  }
  return file;
}

// 1 MB of 4 KB pages a step, about a millisecond, so the requests served between steps hardly wait for them
// (with 4 MB steps, batches logged during a backup took a third longer).
const pagesPerStep = 250;

async function copySqlite(source: string, target: string, connection: SQLite.Database | undefined) {
  if (connection) {
    await connection.backup(target, { progress: () => pagesPerStep });
    return;
  }
  if (!fs.existsSync(source)) throw new BackupError(`There is no database at ${source} to back up.`);
  const own = new SQLite(source, { readonly: true, fileMustExist: true });
  try {
    // However large the database has grown meanwhile: every page in the one step.
    await own.backup(target, { progress: () => 0x7fffffff });
  } finally {
    own.close();
  }
}

/** Keeps the newest `keep` backups in `folder`; replies the files removed. */
export function pruneBackups(folder: string, keep: number): string[] {
  const old = listBackups(folder).slice(0, -keep);
  for (const file of old) fs.rmSync(file, { force: true });
  return old;
}

/** Whether the newest backup in `folder` is missing or older than a day. */
export function backupDue(folder: string, now: Date): boolean {
  const newest = listBackups(folder).at(-1);
  return !newest || now.getTime() - fs.statSync(newest).mtimeMs >= day;
}

// ---- PostgreSQL: pg_dump and pg_restore ----

/**
 * A PostgreSQL program: from `POSTGRES_BIN`, else from PATH, else the newest installed under
 * /usr/lib/postgresql/<version>/bin.
 */
function postgresProgram(name: 'pg_dump' | 'pg_restore', postgresBin: string | undefined): string {
  const folders = postgresBin
    ? [postgresBin]
    : [
        ...(process.env.PATH ?? '').split(path.delimiter).filter(Boolean),
        ...installedVersions().map((version) => `/usr/lib/postgresql/${version}/bin`),
      ];
  const found = folders.map((folder) => path.join(folder, name)).find((file) => isExecutable(file));
  if (!found) {
    throw new BackupError(
      `${name} was not found${postgresBin ? ` in POSTGRES_BIN (${postgresBin})` : ' on PATH or under /usr/lib/postgresql'}: install the PostgreSQL client programs or set POSTGRES_BIN.`,
    );
  }
  return found;
}

function installedVersions(): string[] {
  if (!fs.existsSync('/usr/lib/postgresql')) return [];
  return fs
    .readdirSync('/usr/lib/postgresql')
    .filter((name) => /^\d+$/.test(name))
    .sort((a, b) => Number(b) - Number(a));
}

function isExecutable(file: string) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The address without its password, and the password in the environment: a command line is visible to every user
 * of the machine.
 */
function postgresClientArgs(url: string) {
  const address = new URL(url);
  const password = decodeURIComponent(address.password);
  address.password = '';
  return {
    dbname: address.toString(),
    env: { ...process.env, ...(password && { PGPASSWORD: password }) },
  };
}

async function dumpPostgres(url: string, target: string, postgresBin: string | undefined) {
  const { dbname, env } = postgresClientArgs(url);
  await runProgram(
    postgresProgram('pg_dump', postgresBin),
    ['--format=custom', `--file=${target}`, `--dbname=${dbname}`],
    env,
  );
}

async function runProgram(program: string, args: string[], env: NodeJS.ProcessEnv) {
  try {
    return (await run(program, args, { env, maxBuffer: 64 * 1024 * 1024 })).stdout;
  } catch (error) {
    const stderr = (error as { stderr?: string }).stderr?.trim();
    throw new BackupError(`${path.basename(program)} failed: ${stderr || (error as Error).message}`);
  }
}

// ---- Checking and restoring ----

/** This product's first migration: a file without it in its migrations table is not a database of this product. */
const firstMigration = Object.keys(migrations)[0]!;

/** Refuses a file that is damaged or not a backup of this product, naming it; writes nothing. */
export async function checkBackup(
  file: string,
  database: DatabaseConfig,
  postgresBin: string | undefined,
): Promise<void> {
  if (!fs.existsSync(file) || !fs.statSync(file).isFile()) throw new BackupError(`${file}: no such file.`);
  if (database.kind === 'sqlite') return checkSqliteBackup(file);
  const listing = await runProgram(
    postgresProgram('pg_restore', postgresBin),
    ['--list', file],
    process.env,
  ).catch(() => {
    throw new BackupError(`${file} is not a PostgreSQL backup (pg_restore cannot read it).`);
  });
  if (!/ TABLE public kysely_migration /.test(listing)) {
    throw new BackupError(`${file} is a PostgreSQL backup, but not of a MORVANE database.`);
  }
}

function checkSqliteBackup(file: string) {
  // Opening reads nothing yet; the integrity check reads every page.
  const source = new SQLite(file, { readonly: true, fileMustExist: true });
  try {
    let integrity: unknown;
    try {
      integrity = source.pragma('integrity_check', { simple: true });
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_NOTADB') {
        throw new BackupError(`${file} is not an SQLite database.`);
      }
      integrity = (error as Error).message;
    }
    if (integrity !== 'ok')
      throw new BackupError(`${file} is damaged (integrity check: ${String(integrity)}).`);
    const hasMigrations = source
      .prepare("select 1 from sqlite_master where type = 'table' and name = 'kysely_migration'")
      .get();
    const names = hasMigrations
      ? (source.prepare('select name from kysely_migration').pluck().all() as string[])
      : [];
    if (!names.includes(firstMigration)) {
      throw new BackupError(`${file} is an SQLite database, but not a MORVANE database.`);
    }
    const unknown = names.filter((name) => !(name in migrations));
    if (unknown.length > 0) {
      throw new BackupError(
        `${file} comes from a newer version of MORVANE (it has migrations this version lacks: ${unknown.join(', ')}).`,
      );
    }
  } finally {
    source.close();
  }
}

/**
 * Puts the backup `file` in place of the database, after backing that one up into `folder`: nothing is lost.
 * Replies the backup of the database it replaced, if there was one.
 */
export async function restoreBackup(
  file: string,
  database: DatabaseConfig,
  options: { folder: string; at: Date; postgresBin: string | undefined },
): Promise<string | undefined> {
  await checkBackup(file, database, options.postgresBin);
  if (database.kind === 'sqlite') {
    const kept = fs.existsSync(database.file) ? await takeBackup(database, options) : undefined;
    fs.mkdirSync(path.dirname(database.file), { recursive: true });
    const incoming = `${database.file}.restoring`;
    fs.copyFileSync(file, incoming);
    // The replaced database's journal would be replayed onto the restored file and damage it.
    for (const suffix of ['-wal', '-shm']) fs.rmSync(`${database.file}${suffix}`, { force: true });
    fs.renameSync(incoming, database.file);
    return kept;
  }
  const kept = await takeBackup(database, options);
  const { dbname, env } = postgresClientArgs(database.url);
  await runProgram(
    postgresProgram('pg_restore', options.postgresBin),
    ['--clean', '--if-exists', '--no-owner', '--single-transaction', `--dbname=${dbname}`, file],
    env,
  );
  return kept;
}
