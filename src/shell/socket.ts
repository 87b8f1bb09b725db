// A web socket task with the shell's callbacks.
export interface SocketTask {
  send(data: string): boolean
  /**
   * Codes a script may not use are replaced by 1000, so the code passed here may not be the one
   * sent.
   */
  close(code?: number, reason?: string): void
  onOpen(fn: () => void): void
  onMessage(fn: (data: string) => void): void
  onClose(fn: (ev: { code: number; reason: string }) => void): void
  onError(fn: (err: unknown) => void): void
  readonly readyState: number
}

export interface ConnectOptions {
  url: string
  /** Milliseconds to wait for the connection before giving up. */
  timeout?: number
}

/**
 * Never throws for a bad address: the failure reaches the error listeners and then the close
 * listeners. Listeners are not replayed, so add them right after this returns, before any event
 * can fire.
 */
export function connectSocket(opts: ConnectOptions): SocketTask {
  const open: (() => void)[] = []
  const message: ((d: string) => void)[] = []
  const closed: ((e: { code: number; reason: string }) => void)[] = []
  const errors: ((e: unknown) => void)[] = []
  let ws: WebSocket | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  // Close listeners hear one close at most: after a timeout the browser's own close event still
  // arrives and is dropped here.
  let closedOnce = false
  const fireClose = (code: number, reason: string) => {
    if (closedOnce) return
    closedOnce = true
    for (const f of closed) f({ code, reason })
  }
  try {
    ws = new WebSocket(opts.url)
  } catch (e) {
    // Deferred so that the caller, who has no task yet, can add its listeners first.
    setTimeout(() => {
      for (const f of errors) f(e)
      fireClose(1006, 'connect failed')
    })
  }
  if (ws) {
    const sock = ws
    // Left out or 0 means no limit of our own.
    if (opts.timeout) {
      timer = setTimeout(() => {
        if (sock.readyState === WebSocket.CONNECTING) {
          for (const f of errors) f(new Error('socket connection timed out'))
          try {
            sock.close()
          } catch {
            // already gone
          }
          fireClose(1006, 'timeout')
        }
      }, opts.timeout)
    }
    sock.onopen = () => {
      clearTimeout(timer)
      for (const f of open) f()
    }
    sock.onmessage = (ev) => {
      const d = typeof ev.data === 'string' ? ev.data : String(ev.data)
      for (const f of message) f(d)
    }
    sock.onerror = (ev) => {
      for (const f of errors) f(ev)
    }
    sock.onclose = (ev) => {
      clearTimeout(timer)
      fireClose(ev.code, ev.reason)
    }
  }
  return {
    send(data) {
      // Nothing is queued: data sent before the connection opens is dropped and the caller gets
      // `false`.
      if (!ws || ws.readyState !== WebSocket.OPEN) return false
      ws.send(data)
      return true
    },
    close(code = 1000, reason = '') {
      if (!ws) return
      try {
        // browsers only accept 1000 and 3000-4999 from scripts; other codes close as 1000
        const ok = code === 1000 || (code >= 3000 && code <= 4999)
        ws.close(ok ? code : 1000, reason)
      } catch {
        // `close` also throws on an overlong reason, so this retries without one.
        ws.close()
      }
    },
    onOpen: (f) => void open.push(f),
    onMessage: (f) => void message.push(f),
    onClose: (f) => void closed.push(f),
    onError: (f) => void errors.push(f),
    get readyState() {
      // 3 is CLOSED, for a socket that could not be created.
      return ws?.readyState ?? 3
    },
  }
}
