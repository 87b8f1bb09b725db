import { afterEach, describe, expect, it, vi } from 'vitest'
import { frameTurned, getSystemInfo, type OrientationLock } from './device'

describe('system information', () => {
  it('reads the safe-area insets once per window size: a resize reads them again', () => {
    const probes = vi.spyOn(document.body, 'appendChild')
    const first = getSystemInfo()
    getSystemInfo()
    expect(probes).toHaveBeenCalledTimes(1)
    expect(first.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
    expect(first.statusBarHeight).toBe(0)
    // a caller that changes its copy does not change the next answer
    first.safeAreaInsets.top = 99
    expect(getSystemInfo().safeAreaInsets.top).toBe(0)
    window.dispatchEvent(new Event('resize'))
    getSystemInfo()
    expect(probes).toHaveBeenCalledTimes(2)
  })
})

describe('the turn of the page frame', () => {
  const P: OrientationLock = 'portrait-primary'
  const L: OrientationLock = 'landscape-primary'
  it.each([
    [P, false, true, false],
    [P, true, true, true],
    [L, false, true, true],
    [L, true, true, false],
    // a computer's browser stands upright whatever the lock and the window
    [P, true, false, false],
    [L, false, false, false],
  ])('lock %s, window landscape %s, handheld %s: turned %s', (lock, windowLandscape, handheld, turned) => {
    expect(frameTurned({ lock, windowLandscape, handheld })).toBe(turned)
  })
})

// A fresh device module on a window of the given size, with or without a touch screen.
async function deviceOn(size: { width: number; height: number }, touch: boolean, lock?: (o: string) => Promise<void>, media?: string[]) {
  vi.resetModules()
  const resize = (w: number, h: number) => {
    vi.stubGlobal('innerWidth', w)
    vi.stubGlobal('innerHeight', h)
    window.dispatchEvent(new Event('resize'))
  }
  vi.stubGlobal('innerWidth', size.width)
  vi.stubGlobal('innerHeight', size.height)
  Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, get: () => (touch ? 5 : 0) })
  const coarse = media ?? (touch ? ['(pointer: coarse)', '(hover: none)'] : [])
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: coarse.includes(q), addEventListener: () => undefined, removeEventListener: () => undefined }))
  vi.stubGlobal('screen', { width: size.width, height: size.height, orientation: { lock: lock ?? (() => Promise.reject(new Error('not supported'))) } })
  const device = await import('./device')
  return { ...device, resize }
}

afterEach(() => {
  delete (navigator as { maxTouchPoints?: number }).maxTouchPoints
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the frame follows the window', () => {
  it('a phone turned either way: the frame turns exactly while the lock and the window differ, at once', async () => {
    const d = await deviceOn({ width: 844, height: 390 }, true)
    // opened sideways on a portrait page: turned
    await d.setOrientation('portrait-primary')
    expect(d.orientationState).toMatchObject({ rotated: true, width: 390, height: 844 })
    expect(getSize(d.getSystemInfo())).toEqual([390, 844])
    // held upright: upright, without a new lock
    d.resize(390, 844)
    expect(d.orientationState).toMatchObject({ rotated: false, width: 390, height: 844 })
    // the rotate button on an upright phone: turned to landscape
    await d.setOrientation('landscape-primary')
    expect(d.orientationState).toMatchObject({ rotated: true, width: 844, height: 390 })
    // the phone turned sideways to read it: not turned a second time
    d.resize(844, 390)
    expect(d.orientationState).toMatchObject({ rotated: false, width: 844, height: 390 })
    // a split screen that makes the window upright again
    d.resize(844, 900)
    expect(d.orientationState.rotated).toBe(true)
  })

  it('a keyboard that leaves the window wider than high while one types does not turn the frame', async () => {
    const d = await deviceOn({ width: 360, height: 640 }, true)
    await d.setOrientation('portrait-primary')
    // the window has lost height before its resize comes, and a page reads it meanwhile: a read changes nothing
    vi.stubGlobal('innerHeight', 330)
    d.getSystemInfo()
    d.framePoint(10, 10)
    const field = document.createElement('input')
    document.body.appendChild(field)
    field.focus()
    d.resize(360, 330)
    expect(d.orientationState.rotated).toBe(false)
    // the field left, the window's shape counts again; and a turn changes the width
    field.remove()
    d.resize(360, 331)
    expect(d.orientationState.rotated).toBe(true)
    d.resize(360, 640)
    document.body.appendChild(field)
    field.focus()
    d.resize(640, 300)
    expect(d.orientationState.rotated).toBe(true)
    field.remove()
  })

  it('a lock the browser grants: the window follows it, and a stale answer does not undo a newer lock', async () => {
    let grant: () => void = () => undefined
    const d = await deviceOn({ width: 390, height: 844 }, true, () => new Promise<void>((ok) => (grant = ok)))
    const first = d.setOrientation('landscape-primary')
    const pendingGrant = grant
    const second = d.setOrientation('portrait-primary')
    grant()
    await second
    pendingGrant()
    await first
    expect(d.orientationState).toMatchObject({ lock: 'portrait-primary', rotated: false })
  })

  it('a computer: never turned, a column at most 665 px wide, points read in the column', async () => {
    const d = await deviceOn({ width: 1350, height: 940 }, false)
    await d.setOrientation('portrait-primary')
    expect(d.orientationState).toMatchObject({ handheld: false, rotated: false, width: 665, height: 940 })
    await d.setOrientation('landscape-primary')
    expect(d.orientationState.rotated).toBe(false)
    expect(getSize(d.getSystemInfo())).toEqual([665, 940])
    expect(d.framePoint(700, 20)).toEqual({ x: 700 - 342.5, y: 20 })
    // a narrow window: the column is the window
    d.resize(500, 900)
    expect(d.orientationState).toMatchObject({ rotated: false, width: 500 })
  })

  it('a computer with a touch screen beside its mouse or trackpad: a computer, never turned', async () => {
    const d = await deviceOn({ width: 1350, height: 940 }, true, undefined, ['(pointer: fine)', '(hover: hover)', '(any-pointer: coarse)'])
    await d.setOrientation('landscape-primary')
    d.resize(900, 1200)
    expect(d.orientationState).toMatchObject({ handheld: false, rotated: false })
    expect(d.isComputer()).toBe(true)
  })

  it('a point of the window in a turned frame', async () => {
    const d = await deviceOn({ width: 390, height: 844 }, true)
    await d.setOrientation('landscape-primary')
    // the frame's top left corner is at the window's top right
    expect(d.framePoint(390, 0)).toEqual({ x: 0, y: 0 })
    expect(d.framePoint(300, 100)).toEqual({ x: 100, y: 90 })
  })
})

function getSize(info: { windowWidth: number; windowHeight: number }) {
  return [info.windowWidth, info.windowHeight]
}
