/*
 * Adds, removes or lists admins from the command line. The arguments are checked before the
 * settings are read or the database is opened, so a mistyped command changes nothing. Migrations
 * run before any command, which lets it work on a database that has no tables yet. Failures are
 * thrown to `runMain`, which prints them and exits with 1.
 */
import { phoneSchema } from '@morvane/contract/common.ts';
import { migrateToLatest, openDatabase } from '../db/database.ts';
import { listAdmins, registerAdmins, removeAdmin } from '../modules/auth/admins.ts';
import { loadSettings, SettingsError } from '../settings.ts';
import { runMain } from '../startup.ts';

const usage = 'Usage: npm run admin -- add <10-digit phone> | remove <10-digit phone> | list';

function phoneOf(text: string | undefined): string {
  if (text === undefined) throw new SettingsError(usage);
  const phone = phoneSchema.safeParse(text);
  if (!phone.success) throw new SettingsError(`${text} is not a 10-digit Indian mobile number.\n${usage}`);
  return phone.data;
}

async function main(args: string[]) {
  const [command, phoneText] = args;
  if (command !== 'add' && command !== 'remove' && command !== 'list') throw new SettingsError(usage);
  // Undefined only for `list`, which is why the other two branches may use `phone!`.
  const phone = command === 'list' ? undefined : phoneOf(phoneText);

  const settings = loadSettings();
  const db = openDatabase(settings.database);
  try {
    await migrateToLatest(db);
    if (command === 'add') {
      await registerAdmins(db, [phone!], 'command line');
      console.log(`${phone} can now sign in as an admin.`);
    } else if (command === 'remove') {
      await removeAdmin(db, phone!, settings.adminPhones);
      console.log(`${phone} is no longer an admin; its sessions have ended.`);
    } else {
      for (const admin of await listAdmins(db)) {
        const state = admin.removedAt ? `removed ${admin.removedAt}` : 'active';
        console.log(`${admin.phone}  added ${admin.addedAt}  ${state}`);
      }
    }
  } finally {
    // Also runs after a failure; on success nothing calls `process.exit`, so an open connection
    // could keep the process alive.
    await db.destroy();
  }
}

runMain(() => main(process.argv.slice(2)));
