/*
 * Exercises taking, checking, restoring and pruning backups against a real stored database, SQLite
 * or PostgreSQL as TEST_DB says. The tests share one database through `open`, and cities serve as
 * the marker rows: comparing their ids tells which writes a backup or a restored database holds.
 * The restore task is run as a separate process, on SQLite only. Tests that need files of their
 * own put them in temporary folders, which are removed afterwards.
 */
import { execFile } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import SQLite from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import {
  BackupError,
  backupDue,
  checkBackup,
  listBackups,
  pruneBackups,
  restoreBackup,
  takeBackup,
} from '../src/db/backups.ts';
import { type Db, openDatabase, sqliteConnection } from '../src/db/database.ts';
import { markInUse } from '../src/db/serverMark.ts';
import { freshStoredDatabase } from './support/testApp.ts';

const onPostgres = process.env.TEST_DB === 'postgres';
const postgresBin = process.env.POSTGRES_BIN;
const { config, db, dataDir } = await freshStoredDatabase();
const folder = path.join(dataDir, 'backups');
/**
 * Not a constant, because the restore test closes the SQLite connection and opens a new one. The
 * hook below reads the variable when it runs, so it closes whichever connection is current.
 */
let open: Db = db;
afterAll(() => open.destroy());

/**
 * Numbers the cities so that names, and the lower-case keys made from them, differ between calls.
 */
let nextCity = 0;
async function addCity(into: Db = open, padding = '') {
  const name = `City ${++nextCity}${padding}`;
  const row = {
    id: crypto.randomUUID(),
    name,
    name_key: name.toLowerCase(),
    created_at: new Date().toISOString(),
  };
  await into.insertInto('cities').values(row).execute();
  return row.id;
}
/**
 * Sorted, so that two databases holding the same cities give equal lists whatever order their rows
 * come in.
 */
const cityIds = async (from: Db) =>
  (await from.selectFrom('cities').select('id').execute()).map((row) => row.id).sort();

/** Opens a backup as a database of its own: the file itself for SQLite, a restored copy for PostgreSQL. */
async function openBackup(file: string) {
  if (!onPostgres) {
    // The file is checked on a read-only connection first, so a torn copy fails here and not in
    // some later query.
    const copy = new SQLite(file, { readonly: true });
    expect(copy.pragma('integrity_check', { simple: true })).toBe('ok');
    copy.close();
    return openDatabase({ kind: 'sqlite', file });
  }
  // Only the config of the fresh database is needed. Its connection is closed before the restore
  // writes into that database.
  const { config: target } = await freshStoredDatabase().then(async (fresh) => {
    await fresh.db.destroy();
    return fresh;
  });
  await restoreBackup(file, target, { folder: path.join(dataDir, 'scratch'), at: new Date(), postgresBin });
  return openDatabase(target);
}

describe('a backup taken while writes arrive', () => {
  // pg_dump reads one snapshot either way; SQLite copies through the server's connection or a connection of its own.
  const ways = [
    { how: 'through the server’s own connection', own: true },
    { how: 'from a task beside the server', own: false },
  ].slice(0, onPostgres ? 1 : 2);
  it.each(ways)('holds every write acknowledged before it began, $how', async ({ own }) => {
    // Some 6 MB, so that a stepped copy takes several steps.
    await open.transaction().execute(async (trx) => {
      for (let i = 0; i < 3_000; i++) await addCity(trx, ' '.padEnd(2_000, 'x'));
    });
    // The loop looks at this flag before each write, so clearing it lets the write in progress
    // finish and then ends the loop.
    let writing = true;
    // Each write waits for the next turn of the event loop, as requests arriving over the network do.
    const writes = (async () => {
      while (writing) {
        await addCity();
        await new Promise((resolve) => setImmediate(resolve));
      }
    })();
    // Gives the writer time to get going before the acknowledged cities are read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Read before the backup starts, so each id in this list was committed by then and must be in
    // the copy.
    const acknowledged = await cityIds(open);
    // When `own` is false the spread adds nothing, and takeBackup gets no connection to copy
    // through.
    const file = await takeBackup(config, {
      folder,
      at: new Date(),
      postgresBin,
      ...(own && { connection: sqliteConnection(open) }),
    });
    writing = false;
    await writes;

    const backup = await openBackup(file);
    try {
      const held = new Set(await cityIds(backup));
      expect(acknowledged.filter((id) => !held.has(id))).toEqual([]);
      // The backup must also hold cities added after the list was read. Without this check the
      // test could pass with no write arriving in the meantime.
      expect(held.size).toBeGreaterThan(acknowledged.length);
    } finally {
      await backup.destroy();
    }
  });
});

