import {
  checkPhoneBodySchema,
  devOtpSendBodySchema,
  devOtpVerifyBodySchema,
  loginBodySchema,
} from '@morvane/contract/auth.ts';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import type { Db } from '../../db/database.ts';
import type { Clock } from '../../core/clock.ts';
import { bearerToken } from '../../http/guard.ts';
import type { OtpSettings } from '../../settings.ts';
import { sendDevOtp, verifyDevOtp } from './devOtpService.ts';
import type { AuthService } from './service.ts';

const perAddress = (max: number) => ({ rateLimit: { max, timeWindow: '10 minutes' } });

export const authRoutes: FastifyPluginAsyncZod<{ auth: AuthService }> = async (app, { auth }) => {
  app.post(
    '/check-phone',
    { schema: { body: checkPhoneBodySchema }, config: perAddress(120) },
    async (request) => ({
      registered: await auth.isRegistered(request.body.phone),
    }),
  );

  app.post('/login', { schema: { body: loginBodySchema }, config: perAddress(60) }, async (request) =>
    auth.login(request.body.accessToken, request.body.phone),
  );

  app.post('/logout', async (request) => {
    const token = bearerToken(request);
    if (token) await auth.logout(token);
    return {};
  });
};

/** The dev provider's half of the widget: it exists only while that provider is chosen. */
export const devOtpRoutes: FastifyPluginAsyncZod<{
  db: Db;
  clock: Clock;
  otp: Extract<OtpSettings, { provider: 'dev' }>;
}> = async (app, { db, clock, otp }) => {
  app.post('/send', { schema: { body: devOtpSendBodySchema }, config: perAddress(60) }, async (request) => {
    const phone = request.body.identifier.slice(2);
    const code = await sendDevOtp(db, clock, phone, otp.fixedCode);
    // The dev provider's whole point: the developer reads the code here instead of on a phone.
    app.log.info(`Dev one-time code for ${phone}: ${code}`);
    return {};
  });

  app.post(
    '/verify',
    { schema: { body: devOtpVerifyBodySchema }, config: perAddress(120) },
    async (request) => ({
      accessToken: await verifyDevOtp(db, clock, request.body.identifier.slice(2), request.body.otp),
    }),
  );
};
