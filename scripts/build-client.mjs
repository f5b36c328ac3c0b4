// Builds the client when its build is missing or older than its sources, so `npm start` stays quick.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const built = path.join(root, 'client/dist/index.html');
const sources = ['client/src', 'client/public', 'client/index.html', 'client/vite.config.ts', 'contract/src'];

/**
 * Walks a folder down to its files and returns the latest modification time in milliseconds; a
 * folder's own time is not counted, and an empty folder gives 0.
 */
function newestChange(entry) {
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(0, ...fs.readdirSync(entry).map((name) => newestChange(path.join(entry, name))));
}

/**
 * A missing build counts as time 0, older than any source file, so the comparison below starts a
 * build.
 */
const builtAt = fs.existsSync(built) ? fs.statSync(built).mtimeMs : 0;
const changedAt = Math.max(
  ...sources
    .map((source) => path.join(root, source))
    .filter(fs.existsSync)
    .map(newestChange),
);
if (changedAt > builtAt) {
  console.log('Building the client…');
  execSync('npm run build --workspace client', { cwd: root, stdio: 'inherit' });
}
