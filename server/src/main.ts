/*
 * Starts the server process and later winds it down. Settings are loaded first and steer each
 * later step: folders are checked, the database is opened and reached, and schema, admins and demo
 * data are put in place under one startup lock before the app is built. Daily backups are set up
 * before the app listens, and signal handling after it. What the locked step returns, `wasNew` and
 * `demo`, decides whether the first backup is skipped and what the start message adds.
 */
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.ts';
import { systemClock } from './core/clock.ts';
import { backupDue, pruneBackups, takeBackup } from './db/backups.ts';
import { type Db, migrateToLatest, openDatabase, sqliteConnection, underStartupLock } from './db/database.ts';
import { markInUse } from './db/serverMark.ts';
import { everyDay } from './http/dailyTask.ts';
import { registerAdmins } from './modules/auth/admins.ts';
import { paths } from './paths.ts';
import { seedDemoData } from './seed/demo.ts';
import { loadSettings, type Settings } from './settings.ts';
import { listenFailure, reachDatabase, runMain, writableFolder } from './startup.ts';

/** How long open requests may take to finish once the server is told to stop. */
const stopGrace = 10_000;

async function main() {
  const settings = loadSettings();
  if (settings.database.kind === 'sqlite') writableFolder(settings.dataDir, 'DATA_DIR');
  if (settings.backups.daily) writableFolder(settings.backups.folder, settings.backups.folderSetting);
  const db = openDatabase(settings.database);
  await reachDatabase(db, settings);
  const { wasNew, demo } = await underStartupLock(db, async () => {
    // Migration goes first, since registering admins and seeding both write to its tables.
    const { wasNew } = await migrateToLatest(db);
    await registerAdmins(db, settings.adminPhones, 'settings');
    // An explicit `seed` setting wins; without one, a new database outside production gets demo
    // data. Even an explicit 'demo' leaves an existing database alone, because seeding also asks
    // for `wasNew`.
    const seeding = settings.seed ?? (wasNew && !settings.production ? 'demo' : 'none');
    const demo =
      seeding === 'demo' && wasNew
        ? await seedDemoData(db, { timeZone: settings.businessTimeZone })
        : undefined;
    return { wasNew, demo };
  });

  const app = await buildApp({
    settings,
    db,
    clientDir: paths.builtClient,
    logger: { level: settings.logLevel },
  });
  if (settings.backups.daily) dailyBackup(app, db, settings, { skipFirst: wasNew });
  await app.listen({ port: settings.port, host: settings.host }).catch((error: unknown) => {
    throw listenFailure(error, settings);
  });
  // Comes after listening has succeeded, so a start that fails on its port leaves no mark. Other
  // databases get an empty function, which lets shutdown call `unmark` without asking.
  const unmark = settings.database.kind === 'sqlite' ? markInUse(settings.dataDir) : () => {};
  stopOnSignals(app, unmark);

  const address = `http://${settings.host === '0.0.0.0' ? 'localhost' : settings.host}:${settings.port}`;
  const lines = [`MORVANE is running at ${address}`];
  if (demo) lines.push(...demo.summary);
  if (settings.adminPhones.length > 0) lines.push(`Admin login phones: ${settings.adminPhones.join(', ')}`);
  if (settings.otp.provider === 'dev') {
    lines.push(
      settings.otp.fixedCode
        ? `One-time codes: always ${settings.otp.fixedCode} (OTP_DEV_CODE)`
        : 'One-time codes appear in this log ("Dev one-time code for …") after Send OTP',
    );
  }
  console.log(`\n${lines.join('\n')}\n`);
}

/**
 * A backup at start when the newest is a day old (not of a database made at this start), then every day; the
 * newest `keep` stay.
 */
function dailyBackup(
  app: FastifyInstance,
  db: Db,
  settings: Settings,
  { skipFirst }: { skipFirst: boolean },
) {
  const { folder, keep, postgresBin } = settings.backups;
  let first = true;
  everyDay(
    app,
    db,
    systemClock,
    'Daily backup',
    async () => {
      const file = await takeBackup(settings.database, {
        folder,
        at: new Date(),
        postgresBin,
        connection: sqliteConnection(db),
      });
      const removed = pruneBackups(folder, keep);
      app.log.info({ file, removed }, 'Daily backup written');
    },
    {
      inBackground: true,
      // The first call clears `first` whatever it answers, so a new database skips one check only:
      // call one replies false, call two asks `backupDue`.
      due: async () => {
        const skip = first && skipFirst;
        first = false;
        return !skip && backupDue(folder, new Date());
      },
    },
  );
}

/** SIGTERM or SIGINT: stop taking requests, let open ones finish (for a while), close the database, exit 0. */
function stopOnSignals(app: FastifyInstance, unmark: () => void) {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.log.info(`${signal}: finishing open requests`);
      // Cutting the connections after the grace lets the pending `app.close()` finish. The timer
      // is unreferenced, so it alone does not keep the process alive.
      const force = setTimeout(() => {
        app.log.warn(`Requests still open after ${stopGrace / 1000} s: closing them`);
        app.server.closeAllConnections();
      }, stopGrace).unref();
      // The mark goes only once closing has settled, whether it succeeded or failed.
      void app.close().finally(() => {
        clearTimeout(force);
        unmark();
        process.exit(0);
      });
    });
  }
}

runMain(main);
