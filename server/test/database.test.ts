import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { afterAll, expect, it } from 'vitest';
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
