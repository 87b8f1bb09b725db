// How a catalogue function is formed: a fixed verb and path, one argument form, the pipeline's
// pending call returned unchanged. Values placed into a path are URI-encoded.
import { http, type answerEnvelope } from './http'

export type Verb = 'get' | 'post' | 'put' | 'delete'
export type Query = Record<string, unknown>
export type Headers = Record<string, unknown>

/** One value in a path, encoded so that it cannot change the path. */
export function enc(value: unknown): string {
  return encodeURIComponent(String(value ?? ''))
}

/** Path parts after a fixed path: joinPath("/a/", 1, "x y") is "/a/1/x%20y". */
export function joinPath(base: string, ...parts: unknown[]): string {
  return base + parts.map(enc).join('/')
}

function call<T>(verb: Verb, path: string, data: unknown, headers?: Headers): Promise<T> {
  switch (verb) {
    case 'get':
      return http.get<T>(path, { params: data ?? {}, headers })
    case 'delete':
      return http.delete<T>(path, { data, headers })
    default:
      return http[verb]<T>(path, data, { headers })
  }
}

/** record: GET fields become the query, other verbs send the record (or list) as the body. */
export function byRecord<A = Query, T = answerEnvelope>(verb: Verb, path: string) {
  return (data?: A): Promise<T> => call<T>(verb, path, data ?? {})
}

/** record with headers: as byRecord, with a header record handed to the pipeline. */
export function byRecordWithHeaders<A = Query, T = answerEnvelope>(verb: Verb, path: string) {
  return (data?: A, headers?: Headers): Promise<T> => call<T>(verb, path, data ?? {}, headers ?? {})
}

/** id: the value follows the fixed path; other verbs also send it as the body. */
export function byId<T = answerEnvelope>(verb: Verb, path: string) {
  return (id: string | number): Promise<T> => call<T>(verb, path + enc(id), verb === 'get' ? {} : id)
}

/** code: the value follows the fixed path; nothing else is sent. */
export function byCode<T = answerEnvelope>(verb: Verb, path: string) {
  return (code: string | number): Promise<T> => call<T>(verb, path + enc(code), verb === 'get' ? {} : undefined)
}

/** none: the fixed path alone (a DELETE sends an empty record). */
export function byNone<T = answerEnvelope>(verb: Verb, path: string) {
  return (): Promise<T> => call<T>(verb, path, verb === 'delete' ? {} : verb === 'get' ? {} : undefined)
}
