import { createHmac, randomBytes } from 'node:crypto';
import { v7 as uuidv7 } from 'uuid';
import type { Db } from '../../db/database.ts';
import type { Clock } from '../../core/clock.ts';
import { invalid, tooManyRequests } from '../../core/errors.ts';
import { hashSecret, newOtpCode, newSecret } from './tokens.ts';

const codeLifetimeMs = 5 * 60_000;
const maxWrongTries = 5;
const sendWindowMs = 10 * 60_000;
const maxSendsPerWindow = 3;

const minutesFrom = (now: Date, ms: number) => new Date(now.getTime() + ms).toISOString();

// Six digits are a million guesses: a bare hash of a code is undone at once from a copy of the database. Codes are
// keyed with a secret of this process instead; a code outlives no restart, which its five minutes allow.
const codeKey = randomBytes(32);
const codeHash = (phone: string, code: string) =>
  createHmac('sha256', codeKey).update(`${phone}:${code}`).digest('hex');

const tooManyWrong = () => tooManyRequests('Too many wrong codes. Please request a new one.');
const expired = () => invalid('The code has expired. Please request a new one.');

/**
 * Counts a send of the number and replies the count in its window, in one statement: simultaneous sends each
 * get a count of their own, so no more than the limit pass.
 */
async function countSend(db: Db, phone: string, now: Date) {
  const windowStart = new Date(now.getTime() - sendWindowMs).toISOString();
  const row = await db
    .insertInto('dev_otp_sends')
    .values({ phone, window_started_at: now.toISOString(), sends: 1 })
    .onConflict((conflict) =>
      conflict.column('phone').doUpdateSet((eb) => {
        const windowOver = eb('dev_otp_sends.window_started_at', '<=', windowStart);
        return {
          sends: eb
            .case()
            .when(windowOver)
            .then(1)
            .else(eb('dev_otp_sends.sends', '+', 1))
            .end(),
          window_started_at: eb
            .case()
            .when(windowOver)
            .then(now.toISOString())
            .else(eb.ref('dev_otp_sends.window_started_at'))
            .end(),
        };
      }),
    )
    .returning('sends')
    .executeTakeFirstOrThrow();
  return row.sends;
}

/** Issues a code for the number; the caller shows it where the developer can read it. */
export async function sendDevOtp(db: Db, clock: Clock, phone: string, fixedCode: string | undefined) {
  const now = clock.now();
  if ((await countSend(db, phone, now)) > maxSendsPerWindow) {
    throw tooManyRequests('Too many codes were requested for this number. Please wait a few minutes.');
  }
  const code = fixedCode ?? newOtpCode();
  await db
    .insertInto('dev_otps')
    .values({
      id: uuidv7(),
      phone,
      code_hash: codeHash(phone, code),
      created_at: now.toISOString(),
      expires_at: minutesFrom(now, codeLifetimeMs),
      access_token_hash: null,
      used_at: null,
    })
    .execute();
  return code;
}

/**
 * Checks the newest open code of the number; a right code yields a single-use access token. Each wrong try is
 * counted by a conditional update, so simultaneous tries cannot pass the limit either.
 */
export async function verifyDevOtp(db: Db, clock: Clock, phone: string, otp: string) {
  const now = clock.now();
  const open = await db
    .selectFrom('dev_otps')
    .select(['id', 'code_hash', 'wrong_tries'])
    .where('phone', '=', phone)
    .where('access_token_hash', 'is', null)
    .where('expires_at', '>', now.toISOString())
    .orderBy('created_at', 'desc')
    .executeTakeFirst();
  if (!open) throw expired();
  if (open.wrong_tries >= maxWrongTries) throw tooManyWrong();
  const stillOpen = db
    .updateTable('dev_otps')
    .where('id', '=', open.id)
    .where('access_token_hash', 'is', null)
    .where('wrong_tries', '<', maxWrongTries);

  if (open.code_hash !== codeHash(phone, otp)) {
    const counted = await stillOpen
      .set((eb) => ({ wrong_tries: eb('wrong_tries', '+', 1) }))
      .returning('wrong_tries')
      .executeTakeFirst();
    if (!counted || counted.wrong_tries >= maxWrongTries) throw tooManyWrong();
    throw invalid('The code is not correct. Please try again.');
  }
  const accessToken = newSecret();
  const issued = await stillOpen
    .set({ access_token_hash: hashSecret(accessToken), expires_at: minutesFrom(now, codeLifetimeMs) })
    .returning('id')
    .executeTakeFirst();
  // Used or locked meanwhile by a try that came at the same time.
  if (!issued) throw expired();
  return accessToken;
}

/** The number a dev access token proves, once: a second use proves nothing, and is told apart as a replay. */
export async function consumeDevAccessToken(
  db: Db,
  clock: Clock,
  accessToken: string,
): Promise<{ phone: string } | { refused: 'not proven' | 'replayed token' }> {
  const now = clock.now().toISOString();
  const tokenHash = hashSecret(accessToken);
  const row = await db
    .updateTable('dev_otps')
    .set({ used_at: now })
    .where('access_token_hash', '=', tokenHash)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .returning('phone')
    .executeTakeFirst();
  if (row) return { phone: row.phone };
  const used = await db
    .selectFrom('dev_otps')
    .select('id')
    .where('access_token_hash', '=', tokenHash)
    .where('used_at', 'is not', null)
    .executeTakeFirst();
  return { refused: used ? 'replayed token' : 'not proven' };
}
