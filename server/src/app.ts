import zlib from 'node:zlib';
import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyServerOptions } from 'fastify';
import { serializerCompiler, validatorCompiler } from 'fastify-type-provider-zod';
import type { Db } from './db/database.ts';
import { type Clock, systemClock } from './core/clock.ts';
import { registerClientRoutes } from './http/clientRoutes.ts';
import { errorHandler } from './http/errorHandler.ts';
import { registerRoutes } from './http/endpointRoutes.ts';
import { requireRole } from './http/guard.ts';
import { authRoutes, devOtpRoutes } from './modules/auth/routes.ts';
import { createOtpVerifier } from './modules/auth/otpVerifier.ts';
import { createAuthService } from './modules/auth/service.ts';
import { cityRoutes } from './modules/cities/routes.ts';
import { createCitiesService } from './modules/cities/service.ts';
import { customerRoutes } from './modules/customers/routes.ts';
import { createCustomersService } from './modules/customers/service.ts';
import { riderPortalRoutes } from './modules/pickups/riderRoutes.ts';
import { adminPickupRoutes } from './modules/pickups/routes.ts';
import { createPickupsService } from './modules/pickups/service.ts';
import { pricingRoutes } from './modules/pricing/routes.ts';
import { createPricingService } from './modules/pricing/service.ts';
import { productRoutes } from './modules/products/routes.ts';
import { createProductsService } from './modules/products/service.ts';
import { riderRoutes } from './modules/riders/routes.ts';
import { createRidersService } from './modules/riders/service.ts';
import type { Settings } from './settings.ts';

export type AppOptions = {
  settings: Settings;
  db: Db;
  clock?: Clock;
  /** The built client to serve; absent in API tests. */
  clientDir?: string;
  logger?: FastifyServerOptions['logger'];
};

export async function buildApp({ settings, db, clock = systemClock, clientDir, logger = false }: AppOptions) {
  const app = Fastify({ logger, trustProxy: settings.trustProxy, bodyLimit: 1_048_576 });
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);
  app.setErrorHandler(errorHandler);

  // The page carries its own content-security policy (it must also hold inside the native shell).
  await app.register(helmet, { contentSecurityPolicy: false });
  await app.register(compress, {
    // Moderate levels: large lists must compress in milliseconds, not seconds.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
    zlibOptions: { level: 6 },
  });
  await app.register(rateLimit, { global: false });

  const auth = createAuthService({
    db,
    clock,
    verifyOtp: createOtpVerifier(settings.otp, db, clock),
    sessionTtlDays: settings.sessionTtlDays,
  });

  const pickups = createPickupsService({ db, clock, timeZone: settings.businessTimeZone });

  await app.register(
    async (api) => {
      await api.register(authRoutes, { prefix: '/auth', auth });
      if (settings.otp.provider === 'dev') {
        await api.register(devOtpRoutes, { prefix: '/auth/dev-otp', db, clock, otp: settings.otp });
      }
      registerRoutes(api, [...cityRoutes(createCitiesService({ db, clock }))], requireRole(auth, 'admin'));
      await api.register(
        async (admin) => {
          admin.addHook('onRequest', requireRole(auth, 'admin'));
          const customers = createCustomersService({ db, clock, timeZone: settings.businessTimeZone });
          await admin.register(productRoutes, {
            prefix: '/products',
            products: createProductsService({ db, clock }),
          });
          await admin.register(pricingRoutes, {
            prefix: '/pricing',
            pricing: createPricingService({ db, clock }),
          });
          await admin.register(riderRoutes, {
            prefix: '/riders',
            riders: createRidersService({ db, clock }),
            customers,
          });
          await admin.register(customerRoutes, { prefix: '/customers', customers });
          await admin.register(adminPickupRoutes, { prefix: '/pickups', pickups });
        },
        { prefix: '/admin' },
      );
      await api.register(
        async (rider) => {
          rider.addHook('onRequest', requireRole(auth, 'rider'));
          await rider.register(riderPortalRoutes, { pickups });
        },
        { prefix: '/rider' },
      );
    },
    { prefix: '/api' },
  );

  await registerClientRoutes(app, settings, clientDir);
  app.addHook('onClose', async () => db.destroy());
  return app;
}
