import { defineConfig, devices } from '@playwright/test';

import { chromiumLaunchOptions } from './scripts/chromium.cjs';
import { E2E_PORTS, local } from './scripts/e2ePorts.cjs';

const baseURL = local(E2E_PORTS.app);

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
      command: `node scripts/serve.mjs .build/e2e-web ${E2E_PORTS.app}`,
      url: baseURL,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'pipe',
    },
    {
      // The build whose one-time codes come from the test gateway (see scripts/e2e.mjs); its
      // journeys open this address themselves.
      command: `node scripts/serve.mjs .build/e2e-web-gateway ${E2E_PORTS.gatewayApp}`,
      url: local(E2E_PORTS.gatewayApp),
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'pipe',
    },
    {
      command: `node scripts/testGateway.mjs ${E2E_PORTS.gateway}`,
      url: `${local(E2E_PORTS.gateway)}/requests`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'pipe',
    },
  ],
});
