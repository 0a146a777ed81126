import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { appPort, publicServerPort } from './e2e/support/ports.ts';

/**
 * Named after the port, so runs on different ports don't empty each other's build.
 */
const outDir = `.e2e/dist-${appPort}`;
const publicOrigin = `http://127.0.0.1:${publicServerPort}`;

/**
 * By default half the cores become workers, kept between 2 and 6: 8 cores give 4, 2 give 2, 32
 * give 6. The viewport must follow the device spread to override its size.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS
    ? Number(process.env.E2E_WORKERS)
    : Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2))),
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'reports/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'en-US',
    // The teacher home asks for the position at every start; tests that refuse it say so.
    permissions: ['geolocation'],
    geolocation: { latitude: 11.5621, longitude: 104.8885 },
    timezoneId: 'Asia/Phnom_Penh',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    },
  },
  webServer: {
    command: `vite build --mode test --outDir ${outDir} --emptyOutDir --logLevel warn && vite preview --outDir ${outDir} --port ${appPort} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${appPort}`,
    timeout: 180_000,
    reuseExistingServer: false,
    env: {
      VITE_CENTRAL_API_BASE: `${publicOrigin}/api/v1/admin`,
      VITE_PROBE_URL: `${publicOrigin}/probe`,
      VITE_KIT_PAGE: '1',
      VITE_TEST_HOOKS: '1',
      VITE_MAP_TILE_URL: `${publicOrigin}/tiles/{z}/{x}/{y}.png`,
    },
  },
});
