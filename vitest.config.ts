import { defineConfig } from 'vitest/config';
import type { TestProjectInlineConfiguration } from 'vitest/config';

// Server suites run once per database; PostgreSQL joins when a server is given.
const databases = process.env.TEST_DATABASE_URL ? ['sqlite', 'postgres'] : ['sqlite'];

const serverProjects: TestProjectInlineConfiguration[] = databases.map((db) => ({
  test: {
    name: `server:${db}`,
    root: 'server',
    include: ['test/**/*.test.ts'],
    environment: 'node',
    env: { TEST_DB: db, TZ: 'Asia/Kolkata' },
  },
}));

export default defineConfig({
  test: {
    projects: [
      { test: { name: 'contract', root: 'contract', include: ['src/**/*.test.ts'], environment: 'node' } },
      ...serverProjects,
      {
        extends: 'client/vite.config.ts',
        test: {
          name: 'client',
          root: 'client',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['test/setup.ts'],
          env: { TZ: 'Asia/Kolkata' },
        },
      },
      {
        // Date rules must not assume India's offset: run them again west of Greenwich.
        extends: 'client/vite.config.ts',
        test: {
          name: 'client:west',
          root: 'client',
          include: ['src/common/**/*.test.ts', 'src/admin/reports/dashboard/*.test.ts'],
          environment: 'node',
          env: { TZ: 'America/New_York' },
        },
      },
    ],
  },
});
