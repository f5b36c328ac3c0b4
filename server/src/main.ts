import path from 'node:path';
import { buildApp } from './app.ts';
import { migrateToLatest, openDatabase } from './db/database.ts';
import { registerAdmins } from './modules/auth/admins.ts';
import { seedDemoData } from './seed/demo.ts';
import { loadSettings, SettingsError } from './settings.ts';

async function main() {
  const settings = loadSettings();
  const db = openDatabase(settings.database);
  const { wasNew } = await migrateToLatest(db);
  await registerAdmins(db, settings.adminPhones, 'settings');
  const seeding = settings.seed ?? (wasNew && !settings.production ? 'demo' : 'none');
  const demo =
    seeding === 'demo' && wasNew
      ? await seedDemoData(db, { timeZone: settings.businessTimeZone })
      : undefined;

  const app = await buildApp({
    settings,
    db,
    clientDir: path.join(import.meta.dirname, '../../client/dist'),
    logger: { level: settings.logLevel },
  });
  await app.listen({ port: settings.port, host: settings.host });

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

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.log.info(`${signal}: finishing open requests`);
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
});
