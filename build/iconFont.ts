// The control kit's icon style carries its font inline, 25 KB of base64 inside a style sheet
// the first screen waits for. In the build the font becomes a file of its own: the sheet is
// small, the page draws its text at once, and the font follows when an icon first shows.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/

export function iconFontFile(): Plugin {
  const dir = fileURLToPath(new URL('../node_modules/.orvane-icon-font', import.meta.url))
  return {
    name: 'orvane-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const m = INLINE_FONT.exec(code)
      if (!m) return null
      mkdirSync(dir, { recursive: true })
      const file = dir + '/vant-icon.woff2'
      writeFileSync(file, Buffer.from(m[1], 'base64'))
      return { code: code.replace(m[0], `url("${file}")`), map: null }
    },
  }
}
