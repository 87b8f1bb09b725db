// A socket line that stays up: the current connection (a replaced one's late events are
// dropped), a heartbeat whose pings wait for an answer, and retries after a loss. The chat
// socket and the notice socket each speak their own protocol over it, with their own timings.
import type { ConnectOptions, SocketTask } from '@/shell/socket'

export interface HeartbeatPolicy {
  /** ms of quiet after a sign of life before the next ping */
  interval: number
  /** ms a ping waits for its answer */
  timeout: number
  /** pings left unanswered in a row after which the line is dead */
  misses: number
}

export interface RetryPolicy {
  /** ms from the request to the retry */
  delay: number
  /** retries in one run of failures; -1 for no limit */
  limit: number
  /** a request while a retry is planned plans it afresh, instead of being refused */
  replace: boolean
  /** the request that finds the run spent starts the count again, so a later loss gets a new run */
  restartWhenSpent: boolean
}

/** The protocol's handlers, called for the current connection only. */
export interface LineEvents {
  open(task: SocketTask): void
  message(text: string, task: SocketTask): void
  close(ev: { code: number; reason: string }): void
  error(e: unknown): void
}

export interface ReconnectingOptions {
  connect: (opts: ConnectOptions) => SocketTask
  /** ms to wait for a connection */
  timeout?: number
  heartbeat: HeartbeatPolicy
  retry: RetryPolicy
  /** Sends a ping; false when none went out, and nothing is then awaited. */
  ping: () => boolean
  /** The pings went unanswered `misses` times in a row. */
  dead: () => void
  /** Closing a connection let go of threw. */
  closeFailed?: (e: unknown) => void
  events: LineEvents
}

export function createReconnectingSocket(o: ReconnectingOptions) {
  let task: SocketTask | null = null
  let beatTimer: ReturnType<typeof setTimeout> | undefined
  let answerTimer: ReturnType<typeof setTimeout> | undefined
  let missed = 0
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let attempts = 0

  function stopBeat(): void {
    clearTimeout(beatTimer)
    clearTimeout(answerTimer)
    beatTimer = answerTimer = undefined
    missed = 0
  }

  /** Pings now and waits for the answer; a miss pings again until the line counts as dead. */
  function beat(): void {
    clearTimeout(beatTimer)
    beatTimer = undefined
    if (!o.ping()) return
    clearTimeout(answerTimer)
    answerTimer = setTimeout(() => {
      answerTimer = undefined
      missed += 1
      if (missed >= o.heartbeat.misses) o.dead()
      else beat()
    }, o.heartbeat.timeout)
  }

  /** A sign of life: the wait for an answer ends, the next ping comes after the quiet interval. */
  function alive(): void {
    clearTimeout(answerTimer)
    answerTimer = undefined
    missed = 0
    clearTimeout(beatTimer)
    beatTimer = setTimeout(beat, o.heartbeat.interval)
  }

  /** Lets go of the current connection, closing it with `code`: its later events are ignored. */
  function release(code?: number): void {
    const t = task
    task = null
    stopBeat()
    if (!t) return
    try {
      t.close(code)
    } catch (e) {
      o.closeFailed?.(e)
    }
  }

  function bind(t: SocketTask): void {
    const current = () => t === task
    t.onOpen(() => current() && o.events.open(t))
    t.onMessage((text) => current() && o.events.message(text, t))
    t.onClose((ev) => {
      if (!current()) return
      task = null
      stopBeat()
      o.events.close(ev)
    })
    t.onError((e) => {
      if (!current()) return
      stopBeat()
      o.events.error(e)
    })
  }

  /** Replaces the connection (the old one closed with `code`); the error when the platform refuses. */
  function open(url: string, code?: number): { task: SocketTask } | { error: unknown } {
    release(code)
    let t: SocketTask
    try {
      t = o.connect(o.timeout === undefined ? { url } : { url, timeout: o.timeout })
    } catch (error) {
      return { error }
    }
    task = t
    bind(t)
    return { task: t }
  }

  /**
   * Plans `work` (a new connection) after the retry delay, with the count of retries so far in
   * this run; false when refused (one is planned, or the run is spent).
   */
  function retry(work: (attempt: number) => void): boolean {
    const r = o.retry
    if (retryTimer !== undefined && !r.replace) return false
    if (r.limit !== -1 && attempts >= r.limit) {
      if (r.restartWhenSpent) attempts = 0
      return false
    }
    clearTimeout(retryTimer)
    retryTimer = setTimeout(() => {
      const n = attempts
      attempts += 1
      // still marked as planned while it runs: a refusal inside it plans nothing more
      work(n)
      retryTimer = undefined
    }, r.delay)
    return true
  }

  return {
    open,
    release,
    beat,
    alive,
    stopBeat,
    retry,
    /** A good connection: the next loss gets a whole run of retries. */
    connected(): void {
      attempts = 0
    },
    /** No retry follows, and the count starts again. */
    cancelRetry(): void {
      clearTimeout(retryTimer)
      retryTimer = undefined
      attempts = 0
    },
    task: () => task,
    attempts: () => attempts,
    retrying: () => retryTimer !== undefined,
  }
}

export type ReconnectingSocket = ReturnType<typeof createReconnectingSocket>
