import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Clock } from '../../core/clock.ts';
import { conflict, invalid } from '../../core/errors.ts';
import { transaction } from '../../db/constraints.ts';
import type { Db } from '../../db/database.ts';
import { JsonText } from '../../db/jsonText.ts';
import * as repository from './repository.ts';

export type Idempotency = ReturnType<typeof createIdempotency>;

/** How long a reply is kept for a repeat: a phone that was offline for days may still send a write again. */
const keptDays = 7;

/** A write that a phone on a weak signal may send again: its user, the key the phone made, and what it asks. */
export type RepeatableWrite = { userId: string; key: string; content: unknown };

/** The `Idempotency-Key` header of a request; a write that may be repeated must carry one. */
export function idempotencyKey(request: FastifyRequest): string {
  const key = request.headers['idempotency-key'];
  if (typeof key !== 'string' || key.trim() === '') throw invalid('The Idempotency-Key header is required.');
  if (!/^[\x21-\x7e]{1,200}$/.test(key)) {
    throw invalid('The Idempotency-Key header must be 1 to 200 visible characters.');
  }
  return key;
}

/** How a write's reply is kept for its repeats. */
type ReplyCodec<T> = { encode(reply: T): string; decode(stored: string): T };

const plainReply: ReplyCodec<unknown> = {
  encode: (reply) => (reply === undefined ? '' : JSON.stringify(reply)),
  decode: (stored) => (stored === '' ? undefined : (JSON.parse(stored) as unknown)),
};

/** For a reply the database built as JSON text: kept as that text and sent again as it stands. */
export const jsonTextReply = <T>(): ReplyCodec<JsonText<T>> => ({
  encode: (reply) => reply.text(),
  decode: (stored) => new JsonText(stored),
});

/**
 * Runs each write once per user and key. The write and its reply are stored in one transaction, so a repeat with
 * the same content gets the first reply and writes nothing, even when it arrives while the first is still running
 * (the database keeps one row per user and key; the later of the two is undone). The same key with other content is
 * refused. Failed writes store nothing: a repeat tries again.
 */
export function createIdempotency({ db, clock }: { db: Db; clock: Clock }) {
  async function once<T>(
    write: RepeatableWrite,
    work: (trx: Db) => Promise<T>,
    codec: NoInfer<ReplyCodec<T>> = plainReply as ReplyCodec<T>,
  ): Promise<T> {
    const hash = createHash('sha256').update(JSON.stringify(write.content)).digest('hex');
    const replay = (stored: repository.StoredReply) => {
      if (stored.request_hash !== hash) {
        throw conflict('This Idempotency-Key was already used for a different request.');
      }
      return codec.decode(stored.reply);
    };
    // A repeat that arrives while the first is still running is undone by the key's unique index and runs again,
    // when it finds the first one's reply.
    return transaction(db, async (trx) => {
      const stored = await repository.findReply(trx, write.userId, write.key);
      if (stored) return replay(stored);
      const result = await work(trx);
      await repository.insertReply(trx, {
        user_id: write.userId,
        key: write.key,
        request_hash: hash,
        reply: codec.encode(result),
        created_at: clock.now().toISOString(),
      });
      return result;
    });
  }

  return {
    once,
    /** Forgets replies older than the days they are kept for (a daily task). */
    async purge() {
      const before = new Date(clock.now().getTime() - keptDays * 86_400_000).toISOString();
      await repository.deleteRepliesBefore(db, before);
    },
  };
}
