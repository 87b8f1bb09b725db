import { defineConfig, devices } from '@playwright/test'
import { availableParallelism } from 'node:os'
import { findChromium } from './scripts/chromium.mjs'
import { outputDir } from './tests/e2e/env'

const chromium = (findChromium as () => string | null)() ?? undefined

// Three workers per four cores leave room for each worker's browser and servers; beyond six
// the run gets no faster on this suite. `--workers=1` still runs everything in one.
const workers = Math.max(1, Math.min(6, Math.floor(availableParallelism() * 0.75)))

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir,
  globalSetup: './tests/e2e/global-setup.ts',
  fullyParallel: false,
  workers,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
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
  projects: [
    // files side by side, each on a worker's own stand-in
    { name: 'phone', use: { browserName: 'chromium' }, testIgnore: /\.alone\.spec\.ts$/ },
    // files named *.alone.spec.ts run one at a time, after the rest
    { name: 'alone', use: { browserName: 'chromium' }, testMatch: /\.alone\.spec\.ts$/, workers: 1, dependencies: ['phone'] },
  ],
})
