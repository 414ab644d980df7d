import { defineConfig } from '@playwright/test';

// Browser tests run in Debian's Chromium against the production build, served by `vite preview`,
// with the service pointed at the local stand-in (e2e/service).
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Other ports for a second run on the same machine.
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 8790);
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const standIn = `http://127.0.0.1:${servicePort}`;

export default defineConfig({
  testDir: 'e2e',
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Four browsers at a time leave a CI machine of eight cores room for the servers and the build.
  workers: process.env.CI ? 4 : undefined,
  // Room for a slow or busy machine; what a test waits for is a state, never a time.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: chromium },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'npx tsx e2e/service/server.ts',
      env: { PORT: String(servicePort) },
      url: `${standIn}/__requests`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `npx vite build --outDir dist-e2e --emptyOutDir --logLevel warn && npx vite preview --outDir dist-e2e --port ${appPort} --strictPort`,
      env: { VITE_SERVICE_HOST: standIn, VITE_WEATHER_HOST: standIn, VITE_AIR_HOST: standIn },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
