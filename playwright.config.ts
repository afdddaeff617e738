import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS } from './tests/chromiumArgs.ts';

const port = Number(process.env.E2E_PORT ?? 8391);
export const baseURL = `http://127.0.0.1:${port}`;
const chromium = process.env.CHROMIUM_PATH ?? 'chromium';

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30000,
  reporter: [['list'], ['json']],
  globalSetup: './tests/buildForTests.mjs',
  use: {
    // Each test starts from the network, as its routes and faults expect; the one test of the offline
    // start allows the service worker for itself.
    serviceWorkers: 'block',
    baseURL,
    timezoneId: 'Asia/Kolkata',
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: 'node --import tsx standin/server.ts',
    url: `${baseURL}/health`,
    reuseExistingServer: false,
    timeout: 30000,
    env: { PORT: String(port), TZ: 'Asia/Kolkata', STANDIN_TEST_CONTROL: '1' },
  },
});
