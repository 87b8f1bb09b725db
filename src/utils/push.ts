// Reading push notification events. The phone shells hand the payload over differently:
// Android passes the record itself, iOS passes the record for a push-service tap but, for a
// local notification the app created, JSON text of JSON text.

export interface PushPayload {
  messageType?: string
  messageTypeId?: string | number
}

export type OsName = 'android' | 'ios' | 'other'

interface PushEventLike {
  type?: string
  payload?: unknown
}

function asRecord(v: unknown): PushPayload | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as PushPayload) : null
}

/** Parses JSON text until it is no longer text (at most twice); null when it is not JSON. */
function parseText(v: unknown, times: number): unknown {
  let out = v
  for (let i = 0; i < times && typeof out === 'string'; i++) {
    try {
      out = JSON.parse(out)
    } catch {
      return null
    }
  }
  return out
}

/** The payload of a tapped notification, or null when it cannot be read. */
export function readClickPayload(ev: PushEventLike | null | undefined, os: OsName): PushPayload | null {
  if (!ev) return null
  if (os === 'ios') {
    if (ev.type === 'click') return asRecord(ev.payload)
    if (typeof ev.payload !== 'string') return null
    return asRecord(parseText(ev.payload, 2))
  }
  if (os === 'android') {
    // A tap on one of our own local notifications carries the payload as JSON text.
    return asRecord(typeof ev.payload === 'string' ? parseText(ev.payload, 2) : ev.payload)
  }
  return {}
}

/** The page a payload names, or null when it names none. */
export function payloadTarget(p: PushPayload | null): string | null {
  if (!p || p.messageTypeId === undefined || p.messageTypeId === null || p.messageTypeId === '') return null
  const id = encodeURIComponent(String(p.messageTypeId))
  if (p.messageType === 'business') return '/pages/sys/businessApprove/detail?id=' + id
  if (p.messageType === 'oa') return '/pages/sys/oaApprove/detail?id=' + id
  return null
}

/** Whether an arrival while the app runs is shown again as a local notification. */
export function showsLocalNotification(ev: PushEventLike | null | undefined, os: OsName): boolean {
  if (!ev) return false
  if (os === 'ios') return ev.type === 'receive'
  return os === 'android'
}
