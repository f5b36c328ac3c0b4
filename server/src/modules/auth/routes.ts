import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import type { FastifyInstance } from 'fastify';
import { tooManyRequests } from '../../core/errors.ts';
import type { Db } from '../../db/database.ts';
import type { Clock } from '../../core/clock.ts';
import { routes } from '../../http/endpointRoutes.ts';
import { bearerToken } from './guard.ts';
import type { OtpSettings } from '../../settings.ts';
import { sendDevOtp, verifyDevOtp } from './devOtpService.ts';
import { securityLog } from './securityLog.ts';
import type { AuthService } from './service.ts';

const limitWindow = '10 minutes';

const perAddress = (max: number) => ({ rateLimit: { max, timeWindow: limitWindow } });

/** `createLimit` makes a limit of its own beside the per-address one (the rate-limit plugin's `createRateLimit`). */
export function authRoutes(auth: AuthService, createLimit: FastifyInstance['createRateLimit']) {
  // How often one number is asked about, from any number of addresses.
  const checkPhonePerNumber = createLimit({
    max: 10,
    timeWindow: limitWindow,
    keyGenerator: (request) => `check-phone ${(request.body as { phone: string }).phone}`,
  });
  return routes(endpointTable.public, {
    checkPhone: {
      handler: async ({ body, request }) => {
        const counted = await checkPhonePerNumber(request);
        if (!counted.isAllowed && counted.isExceeded) {
          throw tooManyRequests('Too many checks of this number. Please wait a few minutes.');
        }
        return { registered: await auth.isRegistered(body.phone) };
      },
      config: perAddress(120),
    },
    login: {
      handler: ({ body, request }) => auth.login(body.accessToken, body.phone, securityLog(request)),
      config: perAddress(60),
    },
    logout: async ({ request }) => {
      const token = bearerToken(request);
      if (token) await auth.logout(token);
      return {};
    },
  });
}

/** The dev provider's half of the widget: it exists only while that provider is chosen. */
export const devOtpRoutes = (db: Db, clock: Clock, otp: Extract<OtpSettings, { provider: 'dev' }>) =>
  routes(endpointTable.devOtp, {
    sendDevOtp: {
      handler: async ({ body, request }) => {
        const phone = body.identifier.slice(2);
        const code = await sendDevOtp(db, clock, phone, otp.fixedCode);
        // The dev provider's whole point: the developer reads the code here instead of on a phone.
        request.log.info(`Dev one-time code for ${phone}: ${code}`);
        return {};
      },
      config: perAddress(60),
    },
    verifyDevOtp: {
      handler: async ({ body }) => ({
        accessToken: await verifyDevOtp(db, clock, body.identifier.slice(2), body.otp),
      }),
      config: perAddress(120),
    },
  });
