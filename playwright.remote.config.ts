import { defineConfig, devices } from '@playwright/test';

import { chromiumLaunchOptions } from './scripts/chromium.cjs';

// Keep in step with REMOTE_E2E_PORTS of scripts/e2eRemote.mjs: the build has these addresses
// baked in, and that script starts the emulators on their ports around this run.
const APP_PORT = 4175;
const GATEWAY_PORT = 4191;

// The remote-mode journeys (e2e-remote/) against .build/e2e-web-remote-emulators; run them with
// `node scripts/e2eRemote.mjs`, which builds the app and starts the emulators first. They share
// one database, so one worker.
export default defineConfig({
  testDir: 'e2e-remote',
  outputDir: 'test-results/remote',
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: 1,
  reporter: 'list',
  timeout: 120_000,
  expect: { timeout: 15_000 },
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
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
      command: `node scripts/serve.mjs .build/e2e-web-remote-emulators ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}`,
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
