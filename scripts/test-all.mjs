// The whole check: types, lint, the Android project, unit/component/API tests on SQLite and PostgreSQL, browser
// tests in Chromium.
// Ends with one line that sums every suite: "N passed, N failed".
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from './chromium.mjs';
import { postgresAvailable, startPostgres } from './postgres.mjs';

/**
 * Commands run from the parent of the scripts folder, so their relative paths hold whatever folder
 * the check was started from.
 */
const root = path.resolve(import.meta.dirname, '..');
const reports = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-test-'));
const totals = { passed: 0, failed: 0 };
/**
 * Set to false by a failing step. It is kept apart from `totals` because the type check, the lint
 * and the build yield no counts.
 */
let ok = true;

/**
 * A failure is noted and the run goes on, so one run shows every suite's result. `status` is null
 * when the command could not start or was killed by a signal, which therefore also counts as
 * failure.
 */
function step(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    ok = false;
    console.log(`✖ ${title} failed`);
  }
  return result.status === 0;
}

/**
 * A runner that ended before writing its report adds nothing here; `step` has already recorded its
 * exit status.
 */
function addCounts(file, read) {
  if (!fs.existsSync(file)) return;
  const counts = read(JSON.parse(fs.readFileSync(file, 'utf8')));
  totals.passed += counts.passed;
  totals.failed += counts.failed;
}

function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium from Debian packages…');
    execFileSync(
      'sh',
      ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'],
      {
        stdio: 'inherit',
      },
    );
    return findChromium();
  }
  return undefined;
}

step('Type check', 'npm', ['run', '--silent', 'typecheck']);
step('Lint', 'npm', ['run', '--silent', 'lint']);
step('Android project', 'node', ['scripts/check-android.mjs']);

/**
 * Stays undefined when TEST_DATABASE_URL names a database, so the cleanup below stops only a
 * cluster started here.
 */
let postgres;
if (!process.env.TEST_DATABASE_URL) {
  if (!postgresAvailable()) {
    console.error(
      'PostgreSQL 15 server binaries are missing: apt-get install postgresql-15 (or set TEST_DATABASE_URL).',
    );
    process.exit(1);
  }
  postgres = await startPostgres();
}
try {
  const vitestReport = path.join(reports, 'vitest.json');
  step(
    'Unit, component and API tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`],
    {
      TEST_DATABASE_URL: process.env.TEST_DATABASE_URL ?? postgres.url,
    },
  );
  // Failed suites are added to failed tests: 2 failed tests and 1 failed suite give 3, so the sum
  // can exceed the number of tests.
  addCounts(vitestReport, (report) => ({
    passed: report.numPassedTests,
    failed: report.numFailedTests + (report.numFailedTestSuites ?? 0),
  }));
} finally {
  postgres?.stop();
}

const chromium = ensureChromium();
if (!chromium) {
  console.error('Chromium is missing: apt-get install chromium (or set CHROMIUM_PATH).');
  process.exit(1);
}
if (step('Client build', 'npm', ['run', '--silent', 'build'])) {
  const playwrightReport = path.join(reports, 'playwright.json');
  step('Browser tests', 'npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
  });
  // A flaky test failed first and passed on a retry: 40 expected and 1 flaky give 41 passed.
  addCounts(playwrightReport, (report) => ({
    passed: report.stats.expected + (report.stats.flaky ?? 0),
    failed: report.stats.unexpected,
  }));
}

fs.rmSync(reports, { recursive: true, force: true });
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
// Both conditions matter: a lint error leaves `failed` at 0 and is known only through `ok`.
process.exit(ok && totals.failed === 0 ? 0 : 1);
