import { phoneSchema } from '@morvane/contract/common.ts';
import { migrateToLatest, openDatabase } from '../db/database.ts';
import { HttpError } from '../core/errors.ts';
import { registerAdmins } from '../modules/auth/admins.ts';
import { loadSettings, SettingsError } from '../settings.ts';

const usage = 'Usage: npm run admin -- add <10-digit phone>';

async function main(args: string[]) {
  const [command, phoneText] = args;
  if (command !== 'add' || phoneText === undefined) throw new SettingsError(usage);
  const phone = phoneSchema.safeParse(phoneText);
  if (!phone.success)
    throw new SettingsError(`${phoneText} is not a 10-digit Indian mobile number.\n${usage}`);

  const db = openDatabase(loadSettings().database);
  try {
    await migrateToLatest(db);
    await registerAdmins(db, [phone.data], 'command line');
    console.log(`${phone.data} can now sign in as an admin.`);
  } finally {
    await db.destroy();
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof SettingsError || error instanceof HttpError ? error.message : error);
  process.exit(1);
});
