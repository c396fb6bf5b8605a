import { defineConfig } from '@playwright/test';

import {
  ARGS_CHROMIUM,
  buscarChromium,
  HOY_E2E,
  ORIGEN_E2E,
  PUERTO_E2E,
  SALIDA_E2E,
} from './e2e/entorno';

const enCI = !!process.env.CI;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: enCI,
  retries: 0,
  workers: enCI ? 2 : undefined,
  reporter: enCI ? 'line' : 'list',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: ORIGEN_E2E,
    browserName: 'chromium',
    // A phone-sized screen: the app is laid out for phones.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-CL',
    timezoneId: 'America/Santiago',
    trace: 'retain-on-failure',
    // The tests route the API to demo servers of their own, which a service worker would
    // bypass; the offline tests allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: buscarChromium() ?? undefined,
      args: ARGS_CHROMIUM,
    },
  },
  webServer: {
    // The build in dist-e2e is made by e2e/correr.ts beforehand for this origin.
    // --control: e2e/sin_cache.e2e.ts makes the API cacheable and counts its own requests.
    command: `npx tsx demo/iniciar.ts --port ${PUERTO_E2E} --web ${SALIDA_E2E} --hoy ${HOY_E2E} --control`,
    url: `${ORIGEN_E2E}/api/version`,
    // A server already on the port is not ours to test: e2e/correr.ts picks a free port.
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
