import type { FastifyInstance } from 'fastify';
import type { Clock } from '../core/clock.ts';
import type { Db } from '../db/database.ts';

const day = 86_400_000;
// A little under a day, so that a process whose timer fires a moment early still takes its turn.
const minimumGap = 23 * 3_600_000;

/**
 * Runs `task` once the server is ready and then every 24 hours while it runs. Several processes on one database
 * each try, and the first to mark the task in the database runs it; the others skip that turn. The timer does not
 * keep the process alive and stops when the server closes; a failed run is logged and the next one tries again.
 * A long task (`inBackground`) does not hold up the start: the server serves while its first run goes on. A task
 * with `due` runs, and takes its turn, only when that says so.
 */
export function everyDay(
  app: FastifyInstance,
  db: Db,
  clock: Clock,
  name: string,
  task: () => Promise<void>,
  {
    inBackground = false,
    due = async () => true,
  }: { inBackground?: boolean; due?: () => Promise<boolean> } = {},
) {
  let timer: NodeJS.Timeout | undefined;
  const run = async () => {
    try {
      if ((await due()) && (await claimTurn(db, clock, name))) await task();
    } catch (error) {
      app.log.error({ err: error }, `${name} failed`);
    }
  };
  app.addHook('onReady', async () => {
    const first = run();
    if (!inBackground) await first;
    timer = setInterval(() => void run(), day).unref();
  });
  app.addHook('onClose', async () => clearInterval(timer));
}

/** Marks the task as run now unless any process ran it within the gap; one upsert, so only one process wins. */
export async function claimTurn(db: Db, clock: Clock, task: string, gap = minimumGap): Promise<boolean> {
  const now = clock.now();
  const claimed = await db
    .insertInto('daily_task_runs')
    .values({ task, ran_at: now.toISOString() })
    .onConflict((conflict) =>
      conflict
        .column('task')
        .doUpdateSet({ ran_at: now.toISOString() })
        .where('daily_task_runs.ran_at', '<=', new Date(now.getTime() - gap).toISOString()),
    )
    .returning('task')
    .executeTakeFirst();
  return claimed !== undefined;
}
