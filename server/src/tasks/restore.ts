/*
 * Checks the argument and that no server holds the SQLite file, then hands the replacement to
 * `restoreBackup`. Each refusal here is thrown before that call, while the database is still
 * untouched.
 */
import path from 'node:path';
import { restoreBackup } from '../db/backups.ts';
import { runningServer } from '../db/serverMark.ts';
import { maskedUrl, runMain } from '../startup.ts';
import { loadSettings, SettingsError } from '../settings.ts';

const usage = 'Usage: npm run restore -- <backup file>';

/** Replaces the database with a checked backup, after backing up the one it replaces. */
async function main(args: string[]) {
  const [fileText] = args;
  if (args.length !== 1 || !fileText) throw new SettingsError(usage);
  const file = path.resolve(fileText);
  const settings = loadSettings();
  const { database } = settings;
  // The check looks for a server by data folder, so it applies only to SQLite, whose file lies
  // there.
  if (database.kind === 'sqlite') {
    const pid = runningServer(settings.dataDir);
    if (pid !== undefined) {
      throw new SettingsError(
        `A server (process ${pid}) is using ${database.file}. Stop it first (Ctrl+C where it runs, ` +
          `kill ${pid}, or systemctl stop morvane), then restore again.`,
      );
    }
  }
  const { folder, postgresBin } = settings.backups;
  const kept = await restoreBackup(file, database, { folder, at: new Date(), postgresBin });
  // Goes to stderr, leaving the result below as the only line this function writes to stdout.
  if (kept) console.error(`The database it replaced is kept in ${kept}`);
  console.log(
    `Restored ${file} into ${database.kind === 'sqlite' ? database.file : maskedUrl(database.url)}.`,
  );
}

runMain(() => main(process.argv.slice(2)));
