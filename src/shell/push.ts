// Push adapter. The web build has no push service: it keeps a device id, and turns the
// notifications it is handed into browser notifications. Builds made with test hooks expose
// window.__orvane.push to deliver a tap or an arrival as a phone's push service would.
import { getStorage, setStorage } from './storage'

export interface PushEvent {
  type?: string
  title?: string
  content?: string
  payload?: unknown
  [k: string]: unknown
}

type Listener = (ev: PushEvent) => void

const clickListeners: Listener[] = []
const receiveListeners: Listener[] = []

const DEVICE_KEY = 'orvane-push-device'

export interface ClientInfo {
  clientid: string
}

export function getClientInfo(): ClientInfo {
  let id = getStorage<string>(DEVICE_KEY)
  if (typeof id !== 'string' || !id) {
    const rnd = globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`
    id = rnd.replace(/-/g, '')
    setStorage(DEVICE_KEY, id)
  }
  return { clientid: id }
}

export function onPushClick(fn: Listener): void {
  clickListeners.push(fn)
}

export function onPushReceive(fn: Listener): void {
  receiveListeners.push(fn)
}

function deliver(list: Listener[], ev: PushEvent): void {
  for (const f of list.slice()) {
    try {
      f(ev)
    } catch (e) {
      console.error('push listener failed', e)
    }
  }
}

export interface LocalNotification {
  title?: string
  content: string
  payload: string
  cover?: boolean
}

export const shownNotifications: LocalNotification[] = []

export function createLocalNotification(n: LocalNotification): void {
  shownNotifications.push(n)
  try {
    const N = (globalThis as { Notification?: typeof Notification }).Notification
    if (N && N.permission === 'granted') {
      const note = new N(n.title ?? '', { body: n.content, tag: n.cover ? 'orvane' : undefined })
      note.onclick = () => deliver(clickListeners, { type: 'localMsg', title: n.title, content: n.content, payload: n.payload })
    }
  } catch (e) {
    console.error('local notification failed', e)
  }
}

export function installPushTestDriver(): void {
  const w = globalThis as unknown as { __orvane?: Record<string, unknown> }
  w.__orvane = w.__orvane ?? {}
  w.__orvane.push = {
    click: (ev: PushEvent) => deliver(clickListeners, ev),
    receive: (ev: PushEvent) => deliver(receiveListeners, ev),
    notifications: shownNotifications,
  }
}
