/*
 * Signs users in and out with bearer tokens backed by rows in the sessions table. Login runs a
 * fixed chain: the OTP verifier proves the phone, the repository finds an active user for it, and
 * only then is a session stored and its token returned. Later calls hash the token they receive
 * and look for that hash, so the service itself holds no session state.
 */
import { v7 as uuidv7 } from 'uuid';
import type { Db } from '../../db/database.ts';
import type { Clock } from '../../core/clock.ts';
import { unauthorized } from '../../core/errors.ts';
import type { OtpVerifier } from './otpVerifier.ts';
import * as repository from './repository.ts';
import type { SecurityLog } from './securityLog.ts';
import { hashSecret, newSecret } from './tokens.ts';

export type AuthService = ReturnType<typeof createAuthService>;

export function createAuthService(deps: {
  db: Db;
  clock: Clock;
  verifyOtp: OtpVerifier;
  sessionTtlDays: number;
}) {
  const { db, clock, verifyOtp, sessionTtlDays } = deps;

  return {
    async isRegistered(phone: string) {
      return (await repository.findActiveUserByLoginPhone(db, phone)) !== undefined;
    },

    /** The provider must prove this very phone: the phone alone is never trusted. */
    async login(accessToken: string, phone: string, log: SecurityLog) {
      const proof = await verifyOtp(accessToken);
      // Catches a refused token as well as a good token for another number; the second case is
      // logged as 'not proven', with the number that was asked for.
      if (!('phone' in proof) || proof.phone !== phone) {
        log({ event: 'sign-in refused', phone, reason: 'refused' in proof ? proof.refused : 'not proven' });
        throw unauthorized('The phone number could not be verified. Please try again.');
      }
      const user = await repository.findActiveUserByLoginPhone(db, phone);
      if (!user) {
        log({ event: 'sign-in refused', phone, reason: 'not registered' });
        throw unauthorized('This phone number is not registered. Please contact admin.');
      }
      // The plain token leaves only in the reply. The row keeps its hash, so a lost token cannot
      // be read back and needs a new login.
      const token = newSecret();
      const now = clock.now();
      // Both times come from one clock reading. With sessionTtlDays at 30, the session expires 30
      // * 86,400,000 = 2,592,000,000 ms after createdAt.
      await repository.insertSession(db, {
        id: uuidv7(),
        userId: user.id,
        tokenHash: hashSecret(token),
        createdAt: now.toISOString(),
        expiresAt: new Date(now.getTime() + sessionTtlDays * 86_400_000).toISOString(),
      });
      log({ event: 'sign-in', userId: user.id, role: user.role });
      return { token, role: user.role };
    },

    async logout(token: string) {
      // A token without a session deletes nothing and raises no error, so logging out twice is
      // harmless.
      await repository.deleteSession(db, hashSecret(token));
    },

    async sessionUser(token: string) {
      // Gives undefined for an unknown token and for an expired one alike, even before the purge
      // has removed the row.
      return repository.findSessionUser(db, hashSecret(token), clock.now().toISOString());
    },

    /** Expired sessions sign nobody in; they are deleted rather than kept forever. */
    async purgeExpiredSessions() {
      await repository.deleteExpiredSessions(db, clock.now().toISOString());
    },
  };
}
