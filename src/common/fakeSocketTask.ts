// A socket task for unit tests: records what is sent and fires the events a test asks for.
import type { SocketTask } from '@/shell/socket'

export class FakeSocketTask implements SocketTask {
  readyState = 0
  sent: string[] = []
  closed = false
  closedWith: number | undefined
  private h: Record<string, ((a?: unknown) => void)[]> = {}
  /** `closeFires`: closing fires the close event, as a browser's socket does later */
  constructor(
    public url = '',
    private closeFires = false,
  ) {}
  private on(name: string, fn: (a: never) => void) {
    ;(this.h[name] ??= []).push(fn as (a?: unknown) => void)
  }
  fire(name: string, arg?: unknown) {
    for (const fn of this.h[name] ?? []) fn(arg)
  }
  send(d: string) {
    if (this.readyState !== 1) return false
    this.sent.push(d)
    return true
  }
  close(code = 1000) {
    if (this.closed) return
    this.closed = true
    this.closedWith = code
    this.readyState = 3
    if (this.closeFires) this.fire('close', { code, reason: '' })
  }
  onOpen(fn: () => void) {
    this.on('open', fn)
  }
  onMessage(fn: (d: string) => void) {
    this.on('message', fn)
  }
  onClose(fn: (e: { code: number; reason: string }) => void) {
    this.on('close', fn)
  }
  onError(fn: (e: unknown) => void) {
    this.on('error', fn)
  }
  opened() {
    this.readyState = 1
    this.fire('open')
  }
}
