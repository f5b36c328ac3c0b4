/*
 * Generates the settlements of one month from the command line. The arguments are checked before
 * the settings are loaded or the database is opened, so a mistyped call touches no data. After
 * that the schema is migrated, the service generates the month, and its counts are printed.
 */
import { settlementMonthBodySchema } from '@morvane/contract/settlements.ts';
import { migrateToLatest, openDatabase } from '../db/database.ts';
import { systemClock } from '../core/clock.ts';
import { createSettlementsService } from '../modules/settlements/service.ts';
import { loadSettings, SettingsError } from '../settings.ts';
import { runMain } from '../startup.ts';

const usage = 'Usage: npm run settle -- <year> <month>   (for example: npm run settle -- 2026 4)';

/** Closes an ended month: one pending settlement per customer with pending pickups in it. */
async function main(args: string[]) {
  const month = settlementMonthBodySchema.safeParse({ year: Number(args[0]), month: Number(args[1]) });
  // The length check also stops surplus arguments: `2026 4 5` would otherwise pass, since only the
  // first two are parsed.
  if (args.length !== 2 || !month.success) throw new SettingsError(usage);

  const settings = loadSettings();
  const db = openDatabase(settings.database);
  try {
    await migrateToLatest(db);
    const settlements = createSettlementsService({
      db,
      clock: systemClock,
      timeZone: settings.businessTimeZone,
    });
    const result = await settlements.generate({ id: null, role: 'command line' }, month.data);
    console.log(
      `${result.year}-${String(result.month).padStart(2, '0')}: ${result.settlementCount} settlements, ` +
        `${result.includedCount} pickups taken in.`,
    );
  } finally {
    // Closes the connection when migrating or generating throws, too.
    await db.destroy();
  }
}

runMain(() => main(process.argv.slice(2)));
