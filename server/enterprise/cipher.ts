// The login password as the app enciphers it: AES-128-CBC, the key's bytes as the IV,
// PKCS#7 padding, Base64 text.
import { createDecipheriv } from 'node:crypto'

/** The keys the app is built with: a setting, else the delivered keys of the environments. */
export function cipherKeys(): string[] {
  const fromEnv = process.env.ORVANE_ENCRYPTION_KEY
  return fromEnv ? [fromEnv] : ['tamrubelsoknevad', 'morvak_lintesqua']
}

export function decipher(text: string, key: string): string | null {
  try {
    const k = Buffer.from(key, 'utf8')
    if (k.length !== 16) return null
    const d = createDecipheriv('aes-128-cbc', k, k)
    return Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8')
  } catch {
    return null
  }
}
