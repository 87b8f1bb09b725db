// Addresses of the app and the stand-in while the flows run (kept apart from `npm start`).
export const E2E = {
  appPort: Number(process.env.E2E_APP_PORT ?? 4174),
  enterprisePort: Number(process.env.E2E_ENTERPRISE_PORT ?? 17001),
  platformPort: Number(process.env.E2E_PLATFORM_PORT ?? 30999),
}

export const appUrl = `http://127.0.0.1:${E2E.appPort}`
export const enterpriseUrl = `http://127.0.0.1:${E2E.enterprisePort}`
export const platformUrl = `http://127.0.0.1:${E2E.platformPort}`

/** The build settings of the app under test. */
export const buildEnv: Record<string, string> = {
  VITE_ENV: 'DEV',
  VITE_TEST_HOOKS: '1',
  VITE_BASE_URL: enterpriseUrl,
  VITE_ZOL_BASE_URL: platformUrl,
  VITE_WS_URL: `ws://127.0.0.1:${E2E.platformPort}/im`,
  VITE_PREVIEW_URL: `${platformUrl}/preview`,
  ORVANE_OUT_DIR: `dist-test/${E2E.appPort}`,
}
