// Device information, orientation lock and the app icon badge.
import { reactive } from 'vue'
import { shellOptions } from './options'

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
  const frame = currentFrame()
  return {
    osName: os,
    platform: os,
    model: os === 'android' ? (/;\s*([^;)]+)\s+Build\//.exec(ua)?.[1] ?? '') : os === 'ios' ? 'iPhone' : '',
    system: `${os === 'ios' ? 'iOS' : os === 'android' ? 'Android' : 'Web'} ${version ?? ''}`.trim(),
    language: navigator.language,
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    // what a page has to lay out in: the frame, turned or in its column
    windowWidth: frame.width,
    windowHeight: frame.height,
    windowTop: 0,
    windowBottom: 0,
    statusBarHeight: safeArea.top,
    safeAreaInsets: safeArea,
    appName: appMeta.name,
    appVersion: appMeta.version,
    appVersionCode: appMeta.versionCode,
  }
}

export type OrientationLock = 'portrait-primary' | 'landscape-primary'

export interface FrameInput {
  lock: OrientationLock
  /** the window is wider than it is high */
  windowLandscape: boolean
  /** a phone or tablet: a touch screen as its primary pointer */
  handheld: boolean
}

/**
 * Whether the page frame turns its content by 90°: exactly when the lock asks for the other
 * orientation than the window has. A real lock makes the window follow it, so the window's
 * shape alone decides; a computer's browser, which no one turns, never turns the frame.
 */
export function frameTurned(s: FrameInput): boolean {
  return s.handheld && (s.lock === 'landscape-primary') !== s.windowLandscape
}

/** The size of the page frame, from the window's: turned, or a column on a computer's browser. */
export function frameSizeOf(s: { rotated: boolean; handheld: boolean }, win: { width: number; height: number }, maxWidth: number) {
  if (s.rotated) return { width: win.height, height: win.width }
  if (!s.handheld) return { width: Math.min(win.width, maxWidth), height: win.height }
  return { ...win }
}

function media(query: string): boolean {
  try {
    return typeof matchMedia === 'function' && matchMedia(query).matches
  } catch {
    return false
  }
}

/** Touch points and a coarse primary pointer (or one that cannot hover); without media queries, touch points alone. */
function isHandheld(): boolean {
  if (!((navigator.maxTouchPoints ?? 0) > 0)) return false
  if (typeof matchMedia !== 'function') return true
  return media('(pointer: coarse)') || media('(hover: none)')
}

/** What the page frame draws: when the browser refuses a real lock, the frame turns its content. */
export const orientationState = reactive({
  lock: 'portrait-primary' as OrientationLock,
  rotated: false,
  /** false in a computer's browser: the frame stands upright in a column */
  handheld: true,
  /** the frame's size in px, what pages lay out in */
  width: 0,
  height: 0,
})

function windowSize() {
  return { width: window.innerWidth, height: window.innerHeight }
}

const NO_KEYBOARD = /^(button|checkbox|color|file|image|radio|range|reset|submit)$/i

function typing(): boolean {
  const el = document.activeElement as HTMLElement | null
  if (!el) return false
  if (el.isContentEditable || el.tagName === 'TEXTAREA') return true
  return el.tagName === 'INPUT' && !NO_KEYBOARD.test((el as HTMLInputElement).type)
}

/** The window's shape the drawn frame was decided on; only `refreshFrame` changes it. */
let lastShape: { width: number; landscape: boolean } | null = null
/** Whether the window is wider than high; a keyboard that takes height from it while one types turns no phone. */
function windowLandscape(win: { width: number; height: number }): boolean {
  const landscape = win.width > win.height
  if (lastShape && landscape !== lastShape.landscape && win.width === lastShape.width && typing()) return lastShape.landscape
  return landscape
}

/** The frame as the window and the lock ask for it now; a read that changes nothing. */
function currentFrame() {
  const win = windowSize()
  const handheld = isHandheld()
  const landscape = windowLandscape(win)
  const rotated = frameTurned({ lock: orientationState.lock, windowLandscape: landscape, handheld })
  return { handheld, rotated, landscape, windowWidth: win.width, ...frameSizeOf({ rotated, handheld }, win, shellOptions.maxWidth) }
}

/** Decides the frame again from the window as it is now. */
export function refreshFrame(): void {
  const { landscape, windowWidth, ...frame } = currentFrame()
  lastShape = { width: windowWidth, landscape }
  Object.assign(orientationState, frame)
}

/** A computer's browser: no touch screen as its primary pointer (a touch screen beside a mouse or trackpad counts not). */
export function isComputer(): boolean {
  return !isHandheld()
}

let watching = false
/** The frame follows every change of the window's shape (a turned phone, split screen, a resize) and of its pointer. */
export function watchFrame(): void {
  if (watching) return
  watching = true
  refreshFrame()
  window.addEventListener('resize', refreshFrame)
  window.addEventListener('orientationchange', refreshFrame)
  for (const q of ['(orientation: landscape)', '(pointer: coarse)']) {
    try {
      matchMedia(q).addEventListener('change', refreshFrame)
    } catch {
      // an old browser: the resize events still come
    }
  }
}

/**
 * A point of the window in a turned frame. The frame is drawn turned by CSS (ShellRoot:
 * `left: 100vw; transform-origin: 0 0; transform: rotate(90deg)`), so its point (fx, fy) shows at
 * the window's (innerWidth − fy, fx); this is that turn undone.
 */
export function turnedFramePoint(x: number, y: number): { x: number; y: number } {
  return { x: y, y: window.innerWidth - x }
}

/** A point of the window (a click, a context menu) in the frame's own coordinates. */
export function framePoint(x: number, y: number): { x: number; y: number } {
  const f = currentFrame()
  if (f.rotated) return turnedFramePoint(x, y)
  if (!f.handheld) return { x: x - (window.innerWidth - f.width) / 2, y }
  return { x, y }
}

export async function setOrientation(lock: OrientationLock): Promise<void> {
  watchFrame()
  orientationState.lock = lock
  const so = (screen as Screen & { orientation?: ScreenOrientation & { lock?: (o: string) => Promise<void> } }).orientation
  if (so?.lock) {
    try {
      await so.lock(lock)
    } catch {
      // refused (no full screen, a computer): the frame turns instead
    }
  }
  // A stale answer must not undo a newer lock.
  if (orientationState.lock !== lock) return
  refreshFrame()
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
