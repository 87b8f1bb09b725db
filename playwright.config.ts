import { defineConfig, devices } from '@playwright/test'
// @ts-expect-error plain JavaScript helper shared with the set-up scripts
import { findChromium } from './scripts/chromium.mjs'
import { E2E, appUrl, buildEnv } from './tests/e2e/env'

const chromium = (findChromium as () => string | null)() ?? undefined

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: `test-results/${E2E.appPort}`,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230901.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'npx tsx server/index.ts',
      env: {
        ORVANE_TEST: '1',
        ORVANE_ENTERPRISE_PORT: String(E2E.enterprisePort),
        ORVANE_PLATFORM_PORT: String(E2E.platformPort),
      },
      url: `http://127.0.0.1:${E2E.enterprisePort}/__health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --logLevel warn && npx vite preview --bypass-lock --outDir ${buildEnv.ORVANE_OUT_DIR} --host 127.0.0.1 --port ${E2E.appPort} --strictPort`,
      env: buildEnv,
      url: appUrl,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
})
