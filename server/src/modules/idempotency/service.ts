import { createHash } from 'node:crypto';
import type { Clock } from '../../core/clock.ts';
import { conflict } from '../../core/errors.ts';
import { transaction } from '../../db/constraints.ts';
import type { Db } from '../../db/database.ts';
import { JsonText } from '../../db/jsonText.ts';
import type { KeyedWrite } from '../../http/endpointRoutes.ts';
import * as repository from './repository.ts';

export type IdempotentWrites = ReturnType<typeof createIdempotentWrites>;

/** How long a reply is kept for a repeat: a phone that was offline for days may still send a write again. */
const keptDays = 7;

/** A reply as kept: JSON text, empty for none (204). */
const keptText = (reply: unknown) =>
  reply instanceof JsonText ? reply.text() : reply === undefined ? '' : JSON.stringify(reply);

/**
 * Runs each write once per user and idempotency key. The write and its reply are stored in one transaction, so a
 * repeat with the same content gets the first reply and writes nothing, even when it arrives while the first is
 * still running. The same key with other content is refused. Failed writes store nothing: a repeat tries again.
 */
export function createIdempotentWrites({ db, clock }: { db: Db; clock: Clock }) {
  /** Runs `work` unless the user's key has a reply already; replies what `work` replied, then or before. */
  function runOncePerKey<T>(
    write: KeyedWrite,
    work: () => Promise<T>,
  ): Promise<T | JsonText<unknown> | undefined> {
    const hash = createHash('sha256').update(JSON.stringify(write.content)).digest('hex');
    return transaction(db, async (trx) => {
      // Claimed before the work, in one statement: a repeat arriving meanwhile waits on the key's unique index until
      // this one ends, then finds the reply (or, if this one failed, claims the key and does the work itself). A
      // reply purged between the claim and the read leaves the key free, so it is claimed again.
      const reply = { user_id: write.userId, key: write.key, request_hash: hash, reply: '' };
      while (!(await repository.claimKey(trx, { ...reply, created_at: clock.now().toISOString() }))) {
        const stored = await repository.findReply(trx, write.userId, write.key);
        if (!stored) continue;
        if (stored.request_hash !== hash) {
          throw conflict('This Idempotency-Key was already used for a different request.');
        }
        return stored.reply === '' ? undefined : new JsonText(stored.reply);
      }
      const result = await work();
      await repository.keepReply(trx, write.userId, write.key, keptText(result));
      return result;
    });
  }

  /** Forgets replies older than the days they are kept for (a daily task). */
  async function purgeOldReplies() {
    const before = new Date(clock.now().getTime() - keptDays * 86_400_000).toISOString();
    await repository.deleteRepliesBefore(db, before);
  }

  return { runOncePerKey, purgeOldReplies };
}
