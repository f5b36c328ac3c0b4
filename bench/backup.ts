// Riders logging batches while the server takes its backup of the database, against the same load without one.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type DatabaseConfig, takeBackup } from '../server/src/db/backups.ts';
import { type Db, sqliteConnection } from '../server/src/db/database.ts';
import { batchFigures, batchLoad, forgetBatches } from './batches.ts';
import type { Job, JobResult } from './client.ts';
import { summary } from './http.ts';

/**
 * The batch load in rounds, each once without a backup and once while backups run one after another in the
 * server's process, as its daily backup does (through the server's connection on SQLite, `pg_dump` beside it on
 * PostgreSQL), so that the whole round meets one. The two take turns; one round before counting.
 */
export async function measureBatchesDuringBackup(
  db: Db,
  database: DatabaseConfig,
  run: (job: Job) => Promise<JobResult>,
  job: Job,
) {
  const since = new Date().toISOString();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-bench-backups-'));
  const quiet: JobResult[] = [];
  const during: JobResult[] = [];
  const backupTimes: number[] = [];
  let bytes = 0;
  try {
    await run(job);
    for (let round = 0; round < batchLoad.rounds; round += 1) {
      quiet.push(await run(job));
      let loading = true;
      const backups = (async () => {
        while (loading) {
          const started = performance.now();
          const file = await takeBackup(database, {
            folder,
            at: new Date(),
            postgresBin: process.env.POSTGRES_BIN,
            connection: sqliteConnection(db),
          });
          backupTimes.push(performance.now() - started);
          bytes = fs.statSync(file).size;
          fs.rmSync(file);
        }
      })();
      during.push(await run(job));
      loading = false;
      await backups;
    }
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
    await forgetBatches(db, database.kind, since);
  }
  return { quiet: batchFigures(quiet), during: batchFigures(during), backup: summary(backupTimes), bytes };
}
