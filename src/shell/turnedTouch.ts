// In a frame that CSS turns by 90° the browser still reads touches and scrolls by the window's
// axes: a drag along the frame's rows reaches the kit as a drag up or down, and a turned box is
// not scrolled along its rows by the finger. So while the frame is turned, a touch on what it
// draws is handed on in the frame's own coordinates (the kit's wheels, swipe cells and pull-downs
// follow it as the user reads them), and the shell scrolls the box under the finger itself, along
// the frame's axes, with a fling when the finger lets go. A move that the kit takes for itself
// (it prevents it: a wheel turning, a pull-down pulling) scrolls nothing.
import { orientationState, turnedFramePoint } from './device'
import { windowPoints } from './touch'

type Axis = 'x' | 'y'
type Point = { x: number; y: number }
export interface Sample {
  /** ms */
  t: number
  /** the finger along the drag's axis, px */
  at: number
}

const TURNED = '.shell-root.is-rotated, .shell-overlays.is-rotated'
/** How far a finger moves before a drag picks the one axis it scrolls along (px). */
export const SLOP = 6
/** The speed at release is measured over this last stretch of the drag (ms)… */
const SPEED_SPAN = 100
/** …and is none when the finger rested longer than this before it let go (ms). */
const REST = 60
/** A fling keeps this much of its speed per ms and stops below the least speed (px per ms). */
const FLING_KEEP = 0.997
const FLING_LEAST = 0.04

/** The axis a drag by (dx, dy) scrolls along, once it has left the slop. */
export function dragAxis(dx: number, dy: number): Axis | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return null
  return Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y'
}

/** The finger's speed when it let go at `now` (px per ms), from the samples of its drag. */
export function releaseSpeed(samples: readonly Sample[], now: number): number {
  const last = samples[samples.length - 1]
  if (!last || now - last.t > REST) return 0
  const first = samples.find((s) => s.t >= last.t - SPEED_SPAN) ?? last
  return last.t > first.t ? (last.at - first.at) / (last.t - first.t) : 0
}

const SCROLLS = /^(auto|scroll|overlay)$/

function offset(el: Element, axis: Axis): number {
  return axis === 'x' ? el.scrollLeft : el.scrollTop
}
function setOffset(el: Element, axis: Axis, v: number): void {
  if (axis === 'x') el.scrollLeft = v
  else el.scrollTop = v
}

/** Whether `el` scrolls along `axis` the way a finger moving by `move` asks (the content follows the finger). */
export function canScroll(el: Element, axis: Axis, move: number): boolean {
  const cs = getComputedStyle(el)
  if (!SCROLLS.test(axis === 'x' ? cs.overflowX : cs.overflowY)) return false
  const max = axis === 'x' ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight
  if (max < 1) return false
  const at = offset(el, axis)
  return move > 0 ? at > 0 : at < max - 0.5
}

/** The box a drag from `target` scrolls: the nearest one inside `root` that can move that way. */
export function scrollerFor(target: Element, root: Element, axis: Axis, move: number): Element | null {
  for (let el: Element | null = target; el; el = el.parentElement) {
    if (canScroll(el, axis, move)) return el
    if (el === root) break
  }
  return null
}

function mapTouches(ev: TouchEvent): void {
  for (const list of [ev.touches, ev.targetTouches, ev.changedTouches]) {
    for (let i = 0; i < list.length; i++) {
      const t = list[i]
      if (windowPoints.has(t)) continue
      windowPoints.set(t, { x: t.clientX, y: t.clientY })
      const p = turnedFramePoint(t.clientX, t.clientY)
      // the frame is fixed to the window, which does not scroll: page and client points are one
      Object.defineProperties(t, { clientX: { value: p.x }, clientY: { value: p.y }, pageX: { value: p.x }, pageY: { value: p.y } })
    }
  }
}

interface Drag {
  id: number
  root: Element
  target: Element
  start: Point
  last: Point
  /** a second finger: the kit's (a pinch), nothing scrolls */
  pinch: boolean
  axis: Axis | null
  scroller: Element | null
  /** where the scroller should be, to the fraction of a px that it may not keep */
  at: number
  samples: Sample[]
}

interface Move {
  p: Point
  t: number
  kit: boolean
}

let drag: Drag | null = null
let moves: Move[] = []
let frame = 0
let fling = 0

