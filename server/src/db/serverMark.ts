import fs from 'node:fs';
import path from 'node:path';

// A running server marks its SQLite folder with its process id, so that a restore can tell the file is in use.
const markFile = (dataDir: string) => path.join(dataDir, 'morvane.pid');

/** Marks `dataDir` as used by this process; replies the function that takes the mark away. */
export function markInUse(dataDir: string): () => void {
  const file = markFile(dataDir);
  fs.writeFileSync(file, `${process.pid}\n`);
  return () => {
    if (runningServer(dataDir) === process.pid) fs.rmSync(file, { force: true });
  };
}

/** The process id of a live server using `dataDir`; a mark left by a server that died is ignored. */
export function runningServer(dataDir: string): number | undefined {
  let pid: number;
  try {
    pid = Number.parseInt(fs.readFileSync(markFile(dataDir), 'utf8'), 10);
  } catch {
    return undefined;
  }
  if (!Number.isInteger(pid) || pid <= 0) return undefined;
  try {
    process.kill(pid, 0);
    return pid;
  } catch (error) {
    // EPERM: the process lives but belongs to another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM' ? pid : undefined;
  }
}
