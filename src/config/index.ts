// Environment configuration, fixed at build time. The hosts, the password cipher key and the
// token endpoint's client credentials are deployment settings; their defaults are the local
// stand-in's addresses and the keys the environments were delivered with.

import { LOCAL_HOSTS as LOCAL, noTrailingSlash, serverHosts, setting } from './hosts'

export type EnvName = 'DEV' | 'ONLINETEST' | 'PROD'

const ENVS: readonly EnvName[] = ['DEV', 'ONLINETEST', 'PROD']

function pickEnv(raw: string | undefined): EnvName {
  return ENVS.includes(raw as EnvName) ? (raw as EnvName) : 'PROD'
}

const env = import.meta.env

/** Test builds only: each flow worker names the stand-in its pages talk to. */
const testHosts: Partial<Record<'baseUrl' | 'zolBaseUrl' | 'wsUrl' | 'previewUrl', string>> =
  (env.VITE_TEST_HOOKS === '1' && (globalThis as { __ORVANE_TEST_HOSTS__?: typeof testHosts }).__ORVANE_TEST_HOSTS__) || {}

export const ENV: EnvName = pickEnv(env.VITE_ENV)

/** Application ids the second platform knows the app by. */
const APP_IDS: Record<EnvName, string> = { DEV: 'k8W2306491', ONLINETEST: 'q602583047', PROD: 'k8W2306491' }

/** Login password cipher keys (16 characters). */
const ENCRYPTION_KEYS: Record<EnvName, string> = { DEV: 'tamrubelsoknevad', ONLINETEST: 'morvak_lintesqua', PROD: 'morvak_lintesqua' }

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
  appId: APP_IDS[ENV],
  ...serverHosts({ VITE_BASE_URL: testHosts.baseUrl ?? env.VITE_BASE_URL, VITE_ZOL_BASE_URL: testHosts.zolBaseUrl ?? env.VITE_ZOL_BASE_URL }),
  WS_URL: setting(testHosts.wsUrl ?? env.VITE_WS_URL, LOCAL.wsUrl),
  PREVIEW_URL: noTrailingSlash(setting(testHosts.previewUrl ?? env.VITE_PREVIEW_URL, LOCAL.previewUrl)),
  encryptionKey: setting(env.VITE_ENCRYPTION_KEY, ENCRYPTION_KEYS[ENV]),
  clientAuth: basicAuth(setting(env.VITE_CLIENT_AUTH, 'Tk1wY0dyaA==')),
  webUrl: noTrailingSlash(setting(env.VITE_WEB_URL as string | undefined, LOCAL.baseUrl)),
  filingNumber: setting(env.VITE_FILING_NUMBER as string | undefined, '—'),
}

/** Settings record: prefix of the typed storage keys ("crm-"). */
export const settings = { key: 'crm' } as const
