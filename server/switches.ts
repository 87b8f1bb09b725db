// Test switches of the stand-in: a flow turns a behaviour on (a failing parameter, a slow
// answer) with POST /__test/switch {name, value}; every reset turns them all off. Any route
// answers late with "delay:<route>" = ms, fails once with "fail:<route>", is answered 424 once
// with "expire:<route>", and has fields laid over its records with "patch:<route>"
// (server/app.ts).
import { onReset } from './state'

const switches = new Map<string, unknown>()
let generation = 0

onReset(() => {
  switches.clear()
  generation++
})

/** Bumped by every reset: a request held across one belongs to an earlier flow. */
export function switchGeneration(): number {
  return generation
}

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

type record = Record<string, unknown>
const isRecord = (v: unknown): v is record => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * An answer with fields laid over its records: the records of a list, of a page's `records`, or
 * the one record of `data` (or of a bare answer). A record of fields goes over every record; a
 * list of them goes over the records in order, record i taking entry i.
 */
export function patchAnswer(answer: unknown, fields: unknown): unknown {
  const over = (rows: unknown[]) =>
    rows.map((row, i) => {
      const f = Array.isArray(fields) ? fields[i] : fields
      return isRecord(row) && isRecord(f) ? { ...row, ...f } : row
    })
  const one = (row: unknown) => over([row])[0]
  if (Array.isArray(answer)) return over(answer)
  if (!isRecord(answer)) return answer
  if (!('data' in answer) || !('code' in answer)) return one(answer)
  const data = answer.data
  if (Array.isArray(data)) return { ...answer, data: over(data) }
  if (isRecord(data) && Array.isArray(data.records)) return { ...answer, data: { ...data, records: over(data.records) } }
  return { ...answer, data: one(data) }
}
