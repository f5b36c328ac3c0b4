// A throwaway PostgreSQL cluster in a temporary folder, for the test run and the bench.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from './freePort.mjs';

export const postgresBin = process.env.POSTGRES_BIN ?? '/usr/lib/postgresql/15/bin';

export const postgresAvailable = () => fs.existsSync(path.join(postgresBin, 'initdb'));

const asRoot = process.getuid?.() === 0;

// PostgreSQL refuses to run as root, so root runs it as the postgres user.
function run(command, args) {
  const file = path.join(postgresBin, command);
  if (asRoot) execFileSync('runuser', ['-u', 'postgres', '--', file, ...args], { stdio: 'pipe' });
  else execFileSync(file, args, { stdio: 'pipe' });
}

/**
 * Starts a cluster; replies its address, its folder, and a function that stops it and removes the folder. Tests
 * run without `fsync`, as nothing they write must survive a crash; the bench asks for it, so that its commits wait
 * for the disk as a server's do.
 */
export async function startPostgres({ fsync = false } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-pg-'));
  if (asRoot) execFileSync('chown', ['postgres:postgres', dir]);
  const dataDir = path.join(dir, 'data');
  const port = await freePort();
  run('initdb', ['-D', dataDir, '-U', 'morvane', '--auth=trust', '--encoding=UTF8', '--no-sync']);
  run('pg_ctl', [
    '-D',
    dataDir,
    '-l',
    path.join(dir, 'log'),
    '-w',
    'start',
    '-o',
    `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=${fsync ? 'on' : 'off'} -c max_connections=200`,
  ]);
  return { url: `postgres://morvane@127.0.0.1:${port}/postgres`, dir, stop: () => stopPostgres(dir) };
}

export function stopPostgres(dir) {
  try {
    run('pg_ctl', ['-D', path.join(dir, 'data'), '-m', 'immediate', '-w', 'stop']);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// From a shell: `start` prints the address and the folder; `stop <folder>` ends that cluster.
if (process.argv[1] === import.meta.filename) {
  const [command, dir] = process.argv.slice(2);
  if (command === 'start') {
    const { url, dir: folder } = await startPostgres();
    console.log(`${url} ${folder}`);
  } else if (command === 'stop' && dir) {
    stopPostgres(dir);
  } else {
    console.error('Usage: node scripts/postgres.mjs start | stop <folder>');
    process.exit(2);
  }
}
