// The production build as an operator makes it, on a fresh copy of the committed project: `npm ci`, `npm run build`,
// then `npm ci --omit=dev` and `npm run serve` with plain Node. It must answer its health check, finish a request
// still arriving when npm is told to stop, free its port and exit 0; `npm start` must stop the same way.
// Ends with the line "production: N passed, N failed".
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { freePort, portFree } from './freePort.mjs';

const root = path.resolve(import.meta.dirname, '..');
const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-production-'));
const results = { passed: 0, failed: 0 };

function sh(command, args, cwd = copy) {
  console.log(`$ ${command} ${args.join(' ')}`);
  execFileSync(command, args, { cwd, stdio: 'inherit' });
}

async function waitForHealth(port, exited) {
  for (let tries = 0; tries < 600; tries++) {
    if (exited.done) throw new Error(`the server exited with ${exited.code} before it answered`);
    const reply = await fetch(`http://127.0.0.1:${port}/api/health`).catch(() => undefined);
    if (reply) return reply;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no answer within a minute');
}

/** A request whose body is still arriving: its answer shows that the server let it finish. */
function slowRequest(port) {
  const socket = net.connect(port, '127.0.0.1');
  const body = JSON.stringify({ phone: '9876543210' });
  const answer = new Promise((resolve, reject) => {
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('end', () => resolve(text));
    socket.on('error', reject);
  });
  socket.write(
    `POST /api/auth/check-phone HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n${body.slice(0, 5)}`,
  );
  return { answer, finish: () => socket.write(body.slice(5)) };
}

async function check(title, script) {
  console.log(`\n▶ ${title}`);
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-production-data-'));
  const npm = spawn('npm', ['run', script], {
    cwd: copy,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, BACKUP_DAILY: 'off' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const exited = { done: false, code: undefined };
  const exit = new Promise((resolve) =>
    npm.once('exit', (code, signal) => {
      Object.assign(exited, { done: true, code: code ?? signal });
      resolve(code ?? signal);
    }),
  );
  try {
    const health = await waitForHealth(port, exited);
    if (health.status !== 200) throw new Error(`health answered ${health.status}`);
    const open = slowRequest(port);
    await new Promise((resolve) => setTimeout(resolve, 200));
    // npm's own process, not its group: npm must pass the signal on.
    npm.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 500));
    open.finish();
    const reply = await open.answer;
    if (!reply.startsWith('HTTP/1.1 200')) throw new Error(`the open request got: ${reply.split('\r\n')[0]}`);
    const code = await Promise.race([
      exit,
      new Promise((resolve) => setTimeout(() => resolve('still running'), 15_000)),
    ]);
    if (code !== 0) throw new Error(`npm ended with ${code}`);
    if (!(await portFree(port))) throw new Error(`port ${port} is still taken`);
    console.log(`✔ ${title}`);
    results.passed += 1;
  } catch (error) {
    console.log(`✖ ${title}: ${error.message}`);
    results.failed += 1;
    npm.kill('SIGKILL');
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

try {
  // The committed project, as a fresh clone has it.
  execFileSync('sh', ['-c', `git archive HEAD | tar -x -C "${copy}"`], { cwd: root, stdio: 'inherit' });
  sh('npm', ['ci', '--no-audit', '--no-fund']);
  sh('npm', ['run', 'build']);
  sh('npm', ['ci', '--omit=dev', '--no-audit', '--no-fund']);
  await check('npm run serve: plain Node, no development packages', 'serve');
  await check('npm start stops on SIGTERM to npm', 'start');
} finally {
  fs.rmSync(copy, { recursive: true, force: true });
}
console.log(`\nproduction: ${results.passed} passed, ${results.failed} failed`);
process.exit(results.failed === 0 ? 0 : 1);
