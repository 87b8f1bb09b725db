// The login password cipher: AES-128-CBC under the 16-character key, the key's bytes as the IV,
// PKCS#7 padding, Base64 text; the token endpoint deciphers it the same way.
import { cbc } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'
import { fromUint8Array } from 'js-base64'

export function encipher(text: string, key: string): string {
  const k = utf8ToBytes(key)
  if (k.length !== 16) throw new Error('the cipher key must be 16 bytes')
  return fromUint8Array(cbc(k, k.slice()).encrypt(utf8ToBytes(text)))
}

/** A copy of `data` with the fields named in `param` enciphered under `key`. */
export function encryption<T extends Record<string, unknown>>(opts: { data: T; key: string; param: string[] }): T {
  const out: Record<string, unknown> = { ...opts.data }
  for (const field of opts.param) {
    const v = out[field]
    if (v !== undefined && v !== null) out[field] = encipher(String(v), opts.key)
  }
  return out as T
}
