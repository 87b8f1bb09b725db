// What `npm start` hands the app it serves: the addresses of the stand-in it starts, on the
// ports the stand-in takes from ORVANE_ENTERPRISE_PORT and ORVANE_PLATFORM_PORT (7001 and 20999
// by default). An address set with its VITE_… setting is kept as it is.

/** The host the app calls the stand-in on: the one it listens on, the loopback for "all". */
function callHost(listen) {
  const h = (listen ?? '').trim()
  if (!h || h === '0.0.0.0' || h === '::') return '127.0.0.1'
  return h.includes(':') ? `[${h}]` : h
}

/**
 * The VITE_… settings that the app's dev server gets besides `env`'s own.
 * @param {Record<string, string | undefined>} env
 * @returns {Record<string, string>}
 */
export function appEnv(env) {
  const host = callHost(env.ORVANE_HOST)
  const enterprise = `http://${host}:${(env.ORVANE_ENTERPRISE_PORT ?? '').trim() || '7001'}`
  const platform = `${host}:${(env.ORVANE_PLATFORM_PORT ?? '').trim() || '20999'}`
  const follow = {
    VITE_BASE_URL: enterprise,
    VITE_WEB_URL: enterprise,
    VITE_ZOL_BASE_URL: `http://${platform}`,
    VITE_WS_URL: `ws://${platform}/im`,
    VITE_PREVIEW_URL: `http://${platform}/preview`,
  }
  /** @type {Record<string, string>} */
  const out = { VITE_ENV: 'DEV', VITE_TEST_HOOKS: '1' }
  for (const [key, value] of Object.entries(follow)) if (!env[key]?.trim()) out[key] = value
  return out
}
