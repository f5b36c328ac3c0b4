/*
 * Assembles the Fastify server from its settings and an open database, and returns it without
 * listening. Replies pass through hooks set on the root, which the `/api` plugin inherits because
 * they are added before it is registered. Under `/api`, each portal pairs its section of the
 * endpoint table with route handlers, a role guard and once-per-key writes; the handlers work
 * through services created here. A service that several route lists or another service need is
 * created once and shared, the rest are created where their routes are listed. Health, version
 * manifest and client routes sit outside that prefix.
 */
import zlib from 'node:zlib';
import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyRequest, type FastifyServerOptions } from 'fastify';
import helmet from 'helmet';
import { contentSecurityPolicy } from '@morvane/contract/contentSecurityPolicy.ts';
import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import { validatorCompiler } from 'fastify-type-provider-zod';
import type { Db } from './db/database.ts';
import { type Clock, systemClock } from './core/clock.ts';
import { registerClientRoutes } from './http/clientRoutes.ts';
import { everyDay } from './http/dailyTask.ts';
import { errorHandler } from './http/errorHandler.ts';
import { healthRoute } from './http/health.ts';
import { databaseRateLimitStore, purgeRateLimitCounts } from './http/rateLimitStore.ts';
import { replyHeaders } from './http/headers.ts';
import { onlyTableRoutes, registerRoutes } from './http/endpointRoutes.ts';
import { requireRole } from './modules/auth/guard.ts';
import { nativeAppCors, versionManifestRoute } from './http/nativeApp.ts';
import { authRoutes, devOtpRoutes } from './modules/auth/routes.ts';
import { createOtpVerifier } from './modules/auth/otpVerifier.ts';
import { createAuthService } from './modules/auth/service.ts';
import { auditRoutes } from './modules/audit/routes.ts';
import { createAuditService } from './modules/audit/service.ts';
import { cityRoutes } from './modules/cities/routes.ts';
import { costRoutes } from './modules/costs/routes.ts';
import { createCostsService } from './modules/costs/service.ts';
import { createIdempotentWrites } from './modules/idempotency/service.ts';
import { maintenanceRoutes } from './modules/maintenance/routes.ts';
import { createMaintenanceService } from './modules/maintenance/service.ts';
import { createCitiesService } from './modules/cities/service.ts';
import { customerPortalRoutes } from './modules/customerPortal/routes.ts';
import { customerRoutes } from './modules/customers/routes.ts';
import { createCustomersService } from './modules/customers/service.ts';
import { adminPickupRoutes, riderPickupRoutes } from './modules/pickups/routes.ts';
import { createPickupsService } from './modules/pickups/service.ts';
import { pickupHistoryRoutes } from './modules/pickupHistory/routes.ts';
import { createPickupHistoryService } from './modules/pickupHistory/service.ts';
import { pricingRoutes } from './modules/pricing/routes.ts';
import { createPricingService } from './modules/pricing/service.ts';
import { monthRoutes } from './modules/months/routes.ts';
import { createMonthsService } from './modules/months/service.ts';
import { productRoutes } from './modules/products/routes.ts';
import { createProductsService } from './modules/products/service.ts';
import { riderCustomerRoutes } from './modules/riderCustomers/routes.ts';
import { createRiderCustomersService } from './modules/riderCustomers/service.ts';
import { riderRoutes } from './modules/riders/routes.ts';
import { createRidersService } from './modules/riders/service.ts';
import { salaryRoutes } from './modules/salaries/routes.ts';
import { createSalariesService } from './modules/salaries/service.ts';
import { riderDieselRoutes } from './modules/transport/riderRoutes.ts';
import { transportRoutes } from './modules/transport/routes.ts';
import { createTransportService } from './modules/transport/service.ts';
import { settlementRoutes } from './modules/settlements/routes.ts';
import { createSettlementsService } from './modules/settlements/service.ts';
import { adminStatementRoutes, customerStatementRoutes } from './modules/statements/routes.ts';
import { createStatementsService } from './modules/statements/service.ts';
import type { Settings } from './settings.ts';

