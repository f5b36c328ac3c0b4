import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { defineConfig } from '@playwright/test';
import { businessTimeZone } from './support/businessDay.ts';
import { findChromium } from '../scripts/chromium.mjs';
import { adminPhones, e2eOtpCode } from './support/people.ts';

const port = Number(process.env.E2E_PORT ?? 8180);
const root = path.resolve(import.meta.dirname, '..');

export default defineConfig({
  testDir: 'tests',
  projects: [
    { name: 'signed-in', testMatch: /\.setup\.ts$/ },
    { name: 'flows', testMatch: /\.e2e\.ts$/, dependencies: ['signed-in'] },
  ],
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  // The test runner of the whole project reads the JSON report to sum the suites.
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    // The business's zone: the client's "today" and the server's agree, as they do for its users.
    timezoneId: businessTimeZone,
    launchOptions: {
      executablePath: findChromium(),
      // This machine has no outside network; Chromium's own background traffic only fails and slows it.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  webServer: {
    // The real server on a fresh SQLite database, serving the built client.
    command: 'npx tsx server/src/main.ts',
    cwd: root,
    url: `http://127.0.0.1:${port}/runtime-config.js`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-e2e-')),
      SEED: 'none',
      ADMIN_PHONES: adminPhones.join(','),
      OTP_DEV_CODE: e2eOtpCode,
      NODE_ENV: 'test',
      LOG_LEVEL: 'warn',
      // A published release: the desktop client must still never ask for it.
      APP_VERSION_CODE: '99',
      APP_VERSION_NAME: '9.9.0',
      APP_DOWNLOAD_URL: 'https://downloads.morvane.example/morvane.apk',
    },
  },
});
