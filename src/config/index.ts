// Environment configuration, fixed at build time. The hosts, the password cipher key and the
// token endpoint's client credentials are deployment settings; their defaults are the local
// stand-in's addresses and the keys the environments were delivered with.

import { LOCAL_HOSTS as LOCAL, noTrailingSlash, serverHosts, setting } from './hosts'

export type EnvName = 'DEV' | 'ONLINETEST' | 'PROD'

// Every setting is read by its own name, and each environment's values are chosen by comparing
// the build's own `VITE_ENV` with a literal: the bundler folds these, so a build carries its own
// environment's keys and ids and no other's, and no setting it does not read.
const DEV = import.meta.env.VITE_ENV === 'DEV'
const ONLINETEST = import.meta.env.VITE_ENV === 'ONLINETEST'

/** Test builds only: each flow worker names the stand-in its pages talk to. */
const testHosts: Partial<Record<'baseUrl' | 'zolBaseUrl' | 'wsUrl' | 'previewUrl', string>> =
  (import.meta.env.VITE_TEST_HOOKS === '1' && (globalThis as { __ORVANE_TEST_HOSTS__?: typeof testHosts }).__ORVANE_TEST_HOSTS__) || {}

/** Anything but "DEV" or "ONLINETEST" builds for production. */
export const ENV: EnvName = DEV ? 'DEV' : ONLINETEST ? 'ONLINETEST' : 'PROD'

/** Application id the second platform knows the app by. */
const APP_ID = ONLINETEST ? 'q602583047' : 'k8W2306491'

/** Login password cipher key (16 characters). */
const ENCRYPTION_KEY = DEV ? 'tamrubelsoknevad' : 'morvak_lintesqua'

function basicAuth(value: string): string {
  return /^basic\s/i.test(value) ? value : `Basic ${value}`
}

export interface AppConfig {
  ENV: EnvName
  appVersion: string
  /** enterprise uploads: baseUrl + adminPath + "/sys-file/upload" */
  adminPath: string
  loginPage: string
  appId: string
  /** enterprise server, scheme + host + port, no trailing "/" */
  baseUrl: string
  /** second platform, same form; its files are zolBaseUrl + "/api" + path */
  zolBaseUrl: string
  /** chat socket address */
  WS_URL: string
  /** document preview service */
  PREVIEW_URL: string
  encryptionKey: string
  /** "Authorization" of the token request */
  clientAuth: string
  /** the enterprise server's public web address (user agreement, privacy terms) */
  webUrl: string
  /** app filing number shown on the login and settings pages */
  filingNumber: string
}

export const config: AppConfig = {
  ENV,
  appVersion: '2.0.21',
  adminPath: '/admin',
  loginPage: '/pages/sys/login/index',
  appId: APP_ID,
  ...serverHosts({
    VITE_BASE_URL: testHosts.baseUrl ?? import.meta.env.VITE_BASE_URL,
    VITE_ZOL_BASE_URL: testHosts.zolBaseUrl ?? import.meta.env.VITE_ZOL_BASE_URL,
  }),
  WS_URL: setting(testHosts.wsUrl ?? import.meta.env.VITE_WS_URL, LOCAL.wsUrl),
  PREVIEW_URL: noTrailingSlash(setting(testHosts.previewUrl ?? import.meta.env.VITE_PREVIEW_URL, LOCAL.previewUrl)),
  encryptionKey: setting(import.meta.env.VITE_ENCRYPTION_KEY, ENCRYPTION_KEY),
  clientAuth: basicAuth(setting(import.meta.env.VITE_CLIENT_AUTH, 'Tk1wY0dyaA==')),
  webUrl: noTrailingSlash(setting(import.meta.env.VITE_WEB_URL, LOCAL.baseUrl)),
  filingNumber: setting(import.meta.env.VITE_FILING_NUMBER, '—'),
}

/** Settings record: prefix of the typed storage keys ("crm-"). */
export const settings = { key: 'crm' } as const