describe('restore', () => {
  it('puts the backup in place and keeps the database it replaces', async () => {
    const before = await addCity();
    const file = await takeBackup(config, { folder, at: new Date('2027-01-01T10:00:00Z'), postgresBin });
    // Added after the backup, so it must be gone from the restored database and present in the
    // copy kept of the replaced one.
    const after = await addCity();
    // On SQLite the restore replaces the file itself, so the connection is closed first and opened
    // anew afterwards. The PostgreSQL connection is kept throughout.
    if (!onPostgres) await open.destroy();

    // Resolves to the path of the backup made of the database being replaced, which is opened
    // below to find the later city.
    const kept = await restoreBackup(file, config, {
      folder,
      at: new Date('2027-01-02T10:00:00Z'),
      postgresBin,
    });
    if (!onPostgres) open = openDatabase(config);
    const restored = await cityIds(open);
    expect(restored).toContain(before);
    expect(restored).not.toContain(after);

    const keptCopy = await openBackup(kept!);
    try {
      expect(await cityIds(keptCopy)).toContain(after);
    } finally {
      await keptCopy.destroy();
    }
  });

  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-foreign-'));
  afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));
  const write = (name: string, content: Buffer | string) => {
    const file = path.join(scratch, name);
    fs.writeFileSync(file, content);
    return file;
  };
  // A sound SQLite file whose only table is not one of this program's, so it has to be refused for
  // its content and not for its format.
  const foreignSqlite = () => {
    const file = path.join(scratch, 'foreign.sqlite');
    const foreign = new SQLite(file);
    foreign.exec('create table notes (text text)');
    foreign.close();
    return file;
  };
  // Keeps the first 8192 bytes and fills the rest with random ones, so the file has its old length
  // and still starts like a real backup.
  const damagedBackup = async () => {
    const file = await takeBackup(config, { folder: scratch, at: new Date(), postgresBin });
    const bytes = fs.readFileSync(file);
    // Keep the header, spoil the rest.
    return write(
      'damaged',
      Buffer.concat([bytes.subarray(0, 4096 * 2), crypto.randomBytes(bytes.length - 8192)]),
    );
  };

  // Each file is given as a function because making the damaged one takes a backup, which has to
  // happen inside the test. Where a pattern has two alternatives, the reason for the refusal
  // depends on the database in use.
  it.each([
    {
      what: 'a file that is no database',
      file: () => write('noise.bin', crypto.randomBytes(50_000)),
      refusal: /is not/,
    },
    {
      what: 'a database of another program',
      file: foreignSqlite,
      refusal: /not a MORVANE database|not a PostgreSQL/,
    },
    { what: 'a damaged backup', file: damagedBackup, refusal: /damaged/ },
    {
      what: 'a file that is not there',
      file: () => path.join(scratch, 'missing.sqlite'),
      refusal: /no such file/,
    },
  ])('refuses $what, naming it, and writes nothing', async ({ file, refusal }) => {
    const given = await file();
    const backupsBefore = listBackups(folder);
    const citiesBefore = await cityIds(open);
    // The catch turns the rejection into a value to inspect. A restore that went through would not
    // yield a BackupError, so the next check would fail.
    const refused = await restoreBackup(given, config, { folder, at: new Date(), postgresBin }).catch(
      (error: unknown) => error,
    );
    expect(refused).toBeInstanceOf(BackupError);
    expect((refused as Error).message).toContain(given);
    expect((refused as Error).message).toMatch(refusal);
    // The refusal must come before the current database is backed up, or a new file would show in
    // this list.
    expect(listBackups(folder)).toEqual(backupsBefore);
    expect(await cityIds(open)).toEqual(citiesBefore);
  });

  it('accepts its own backups', async () => {
    const file = await takeBackup(config, { folder: scratch, at: new Date(), postgresBin });
    await expect(checkBackup(file, config, postgresBin)).resolves.toBeUndefined();
  });
});

