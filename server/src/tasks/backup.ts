import { takeBackup } from '../db/backups.ts';
import { loadSettings } from '../settings.ts';
import { runMain } from '../startup.ts';

/** Writes a backup while the server may be running; the file's path is the last line on stdout. */
async function main() {
  const settings = loadSettings();
  const { folder, postgresBin } = settings.backups;
  console.error(`Backing up into ${folder}…`);
  const file = await takeBackup(settings.database, { folder, at: new Date(), postgresBin });
  console.log(file);
}

runMain(main);
