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

/** Issues a code for the number; the caller shows it where the developer can read it. */
export async function sendDevOtp(db: Db, clock: Clock, phone: string, fixedCode: string | undefined) {
  const now = clock.now();
  const recent = await db
    .selectFrom('dev_otps')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('phone', '=', phone)
    .where('created_at', '>', new Date(now.getTime() - sendWindowMs).toISOString())
    .executeTakeFirstOrThrow();
  if (Number(recent.count) >= maxSendsPerWindow) {
    throw tooManyRequests('Too many codes were requested for this number. Please wait a few minutes.');
  }
  const code = fixedCode ?? newOtpCode();
  await db
    .insertInto('dev_otps')
    .values({
      id: uuidv7(),
      phone,
      code_hash: hashSecret(code),
      created_at: now.toISOString(),
      expires_at: minutesFrom(now, codeLifetimeMs),
      access_token_hash: null,
      used_at: null,
    })
    .execute();
  return code;
}

/** Checks the newest open code of the number; a right code yields a single-use access token. */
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
  if (!open) throw invalid('The code has expired. Please request a new one.');
  if (open.wrong_tries >= maxWrongTries)
    throw tooManyRequests('Too many wrong codes. Please request a new one.');
  if (open.code_hash !== hashSecret(otp)) {
    const wrongTries = open.wrong_tries + 1;
    await db.updateTable('dev_otps').set({ wrong_tries: wrongTries }).where('id', '=', open.id).execute();
    if (wrongTries >= maxWrongTries) throw tooManyRequests('Too many wrong codes. Please request a new one.');
    throw invalid('The code is not correct. Please try again.');
  }
  const accessToken = newSecret();
  await db
    .updateTable('dev_otps')
    .set({ access_token_hash: hashSecret(accessToken), expires_at: minutesFrom(now, codeLifetimeMs) })
    .where('id', '=', open.id)
    .execute();
  return accessToken;
}

/** The number a dev access token proves, once: a second use proves nothing. */
export async function consumeDevAccessToken(db: Db, clock: Clock, accessToken: string) {
  const now = clock.now().toISOString();
  const row = await db
    .updateTable('dev_otps')
    .set({ used_at: now })
    .where('access_token_hash', '=', hashSecret(accessToken))
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .returning('phone')
    .executeTakeFirst();
  return row?.phone;
}
