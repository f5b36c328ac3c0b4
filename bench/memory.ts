// The server's memory while it serves the month's list: the rise of its resident set (what the OS sees, so
// SQLite's own memory and the Buffers outside the JS heap count too), sampled while the reply is taken, each run
// in a fresh server process, as the memory a first long list takes is kept by the allocator for the next.
import { fork } from 'node:child_process';
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Settings } from '../server/src/settings.ts';
import { type Reply, request, summary } from './http.ts';

export const memoryEncodings = ['identity', 'gzip', 'br'] as const;

/** Resident set of process `pid` in bytes, from the kernel's own account. */
function residentBytes(pid: number) {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB$/m.exec(status)![1]) * 1024;
}

function startServer(database: Settings['database'], listLimit: string) {
  const child = fork(
    fileURLToPath(new URL('./listServer.ts', import.meta.url)),
    [JSON.stringify(database), listLimit],
    {
      execArgv: ['--import', 'tsx'],
    },
  );
  return new Promise<{ address: string; pid: number; stop: () => Promise<void> }>((resolve, reject) => {
    child.once('error', reject);
    child.once('message', (message) =>
      resolve({
        address: (message as { address: string }).address,
        pid: child.pid!,
        stop: () =>
          new Promise((stopped) => {
            child.once('exit', () => stopped());
            child.disconnect();
          }),
      }),
    );
  });
}

type MemoryRun = {
  database: Settings['database'];
  /** The server's `PICKUP_LIST_LIMIT`. */
  listLimit: string;
  /** The headers of a session signed in on the database (kept there, so every fresh server takes it). */
  headers: Record<string, string>;
  /** The list's path and query, and a short list's to warm the server up with. */
  list: string;
  warmUp: string;
  runs: number;
};

/** The rise in bytes of a fresh server's resident set while it serves the list, by encoding: minimum, median, most. */
export async function measureListMemory({
  database,
  listLimit,
  headers: session,
  list,
  warmUp,
  runs,
}: MemoryRun) {
  const rises = Object.fromEntries(memoryEncodings.map((encoding) => [encoding, [] as number[]]));
  for (let run = 0; run < runs; run += 1) {
    for (const encoding of memoryEncodings) {
      const server = await startServer(database, listLimit);
      try {
        const headers = { ...session, 'accept-encoding': encoding };
        await request(`${server.address}${warmUp}`, { headers });
        const before = residentBytes(server.pid);
        let most = before;
        const sampler = setInterval(() => {
          most = Math.max(most, residentBytes(server.pid));
        }, 2);
        let reply: Reply;
        try {
          reply = await request(`${server.address}${list}`, { headers });
        } finally {
          clearInterval(sampler);
        }
        if (reply.status !== 200) throw new Error(`the list failed: ${reply.status}`);
        rises[encoding]!.push(Math.max(most, residentBytes(server.pid)) - before);
      } finally {
        await server.stop();
      }
    }
  }
  return Object.fromEntries(
    memoryEncodings.map((encoding) => [encoding, summary(rises[encoding]!)]),
  ) as Record<(typeof memoryEncodings)[number], ReturnType<typeof summary>>;
}
