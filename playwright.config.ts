import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS } from './scripts/lib.mjs';

const port = Number(process.env.E2E_PORT ?? 8099);
const dist = process.env.E2E_DIST ?? 'dist-e2e';
const productionPort = Number(process.env.E2E_PRODUCTION_PORT ?? 8098);
const productionDist = process.env.E2E_PRODUCTION_DIST ?? `${dist}-production`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/${dist}`,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    // The offline tests allow the service worker; elsewhere it would precache the whole build
    // in every test and answer requests that tests route themselves.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: `node scripts/serve.mjs ${dist} ${port}`,
      url: `http://localhost:${port}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve.mjs ${productionDist} ${productionPort}`,
      url: `http://localhost:${productionPort}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