function stopFling(): void {
  if (fling) cancelAnimationFrame(fling)
  fling = 0
}

function pointOf(ev: TouchEvent, id: number): Point | null {
  for (let i = 0; i < ev.touches.length; i++) if (ev.touches[i].identifier === id) return { x: ev.touches[i].clientX, y: ev.touches[i].clientY }
  return null
}

/** Scrolls the drag's box by the finger's move along its axis; false at the box's end. */
function scrollBy(d: Drag, move: number): boolean {
  if (!d.scroller || !d.axis) return false
  d.at -= move
  setOffset(d.scroller, d.axis, d.at)
  const now = offset(d.scroller, d.axis)
  if (Math.abs(now - d.at) < 1) return true
  d.at = now
  return false
}

function apply(d: Drag, m: Move): void {
  const step = { x: m.p.x - d.last.x, y: m.p.y - d.last.y }
  d.last = m.p
  if (m.kit || d.pinch) {
    d.samples = []
    return
  }
  if (!d.axis) {
    const total = { x: m.p.x - d.start.x, y: m.p.y - d.start.y }
    d.axis = dragAxis(total.x, total.y)
    if (!d.axis) return
    const along = total[d.axis]
    d.scroller = scrollerFor(d.target, d.root, d.axis, along)
    if (d.scroller) d.at = offset(d.scroller, d.axis)
    scrollBy(d, along)
  } else scrollBy(d, step[d.axis])
  d.samples.push({ t: m.t, at: m.p[d.axis] })
  if (d.samples.length > 20) d.samples.shift()
}

function flush(): void {
  frame = 0
  const d = drag
  const list = moves
  moves = []
  if (d) for (const m of list) apply(d, m)
}

function startFling(d: Drag, speed: number): void {
  let v = -speed
  let last = performance.now()
  const step = (now: number) => {
    const dt = Math.max(0, now - last)
    last = now
    v *= FLING_KEEP ** dt
    if (Math.abs(v) < FLING_LEAST || !scrollBy(d, -v * dt)) return void (fling = 0)
    fling = requestAnimationFrame(step)
  }
  fling = requestAnimationFrame(step)
}

function onStart(ev: TouchEvent): void {
  stopFling()
  if (drag && ev.touches.length > 1) {
    // a second finger joins the drag
    mapTouches(ev)
    drag.pinch = true
    return
  }
  drag = null
  const target = ev.target instanceof Element ? ev.target : null
  const root = orientationState.rotated ? target?.closest(TURNED) : null
  if (!target || !root) return
  mapTouches(ev)
  const t = ev.changedTouches[0]
  const p = { x: t.clientX, y: t.clientY }
  drag = { id: t.identifier, root, target, start: p, last: p, pinch: ev.touches.length > 1, axis: null, scroller: null, at: 0, samples: [] }
}

function onMove(ev: TouchEvent): void {
  const d = drag
  if (!d) return
  mapTouches(ev)
  const p = pointOf(ev, d.id)
  if (!p) return
  // the browser's own scrolling would run along the window's axes
  if (ev.cancelable) ev.preventDefault()
  const m: Move = { p, t: ev.timeStamp, kit: false }
  const own = ev.preventDefault.bind(ev)
  ev.preventDefault = () => {
    m.kit = true
    own()
  }
  moves.push(m)
  frame ||= requestAnimationFrame(flush)
}

function onEnd(ev: TouchEvent): void {
  const d = drag
  if (!d) return
  mapTouches(ev)
  if (ev.touches.length) return
  if (frame) cancelAnimationFrame(frame)
  flush()
  drag = null
  if (ev.type !== 'touchend' || d.pinch || !d.scroller) return
  const speed = releaseSpeed(d.samples, ev.timeStamp)
  if (Math.abs(speed) >= FLING_LEAST * 4) startFling(d, speed)
}

let installed = false
/** Listens from the window, ahead of the kit's own handlers, for every touch in a turned frame. */
export function installTurnedTouch(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  window.addEventListener('touchstart', onStart, { capture: true, passive: true })
  window.addEventListener('touchmove', onMove, { capture: true, passive: false })
  window.addEventListener('touchend', onEnd, { capture: true, passive: true })
  window.addEventListener('touchcancel', onEnd, { capture: true, passive: true })
}
