import { defineConfig, devices } from '@playwright/test';
import { findChromium, chromiumArgs } from './scripts/find_chromium.mjs';

// E2E_PORT and E2E_DIST let several runs share a machine, each with its own build and server.
const PORT = Number(process.env.E2E_PORT ?? 4317);
const DIST = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  ...(process.env.CI ? { workers: 4 } : {}),
  retries: 0,
  // `npm test` counts the outcomes report, locally as in CI, and shows a dot a test; E2E_REPORT keeps the
  // report apart from test-results/, which every run empties. A run of its own lists each test.
  reporter: [
    [process.env.E2E_REPORT ? 'dot' : 'list'],
    [
      './scripts/e2e_outcomes_reporter.mjs',
      { outputFile: process.env.E2E_REPORT ?? 'test-results/e2e.json' },
    ],
  ],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${PORT}/`,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    serviceWorkers: 'block',
  },
  webServer: {
    command: `node scripts/serve.mjs --port ${PORT} --root ${DIST}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
