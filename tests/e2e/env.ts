// Addresses of the app and the stand-in while the flows run (kept apart from `npm start`).
// Every flow worker has a stand-in and an app server of its own: worker slot i uses the
// base ports + i, so that no flow sees another worker's data.

const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0)

const basePorts = {
  app: Number(process.env.E2E_APP_PORT ?? 4174),
  enterprise: Number(process.env.E2E_ENTERPRISE_PORT ?? 17001),
  platform: Number(process.env.E2E_PLATFORM_PORT ?? 30999),
}

export const E2E = {
  appPort: basePorts.app + slot,
  enterprisePort: basePorts.enterprise + slot,
  platformPort: basePorts.platform + slot,
}

export const appUrl = `http://127.0.0.1:${E2E.appPort}`
export const enterpriseUrl = `http://127.0.0.1:${E2E.enterprisePort}`
export const platformUrl = `http://127.0.0.1:${E2E.platformPort}`

/** The one build of a run, served to every worker. */
export const buildDir = `dist-test/${basePorts.app}`

/** Output folder of the run (traces and screenshots of failed flows). */
export const outputDir = `test-results/${basePorts.app}`

/** The hosts a worker's pages talk to; the test build reads them before it starts. */
export const testHosts = {
  baseUrl: enterpriseUrl,
  zolBaseUrl: platformUrl,
  wsUrl: `ws://127.0.0.1:${E2E.platformPort}/im`,
  previewUrl: `${platformUrl}/preview`,
}

/** The servers the one build of a run names: those of the first worker slot. */
export const builtHosts = {
  baseUrl: `http://127.0.0.1:${basePorts.enterprise}`,
  zolBaseUrl: `http://127.0.0.1:${basePorts.platform}`,
}

/** The build settings of the app under test (its hosts are replaced per worker at run time). */
export const buildEnv: Record<string, string> = {
  VITE_ENV: 'DEV',
  VITE_TEST_HOOKS: '1',
  VITE_BASE_URL: builtHosts.baseUrl,
  VITE_ZOL_BASE_URL: builtHosts.zolBaseUrl,
  VITE_WS_URL: testHosts.wsUrl,
  VITE_PREVIEW_URL: testHosts.previewUrl,
  ORVANE_OUT_DIR: buildDir,
}
