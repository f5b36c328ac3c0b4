import fs from 'node:fs';
import { sql } from 'kysely';
import { HttpError } from './core/errors.ts';
import { BackupError } from './db/backups.ts';
import type { Db } from './db/database.ts';
import { type Settings, SettingsError } from './settings.ts';

// Failures that show only when the server starts, each put as one line naming the setting and the cause.

/** Makes `folder` when missing and refuses one that is not a writable folder. */
export function writableFolder(folder: string, setting: string) {
  try {
    fs.mkdirSync(folder, { recursive: true });
    if (!fs.statSync(folder).isDirectory()) throw new Error('it is a file');
    fs.accessSync(folder, fs.constants.W_OK);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const cause =
      code === 'EEXIST' || code === 'ENOTDIR'
        ? 'it or a folder above it is a file'
        : code === 'EACCES' || code === 'EPERM' || code === 'EROFS'
          ? 'this user may not write there'
          : (error as Error).message;
    throw new SettingsError(`${setting}: ${folder} is not a writable folder (${cause}).`);
  }
}

/** The address with its password masked, for messages. */
export function maskedUrl(url: string) {
  try {
    const address = new URL(url);
    if (address.password) address.password = '***';
    return address.toString();
  } catch {
    return 'the address given';
  }
}

/** Asks the database a trivial question, so that a wrong address or password is told as such. */
export async function reachDatabase(db: Db, settings: Settings) {
  if (settings.database.kind !== 'postgres') return;
  try {
    await sql`select 1`.execute(db);
  } catch (error) {
    const { code, message } = error as { code?: string; message: string };
    const cause =
      code === '28P01' || code === '28000'
        ? 'it refuses the user name or password'
        : code === '3D000'
          ? 'that database does not exist'
          : code === 'ECONNREFUSED'
            ? 'nothing answers at that address'
            : code === 'ENOTFOUND' || code === 'EAI_AGAIN'
              ? 'its host name does not resolve'
              : message;
    throw new SettingsError(`DATABASE_URL: cannot use ${maskedUrl(settings.database.url)}: ${cause}.`);
  }
}

/** Puts a failure to listen in terms of PORT or HOST; other failures are left as they are. */
export function listenFailure(error: unknown, settings: Settings): unknown {
  const { code } = error as NodeJS.ErrnoException;
  const { port, host } = settings;
  if (code === 'EADDRINUSE') {
    return new SettingsError(
      `PORT: ${port} is already in use on ${host}; stop that program or choose another PORT.`,
    );
  }
  if (code === 'EACCES') return new SettingsError(`PORT: this user may not listen on port ${port}.`);
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN')
    return new SettingsError(`HOST: ${host} does not resolve.`);
  if (code === 'EADDRNOTAVAIL') {
    return new SettingsError(`HOST: ${host} is not an address of this machine.`);
  }
  return error;
}

/**
 * Runs the server's or a task's `main`. A failure the operator can act on (a setting, a refusal, a backup that
 * cannot go ahead) is put as its one line, any other in full; either way the process exits with 1.
 */
export function runMain(main: () => Promise<void>) {
  main().catch((error: unknown) => {
    const told = error instanceof SettingsError || error instanceof HttpError || error instanceof BackupError;
    console.error(told ? error.message : error);
    process.exit(1);
  });
}
