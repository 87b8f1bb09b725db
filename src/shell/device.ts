// Device information, orientation lock and the app icon badge.
import { reactive } from 'vue'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  osName: 'android' | 'ios' | 'other'
  platform: 'android' | 'ios' | 'other'
  model: string
  system: string
  language: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  windowTop: number
  windowBottom: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  appName: string
  appVersion: string
  appVersionCode: number
  uniPlatform: 'web'
}

export function osFromUserAgent(ua: string): 'android' | 'ios' | 'other' {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'other'
}

let insets: SafeAreaInsets | null = null
let listening = false

// Reading the insets forces a style pass, so they are read once per window size, with one probe.
function safeAreaInsets(): SafeAreaInsets {
  if (insets) return { ...insets }
  try {
    const probe = document.createElement('div')
    probe.style.cssText =
      'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
    document.body.appendChild(probe)
    const cs = getComputedStyle(probe)
    const px = (v: string) => parseFloat(v) || 0
    insets = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
    probe.remove()
    if (!listening) {
      listening = true
      const forget = () => (insets = null)
      window.addEventListener('resize', forget)
      window.addEventListener('orientationchange', forget)
    }
    return { ...insets }
  } catch {
    return { top: 0, right: 0, bottom: 0, left: 0 }
  }
}

let appMeta = { name: 'Orvane', version: '', versionCode: 0 }
export function setAppMeta(name: string, version: string, versionCode: number): void {
  appMeta = { name, version, versionCode }
}

export function getSystemInfo(): SystemInfo {
  const ua = navigator.userAgent
  const os = osFromUserAgent(ua)
  const version = os === 'android' ? /Android ([\d.]+)/.exec(ua)?.[1] : /OS ([\d_]+)/.exec(ua)?.[1]?.replace(/_/g, '.')
  const safeArea = safeAreaInsets()
  return {
    osName: os,
    platform: os,
    model: os === 'android' ? (/;\s*([^;)]+)\s+Build\//.exec(ua)?.[1] ?? '') : os === 'ios' ? 'iPhone' : '',
    system: `${os === 'ios' ? 'iOS' : os === 'android' ? 'Android' : 'Web'} ${version ?? ''}`.trim(),
    language: navigator.language,
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    windowTop: 0,
    windowBottom: 0,
    statusBarHeight: safeArea.top,
    safeAreaInsets: safeArea,
    appName: appMeta.name,
    appVersion: appMeta.version,
    appVersionCode: appMeta.versionCode,
    uniPlatform: 'web',
  }
}

export type OrientationLock = 'portrait-primary' | 'landscape-primary'

/** What the page frame draws: when the browser refuses a real lock, the frame turns its content. */
export const orientationState = reactive({ lock: 'portrait-primary' as OrientationLock, rotated: false })

export async function setOrientation(lock: OrientationLock): Promise<void> {
  orientationState.lock = lock
  const so = (screen as Screen & { orientation?: ScreenOrientation & { lock?: (o: string) => Promise<void> } }).orientation
  let locked = false
  if (so?.lock) {
    try {
      await so.lock(lock)
      locked = true
    } catch {
      locked = false
    }
  }
  // A stale answer must not undo a newer lock.
  if (orientationState.lock !== lock) return
  const physicalLandscape = window.innerWidth > window.innerHeight
  const wantLandscape = lock === 'landscape-primary'
  orientationState.rotated = !locked && wantLandscape !== physicalLandscape
}

let badge = 0
export function setAppBadge(n: number): void {
  badge = Math.max(0, Math.floor(Number(n) || 0))
  const nav = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
  try {
    if (badge === 0) void nav.clearAppBadge?.()?.catch(() => undefined)
    else void nav.setAppBadge?.(badge)?.catch(() => undefined)
  } catch {
    // not supported here
  }
}

export function getAppBadge(): number {
  return badge
}