/**
 * What `buildApp` needs from its caller; only the settings and the database are required.
 */
export type AppOptions = {
  settings: Settings;
  /**
   * Handed over to the app: closing the app destroys it, so the caller must not go on using it
   * afterwards.
   */
  db: Db;
  /**
   * Goes to the sign-in code, the rate-limit store, the daily purges and the services that take a
   * clock, so a test's clock moves them together.
   */
  clock?: Clock;
  /** The built client to serve; absent in API tests. */
  clientDir?: string;
  /**
   * Passed to Fastify as it stands; without it nothing is logged.
   */
  logger?: FastifyServerOptions['logger'];
};

/** A count of proxies trusts that many hops nearest the server (what Fastify does with a number, typed). */
const proxyTrust = (trusted: Settings['trustProxy']) =>
  typeof trusted === 'number' ? (_address: string, hop: number) => hop < trusted : trusted;

/**
 * Each awaited `register` finishes loading its plugin before the next line runs, so later steps
 * can use what it added, and a plugin that fails to load rejects the whole build.
 */
export async function buildApp({ settings, db, clock = systemClock, clientDir, logger = false }: AppOptions) {
  // Made once and used twice: by the `onSend` hook for ordinary replies and by `frameworkErrors`
  // for those that hook does not reach.
  const headers = replyHeaders(settings);
  // Hop 0 is the peer that connected. With `trustProxy` 1, `proxyTrust` accepts hop 0 (0 < 1) and
  // refuses hop 1, so `request.ip` is the address that the one proxy reported.
  const app = Fastify({
    logger,
    trustProxy: proxyTrust(settings.trustProxy),
    bodyLimit: 1_048_576,
    // A malformed address is answered like every other refusal.
    frameworkErrors: (error, request, reply) => {
      // A malformed address is refused before any route or its hooks run, so the headers are set
      // here, and before the error handler sends the reply.
      headers(request, reply);
      void errorHandler(error, request, reply);
    },
  });
  // Fastify's own validator expects JSON Schema; this one lets routes carry Zod schemas. Set on
  // the root, it holds inside the `/api` plugin too.
  app.setValidatorCompiler(validatorCompiler);
  app.setErrorHandler(errorHandler);

  // The page's content-security policy travels as a header; the native shell's page carries the same in a meta tag.
  // HSTS is sent by `replyHeaders`, only over HTTPS. Helmet's headers are the same for every reply, so its middleware
  // is made once (made per request, it parsed the policy again each time).
  const securityHeaders = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: Object.fromEntries(
        Object.entries(contentSecurityPolicy).map(([directive, sources]) => [directive, [...sources]]),
      ),
    },
    strictTransportSecurity: false,
  });
  // `onRequest` comes first in a request's life, so a reply that ends early, such as a guard's
  // refusal, carries these headers as well. Helmet is Connect-style middleware and therefore gets
  // Node's raw request and response.
  app.addHook('onRequest', (request, reply, done) => securityHeaders(request.raw, reply.raw, () => done()));
  // Whatever an async `onSend` hook returns, other than undefined, replaces the reply's body, so
  // `headers` must return nothing.
  app.addHook('onSend', async (request, reply) => headers(request, reply));
  await app.register(compress, {
    // Moderate levels: large lists must compress in milliseconds, not seconds.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
    zlibOptions: { level: 6 },
  });
  // `global: false` leaves a route unlimited unless it asks for a limit. This registration also
  // adds `createRateLimit`, which the public routes below use, so it has to come before them.
  await app.register(rateLimit, { global: false, store: databaseRateLimitStore(db, clock) });
  await nativeAppCors(app);

  // One instance serves the public sign-in routes, the three portal guards and the daily purge of
  // sessions.
  const auth = createAuthService({
    db,
    clock,
    verifyOtp: createOtpVerifier(settings.otp, db, clock),
    sessionTtlDays: settings.sessionTtlDays,
  });

  everyDay(app, db, clock, 'Purging expired sessions', () => auth.purgeExpiredSessions());
  everyDay(app, db, clock, 'Purging old request counts', () => purgeRateLimitCounts(db, clock));

  // The day depends on the zone: at 20:00 UTC on 1 March, `businessDay` already gives 2 March for
  // Asia/Kolkata.
  const timeZone = settings.businessTimeZone;
  const customers = createCustomersService({ db, clock, timeZone });
  const settlements = createSettlementsService({ db, clock, timeZone });
  const riders = createRidersService({ db, clock });
  const idempotentWrites = createIdempotentWrites({ db, clock });
  everyDay(app, db, clock, 'Purging old replies of idempotent writes', () =>
    idempotentWrites.purgeOldReplies(),
  );
  // A signed-in user's write is done once per idempotency key of theirs.
  const writes = {
    // Keys are counted per user, so two users who send the same key do not get in each other's
    // way. This needs `request.user`, which is why `writes` is passed only to registrations that
    // have a guard.
    keyOwner: (request: FastifyRequest) => request.user.id,
    runOncePerKey: idempotentWrites.runOncePerKey,
  };
  const pickups = createPickupsService({ db, clock, timeZone, listLimit: settings.pickupListLimit });
  // Takes the same `riders` service that the admin routes use, so that one must be created first.
  const transport = createTransportService({ db, clock, timeZone, riders });
  const statements = createStatementsService({ db });

  // Every route under /api is an endpoint of the table, registered with its portal's guard.
  await app.register(
    async (api) => {
      onlyTableRoutes(api);
      // No guard and no `writes` here: someone signing in has no session yet.
      registerRoutes(
        api,
        endpointTable.public,
        authRoutes(auth, (options) => api.createRateLimit(options)),
      );
      // With any other provider these routes are not registered at all.
      if (settings.otp.provider === 'dev') {
        registerRoutes(api, endpointTable.devOtp, devOtpRoutes(db, clock, settings.otp));
      }
      registerRoutes(
        api,
        endpointTable.admin,
        [
          ...cityRoutes(createCitiesService({ db, clock })),
          ...productRoutes(createProductsService({ db, clock })),
          ...pricingRoutes(createPricingService({ db, clock })),
          ...riderRoutes(riders),
          ...customerRoutes(customers),
          ...adminPickupRoutes(pickups),
          ...settlementRoutes(settlements),
          ...salaryRoutes(createSalariesService({ db, clock, timeZone })),
          ...maintenanceRoutes(createMaintenanceService({ db, clock, timeZone })),
          ...transportRoutes(transport),
          ...costRoutes(createCostsService({ db })),
          ...pickupHistoryRoutes(createPickupHistoryService({ db })),
          ...adminStatementRoutes(statements),
          ...monthRoutes(createMonthsService({ db, clock, timeZone })),
          ...auditRoutes(createAuditService({ db, timeZone })),
        ],
        { guard: requireRole(auth, 'admin'), writes },
      );
      // Riders work through the same `pickups` and `transport` services as the admin; what differs
      // is the handlers and the role the guard asks for.
      registerRoutes(
        api,
        endpointTable.rider,
        [
          ...riderCustomerRoutes(createRiderCustomersService({ db, clock, timeZone })),
          ...riderPickupRoutes(pickups),
          ...riderDieselRoutes(transport),
        ],
        { guard: requireRole(auth, 'rider'), writes },
      );
      // The portal has no service of its own: its handlers draw on the customers, pickups and
      // settlements services shared with the admin.
      registerRoutes(
        api,
        endpointTable.customer,
        [
          ...customerPortalRoutes({ customers, pickups, settlements }),
          ...customerStatementRoutes(statements),
        ],
        { guard: requireRole(auth, 'customer'), writes },
      );
    },
    { prefix: '/api' },
  );

  // Registered on `app` rather than `api`, so it gets neither the prefix nor a portal's guard,
  // though the root's hooks still apply.
  healthRoute(app, db);
  versionManifestRoute(app, settings.appRelease);
  // Called without a `clientDir` too, so it has to cope with undefined.
  await registerClientRoutes(app, settings, clientDir);
  // Ties the database to the app's life: `app.close()` also ends its connections.
  app.addHook('onClose', async () => db.destroy());
  return app;
}
