import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { sql } from 'kysely';
import { afterAll, expect, it } from 'vitest';
import { transaction } from '../src/db/constraints.ts';
import { openDatabase } from '../src/db/database.ts';

it('SQLite answers a commit only once it is on the disk, so a power cut loses no payment', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-db-'));
  const db = openDatabase({ kind: 'sqlite', file: path.join(dir, 'morvane.sqlite') });
  afterAll(async () => {
    await db.destroy();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  const { rows } = await sql<{ journal_mode: string }>`pragma journal_mode`.execute(db);
  const synchronous = await sql<{ synchronous: number }>`pragma synchronous`.execute(db);
  // WAL with synchronous FULL (2) syncs the log at every commit; NORMAL (1) only at checkpoints.
  expect([rows[0]?.journal_mode, synchronous.rows[0]?.synchronous]).toEqual(['wal', 2]);
});

it('SQLite commits the transactions asked for together at once, each all or nothing, none answered before', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-db-'));
  const file = path.join(dir, 'morvane.sqlite');
  const db = openDatabase({ kind: 'sqlite', file });
  await sql`create table notes (id integer primary key)`.execute(db);
  const outside = new SQLite(file, { readonly: true });
  afterAll(async () => {
    outside.close();
    await db.destroy();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  const committed = () => outside.prepare('select id from notes order by id').pluck().all();
  const answered: number[] = [];
  const note = (id: number, refused = false) =>
    transaction(db, async (trx) => {
      await sql`insert into notes (id) values (${id})`.execute(trx);
      if (refused) throw new Error(`note ${id} refused`);
      return { committed: committed(), answered: [...answered] };
    }).then((seen) => (answered.push(id), seen));

  const [first, second, third] = await Promise.allSettled([note(1), note(2, true), note(3)]);
  // The third ran before the first was committed or answered: one commit holds both.
  const before = { committed: [], answered: [] };
  expect([first, third]).toEqual(Array(2).fill({ status: 'fulfilled', value: before }));
  expect(second).toMatchObject({ status: 'rejected', reason: { message: 'note 2 refused' } });
  expect(committed()).toEqual([1, 3]);
});
