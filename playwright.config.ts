import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './bench/web/chromium';
import { TALL_PHONE } from './e2e/support/phone';

// Other ports let two checkouts run their browser tests side by side; the build must then point at
// the same stand-in (VITE_API_BASE_URL, see scripts/e2e.mjs).
const STAND_IN_PORT = Number(process.env.E2E_STAND_IN_PORT ?? 8181);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results',
  // The tests share one stand-in back end and reset it, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    ...devices['Pixel 5'],
    viewport: TALL_PHONE,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx tsx mock_server/main.ts --port ${STAND_IN_PORT}`,
      url: `http://127.0.0.1:${STAND_IN_PORT}/home/versionNumber?versionNumber=1.0.2`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --mode test --outDir dist-test --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
