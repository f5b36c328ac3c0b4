// Riders logging pickup batches at once, on the server's synchronous=FULL and, on SQLite, on NORMAL for comparison.
import { sql } from 'kysely';
import type { DatabaseKind, Db } from '../server/src/db/database.ts';
import type { Job, JobResult } from './client.ts';
import { summary } from './http.ts';

/** 20 riders at once, each logging 25 batches of 5 items one after another; three rounds counted. */
export const batchLoad = { riders: 20, batchesEach: 25, items: 5, rounds: 3 };

export type BatchFigures = ReturnType<typeof batchFigures>;

export function batchFigures(results: JobResult[]) {
  const timings = results.flatMap((result) => result.timings);
  const seconds = results.reduce((sum, result) => sum + result.seconds, 0);
  return {
    ...summary(timings),
    errors: results.reduce((sum, result) => sum + result.errors, 0),
    perSecond: timings.length / seconds,
  };
}

/** Runs `work` with SQLite's synchronous mode NORMAL, then sets the server's FULL again. */
async function withNormalSynchronous<T>(db: Db, work: () => Promise<T>): Promise<T> {
  await sql`pragma synchronous = NORMAL`.execute(db);
  try {
    return await work();
  } finally {
    await sql`pragma synchronous = FULL`.execute(db);
  }
}

/**
 * The batch load, once before counting (a server in use has run its code before, and the first round also pays for
 * the garbage the list left), then in rounds; on SQLite each round once with FULL and once with NORMAL, taking turns
 * so that both meet the same conditions. The logged pickups are removed afterwards, so the month keeps its scale.
 */
export async function measureBatches(
  db: Db,
  kind: DatabaseKind,
  run: (job: Job) => Promise<JobResult>,
  job: Job,
): Promise<{ batches: BatchFigures; batchesNormal?: BatchFigures }> {
  const since = new Date().toISOString();
  await run(job);
  const full: JobResult[] = [];
  const normal: JobResult[] = [];
  for (let round = 0; round < batchLoad.rounds; round += 1) {
    full.push(await run(job));
    if (kind === 'sqlite') normal.push(await withNormalSynchronous(db, () => run(job)));
  }
  await forgetBatches(db, kind, since);
  return { batches: batchFigures(full), ...(kind === 'sqlite' && { batchesNormal: batchFigures(normal) }) };
}

/** Removes the pickups logged since `since`, so the month keeps its scale. */
export async function forgetBatches(db: Db, kind: DatabaseKind, since: string) {
  await db.deleteFrom('idempotent_replies').where('created_at', '>=', since).execute();
  await db.deleteFrom('pickups').where('created_at', '>=', since).execute();
  if (kind === 'postgres') await sql`vacuum analyze pickups`.execute(db);
}
