// Test switches of the stand-in: a flow turns a behaviour on (a failing parameter, a slow
// answer) with POST /__test/switch {name, value}; every reset turns them all off. Any route
// answers late with "delay:<route>" = ms, and fails once with "fail:<route>" (server/app.ts).
import { onReset } from './state'

const switches = new Map<string, unknown>()

onReset(() => switches.clear())

export function setSwitch(name: string, value: unknown): void {
  if (value === undefined || value === null || value === false) switches.delete(name)
  else switches.set(name, value)
}

/** The value a flow set, or undefined. */
export function switchValue(name: string): unknown {
  return switches.get(name)
}

/** Takes a one-shot switch: true once after it was set, then off. */
export function takeSwitch(name: string): boolean {
  const on = switches.has(name)
  switches.delete(name)
  return on
}

/** Milliseconds a switch asks an answer to wait (its value as a number), 0 when off. */
export async function delayBy(name: string): Promise<void> {
  const ms = Number(switches.get(name))
  if (Number.isFinite(ms) && ms > 0) await new Promise((r) => setTimeout(r, ms))
}
