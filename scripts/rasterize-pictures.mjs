// Draws the chat's emoji, the default avatar and the tab bar icons from their SVG sources into
// PNG files, which the app shows: the browser builds a document for every SVG picture it
// draws, which holds up start-up (the tab bar) and repaints (a long chat); a bitmap costs a
// fraction of that.
// Run after changing a source:  node scripts/rasterize-pictures.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const emojiDir = root + 'src/static/emoji/'
const tabDir = root + 'src/static/custom/tabbar/'
const pngOf = (dir, side) => (f) => [dir + f, dir + f.replace(/\.svg$/, '.png'), side]

/** [source svg, target png, side in px] */
const jobs = [
  ...readdirSync(emojiDir).filter((f) => f.endsWith('.svg')).map(pngOf(emojiDir, 96)),
  // 25 px on the screen, at three device pixels each
  ...readdirSync(tabDir).filter((f) => f.endsWith('.svg')).map(pngOf(tabDir, 75)),
  [root + 'src/components/im/default-avatar.svg', root + 'src/components/im/default-avatar.png', 240],
]

const executablePath = findChromium()
if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH or install Debian chromium)')
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
try {
  const page = await browser.newPage()
  for (const [from, to, side] of jobs) {
    const svg = readFileSync(from, 'utf8')
    await page.setViewportSize({ width: side, height: side })
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}img{display:block;width:${side}px;height:${side}px}</style>` +
        `<img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}">`,
    )
    await page.locator('img').evaluate((img) => img.decode())
    writeFileSync(to, await page.locator('img').screenshot({ omitBackground: true }))
  }
} finally {
  await browser.close()
}
console.log(`${jobs.length} pictures drawn`)
