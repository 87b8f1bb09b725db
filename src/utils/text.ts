// Text and list helpers.

/** Characters above U+FFFF as "\u{hex}", the rest unchanged. */
export function encodeEmoji(text: string): string {
  let out = ''
  for (const ch of String(text ?? '')) {
    const cp = ch.codePointAt(0) ?? 0
    out += cp > 0xffff ? `\\u{${cp.toString(16)}}` : ch
  }
  return out
}

/** The inverse of encodeEmoji. */
export function decodeEmoji(text: string): string {
  return String(text ?? '').replace(/\\u\{([0-9a-fA-F]{1,6})\}/g, (m, hex: string) => {
    const cp = parseInt(hex, 16)
    return cp <= 0x10ffff ? String.fromCodePoint(cp) : m
  })
}

export function findLastIndex<T>(list: readonly T[] | null | undefined, test: (item: T, index: number) => boolean): number {
  if (!list) return -1
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i], i)) return i
  return -1
}
