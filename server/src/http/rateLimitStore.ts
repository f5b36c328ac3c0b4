import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Clock } from '../core/clock.ts';
import type { Db } from '../db/database.ts';

/**
 * The rate-limit plugin's store, counting in the database: every server process of one database counts each
 * request once, so several processes hold the same limits as one. A count is one upsert, so simultaneous requests
 * cannot all pass. The windows are fixed, as the plugin's own store keeps them.
 */
export function databaseRateLimitStore(db: Db, clock: Clock): FastifyRateLimitStoreCtor {
  // The plugin passes more than its types say: the window and limit to `incr`, and to `child` the limit's settings
  // with the route they apply to (none for a limit of its own, whose keys name it).
  const store = (scope: string): FastifyRateLimitStore => ({
    incr(key, callback, timeWindow?: number) {
      count(`${scope}${key}`, timeWindow ?? 60_000).then(
        (counted) => callback(null, counted),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
      );
    },
    child: (settings) => {
      const route = (settings as unknown as { routeInfo: { method?: unknown; url?: string } }).routeInfo;
      return store(route.url ? `${String(route.method)} ${route.url} ` : '');
    },
  });

  async function count(key: string, timeWindow: number) {
    const now = clock.now();
    const windowOver = new Date(now.getTime() - timeWindow).toISOString();
    const row = await db
      .insertInto('rate_limit_counts')
      .values({ key, window_started_at: now.toISOString(), count: 1 })
      .onConflict((conflict) =>
        conflict.column('key').doUpdateSet((eb) => {
          const over = eb('rate_limit_counts.window_started_at', '<=', windowOver);
          return {
            count: eb
              .case()
              .when(over)
              .then(1)
              .else(eb('rate_limit_counts.count', '+', 1))
              .end(),
            window_started_at: eb
              .case()
              .when(over)
              .then(now.toISOString())
              .else(eb.ref('rate_limit_counts.window_started_at'))
              .end(),
          };
        }),
      )
      .returning(['count', 'window_started_at'])
      .executeTakeFirstOrThrow();
    const ttl = Date.parse(row.window_started_at) + timeWindow - now.getTime();
    return { current: row.count, ttl };
  }

  return class {
    constructor() {
      return store('');
    }
  } as unknown as FastifyRateLimitStoreCtor;
}

/** Drops the counts of windows long over; run daily. */
export async function purgeRateLimitCounts(db: Db, clock: Clock) {
  const dayAgo = new Date(clock.now().getTime() - 86_400_000).toISOString();
  await db.deleteFrom('rate_limit_counts').where('window_started_at', '<', dayAgo).execute();
}
