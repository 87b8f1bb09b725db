// Answer envelopes of both servers.
export interface Envelope<T> {
  code: number
  msg: string | null
  data: T
}

export function ok<T>(data: T, msg: string | null = null): Envelope<T> {
  return { code: 0, msg, data }
}

/**
 * `data` defaults to null, so fail('no stock') answers { code: 1, msg: 'no stock', data: null }.
 */
export function fail(msg: string, data: unknown = null): Envelope<unknown> {
  return { code: 1, msg, data }
}
