// `api.sysPublicParam`: system parameters.
import { byCode, byRecord } from './catalogue'
import type { answerEnvelope } from './http'

export const sysPublicParam = {
  /** body: the list of parameter keys; data maps each key to its value text */
  publicValue: byRecord<string[], answerEnvelope<Record<string, string | null>>>('post', '/admin/param/publicValue'),
  getObj: byCode<answerEnvelope<string | null>>('get', '/admin/param/publicValue/'),
}
