import type { Db } from '../../db/database.ts';
import type { Clock } from '../../core/clock.ts';
import { HttpError } from '../../core/errors.ts';
import type { OtpSettings } from '../../settings.ts';
import { consumeDevAccessToken } from './devOtpService.ts';

/** What the widget's proof shows: the ten-digit number it proves, or why it proves nothing. */
export type Proof = { phone: string } | { refused: 'not proven' | 'replayed token' };

export type OtpVerifier = (accessToken: string) => Promise<Proof>;

export function createOtpVerifier(settings: OtpSettings, db: Db, clock: Clock): OtpVerifier {
  if (settings.provider === 'dev') return (accessToken) => consumeDevAccessToken(db, clock, accessToken);
  return (accessToken) => verifyWithMsg91(settings.verifyUrl, settings.authKey, accessToken);
}

type Msg91Reply = { type?: unknown; message?: unknown; code?: unknown };

/** MSG91's code for a token verified before. */
const alreadyVerified = 702;

/** How long MSG91 may take to answer before the sign-in is given up. */
const msg91TimeoutMs = 5_000;

const unreachable = () =>
  new HttpError(503, 'The OTP service could not be reached. Please try again in a moment.');

/**
 * MSG91 answers `{type: "success", message: "91XXXXXXXXXX"}` for a good token and `type: "error"` (sometimes
 * with HTTP 200) otherwise, a replayed token included; only the first form, in a 2xx reply from the address
 * itself, proves a number. A redirect or a server error proves nothing and means the service is not usable now.
 */
async function verifyWithMsg91(verifyUrl: string, authKey: string, accessToken: string): Promise<Proof> {
  let response: Response;
  let reply: Msg91Reply;
  try {
    response = await fetch(verifyUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ authkey: authKey, 'access-token': accessToken }),
      redirect: 'manual',
      signal: AbortSignal.timeout(msg91TimeoutMs),
    });
    if (response.status < 200 || response.status >= 300) {
      await response.body?.cancel();
      if (response.status >= 400 && response.status < 500) return { refused: 'not proven' };
      throw unreachable();
    }
    reply = (await response.json()) as Msg91Reply;
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw unreachable();
  }
  if (reply.type === 'error' && Number(reply.code) === alreadyVerified) return { refused: 'replayed token' };
  const phone = reply.type === 'success' && /^91([0-9]{10})$/.exec(String(reply.message))?.[1];
  return phone ? { phone } : { refused: 'not proven' };
}
