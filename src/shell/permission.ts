// Runtime permission requests. Screens listen to show their explanation while the browser asks.
export type PermissionKind = 'camera' | 'microphone' | 'storage' | 'notifications'
export interface PermissionEvent {
  type: 'begin' | 'end'
  permission: PermissionKind
}

type Listener = (ev: PermissionEvent) => void
const listeners = new Set<Listener>()

export function onPermissionRequest(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function offPermissionRequest(fn: Listener): void {
  listeners.delete(fn)
}

function emit(ev: PermissionEvent): void {
  for (const f of [...listeners]) {
    try {
      f(ev)
    } catch (e) {
      console.error('permission listener failed', e)
    }
  }
}

async function queryState(name: string): Promise<PermissionState | 'unknown'> {
  try {
    const st = await navigator.permissions?.query({ name: name as PermissionName })
    return st?.state ?? 'unknown'
  } catch {
    return 'unknown'
  }
}

/** Asks for a permission; listeners hear the begin and end of a request the browser shows. */
export async function requestPermission(kind: PermissionKind): Promise<boolean> {
  const state = await queryState(kind === 'storage' ? 'persistent-storage' : kind)
  if (state === 'granted') return true
  if (state === 'denied') return false
  emit({ type: 'begin', permission: kind })
  try {
    if (kind === 'microphone' || kind === 'camera') {
      const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true })
      stream.getTracks().forEach((t) => t.stop())
      return true
    }
    if (kind === 'notifications') {
      const N = (globalThis as { Notification?: typeof Notification }).Notification
      return N ? (await N.requestPermission()) === 'granted' : false
    }
    return true
  } catch {
    return false
  } finally {
    emit({ type: 'end', permission: kind })
  }
}

/** Whether the camera may be used without asking (the authorisation status). */
export async function cameraAuthorized(): Promise<boolean | null> {
  const st = await queryState('camera')
  return st === 'unknown' ? null : st === 'granted'
}
