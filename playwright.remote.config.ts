import { defineConfig, devices } from '@playwright/test';

import { chromiumLaunchOptions } from './scripts/chromium.cjs';
import { local, REMOTE_E2E_PORTS } from './scripts/e2ePorts.cjs';

const { app: APP_PORT } = REMOTE_E2E_PORTS;

// The remote-mode journeys (e2e-remote/) against .build/e2e-web-remote-emulators; run them with
// `node scripts/e2eRemote.mjs`, which builds the app and starts the emulators and the test gateway
// behind the back end first. They share one database, so one worker.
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
    baseURL: local(APP_PORT),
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
      url: local(APP_PORT),
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'pipe',
    },
  ],
});
