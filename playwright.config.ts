import { defineConfig, devices } from '@playwright/test';

import { chromiumLaunchOptions } from './scripts/chromium.cjs';

const PORT = 4173;
const baseURL = `http://127.0.0.1:${PORT}`;
// The build whose one-time codes come from the test gateway (see scripts/e2e.mjs); its journeys
// set this baseURL themselves. The gateway's port is baked into that build.
const GATEWAY_BUILD_PORT = 4174;
const GATEWAY_PORT = 4190;

// Phone-sized pages; the journeys run against the test builds that `npm run e2e` exports into
// .build/e2e-web (local demo codes) and .build/e2e-web-gateway (codes from the test gateway).
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: 4,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
    screenshot: 'only-on-failure',
    trace: 'off',
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Pixel 7'],
        launchOptions: chromiumLaunchOptions(),
      },
    },
  ],
  webServer: [
    {
      command: `node scripts/serve.mjs .build/e2e-web ${PORT}`,
      url: baseURL,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'pipe',
    },
    {
      command: `node scripts/serve.mjs .build/e2e-web-gateway ${GATEWAY_BUILD_PORT}`,
      url: `http://127.0.0.1:${GATEWAY_BUILD_PORT}`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'pipe',
    },
    {
      command: `node scripts/testGateway.mjs ${GATEWAY_PORT}`,
      url: `http://127.0.0.1:${GATEWAY_PORT}/requests`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'pipe',
    },
  ],
});
