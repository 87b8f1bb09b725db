// JSON of the chat service: message ids are bigints and are written digit-exact as JSON
// numbers, also above 2^53.
import type { FastifyReply } from 'fastify'

const MARK = '\u0000n:'

export function toJson(value: unknown): string {
  const text = JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? MARK + v.toString() : v))
  return text.replace(/"\\u0000n:(-?\d+)"/g, '$1')
}

export function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(toJson(value))
}

/** A whole-number id from a path or a body (number or decimal text), else undefined. */
export function bigId(v: unknown): bigint | undefined {
  if (typeof v === 'bigint') return v
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? BigInt(v) : undefined
  if (typeof v === 'string' && /^\d{1,30}$/.test(v.trim())) return BigInt(v.trim())
  return undefined
}