// Each test starts a process of its own, slow on a busy machine.
describe.runIf(!onPostgres)('the restore task', { timeout: 30_000 }, () => {
  // The promise rejects when the process exits with a code other than 0, and the error carries
  // that code and the stderr text.
  const run = promisify(execFile);
  // Two folders up from this test, so that the relative path of the task script resolves.
  const root = path.resolve(import.meta.dirname, '../..');

  it('refuses while a server uses the database file, and says how to stop it', async () => {
    const file = await takeBackup(config, { folder, at: new Date(), postgresBin });
    // Hashes the whole database file, so a change of a single byte by the refused restore would
    // show.
    const fingerprint = () =>
      crypto
        .createHash('sha256')
        .update(fs.readFileSync(config.kind === 'sqlite' ? config.file : ''))
        .digest('hex');
    const before = fingerprint();
    // The mark is set by the test process itself, which is why the message below must name this
    // process's id and not the child's.
    const unmark = markInUse(dataDir);
    try {
      const refused = await run(process.execPath, ['--import', 'tsx', 'server/src/tasks/restore.ts', file], {
        cwd: root,
        env: { ...process.env, DATA_DIR: dataDir, NODE_ENV: 'test' },
      }).catch((error: unknown) => error as { code: number; stderr: string });
      expect(refused).toMatchObject({ code: 1 });
      expect((refused as { stderr: string }).stderr).toContain(`A server (process ${process.pid}) is using`);
      expect((refused as { stderr: string }).stderr).toContain('Stop it first');
    } finally {
      unmark();
    }
    expect(fingerprint()).toBe(before);
  });

  it('restores into an empty data folder', async () => {
    const file = await takeBackup(config, { folder, at: new Date(), postgresBin });
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-empty-'));
    try {
      const { stdout } = await run(
        process.execPath,
        ['--import', 'tsx', 'server/src/tasks/restore.ts', file],
        {
          cwd: root,
          env: { ...process.env, DATA_DIR: empty, NODE_ENV: 'test' },
        },
      );
      expect(stdout).toContain('Restored');
      // The task was given only the folder, so it must have created the database under this file
      // name by itself.
      const restored = openDatabase({ kind: 'sqlite', file: path.join(empty, 'morvane.sqlite') });
      expect(await cityIds(restored)).toEqual(await cityIds(open));
      await restored.destroy();
    } finally {
      fs.rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('the backups folder', () => {
  it('keeps the newest backups and tells when the next one is due', () => {
    const kept = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-keep-'));
    try {
      const now = new Date('2027-01-10T12:00:00Z');
      const names = [
        'morvane-20270107-120000.sqlite',
        'morvane-20270108-120000.sqlite',
        'morvane-20270109-120000.sqlite',
      ];
      names.forEach((name, index) => {
        const file = path.join(kept, name);
        fs.writeFileSync(file, '');
        // Sets the file times to match the names: index 0 gives 7 January, index 2 gives 9
        // January, each at 12:00 UTC.
        const at = new Date(now.getTime() - (3 - index) * 86_400_000);
        fs.utimesSync(file, at, at);
      });
      fs.writeFileSync(path.join(kept, 'notes.txt'), 'not a backup');

      // The newest file is exactly 24 hours old here, which already counts as due.
      expect(backupDue(kept, now)).toBe(true);
      // Keeping two of three removes only the oldest, and the returned list names what was
      // removed.
      expect(pruneBackups(kept, 2).map((file) => path.basename(file))).toEqual([names[0]]);
      expect(fs.readdirSync(kept).sort()).toEqual([names[1], names[2], 'notes.txt']);
      // Only the file time moves; the name still says 9 January. One hour later no backup is due,
      // so the age is taken from the file time.
      fs.utimesSync(path.join(kept, names[2]!), now, now);
      expect(backupDue(kept, new Date(now.getTime() + 3_600_000))).toBe(false);
    } finally {
      fs.rmSync(kept, { recursive: true, force: true });
    }
  });
});
