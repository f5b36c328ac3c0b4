import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.ts';

const answerWithin = 2_000;

/**
 * Whether the server can serve: it answers when the database does, within two seconds. For load balancers and
 * process managers, not the client, so it stands outside the endpoint table; they ask every few seconds, so it is
 * logged only when it fails. (Every /api reply is sent with Cache-Control: no-store.)
 */
export function healthRoute(app: FastifyInstance, db: Db) {
  app.get('/api/health', { logLevel: 'warn' }, async (request, reply) => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error('the database did not answer within 2 s')), answerWithin);
    });
    try {
      await Promise.race([sql`select 1`.execute(db), late]);
      return { status: 'ok' };
    } catch (error) {
      request.log.warn({ err: error }, 'health check failed');
      return reply.status(503).send({ status: 'unavailable', message: 'The database is not answering.' });
    } finally {
      clearTimeout(timer);
    }
  });
}
