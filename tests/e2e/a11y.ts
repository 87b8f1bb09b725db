// The accessibility check of the flows: axe-core's WCAG 2.1 A and AA rules over what the page
// shows, failing on any critical or serious finding with the elements it names.
import { createRequire } from 'node:module'
import { expect, type Locator, type Page } from '@playwright/test'

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

export interface finding {
  id: string
  impact: string
  help: string
  targets: string[]
}

interface axeNode {
  target: unknown[]
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[]
}

type axeWindow = Window & {
  axe?: {
    run: (
      context: Document,
      options: object,
    ) => Promise<{
      violations: { id: string; impact?: string | null; help: string; nodes: axeNode[] }[]
      incomplete: { id: string; help: string; error?: { message?: string } }[]
    }>
  }
}

/** The critical and serious findings of axe-core on the page as it stands. */
export async function findings(page: Page): Promise<finding[]> {
  if (!(await page.evaluate(() => !!(window as axeWindow).axe))) await page.addScriptTag({ path: AXE })
  return page.evaluate(async (tags) => {
    const axe = (window as axeWindow).axe!
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
    // a rule that could not run judged nothing: that is no pass
    const broken = result.incomplete
      .filter((r) => r.error)
      .map((r) => ({ id: r.id, impact: 'serious', help: `${r.help}: the rule could not run`, targets: [String(r.error?.message ?? r.error)] }))
    return result.violations
      .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && v.nodes.length > 0)
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? '',
        help: v.help,
        // a contrast finding also names its colours
        targets: v.nodes.map((n) => {
          const c = n.any.find((a) => a.data?.contrastRatio)?.data
          return n.target.map(String).join(' ') + (c ? ` (${c.fgColor} on ${c.bgColor}: ${c.contrastRatio})` : '')
        }),
      }))
      .concat(broken)
  }, TAGS)
}

const gaveUp = (f: finding) => f.id === 'color-contrast' && f.help.endsWith('could not run')

/**
 * The findings of the screen. Where axe gives up on contrast because a scroller reaches below the
 * window (it looks for the scroller's middle on screen), the screen is judged again: in a window as
 * tall as its content, so that every line of a long table is in view; or, where the window must
 * keep its shape (`keepShape`: a turned frame needs a landscape window), with such scrollers held to
 * the window's height, so that the lines in view are judged.
 */
async function screenFindings(page: Page, opts: { keepShape?: boolean } = {}): Promise<finding[]> {
  const found = await findings(page)
  if (!found.some(gaveUp)) return found
  const kept = found.filter((f) => !gaveUp(f))
  if (opts.keepShape) {
    const MARK = 'data-a11y-held'
    await page.evaluate((mark) => {
      for (const el of Array.from(document.querySelectorAll('body *'))) {
        const cs = getComputedStyle(el)
        if (/(auto|scroll)/.test(cs.overflowX) && el.getBoundingClientRect().height > innerHeight) el.setAttribute(mark, '')
      }
    }, MARK)
    const style = await page.addStyleTag({ content: `[${MARK}] { max-height: 60vh !important; overflow-y: auto !important; }` })
    try {
      return [...kept, ...(await findings(page))]
    } finally {
      await style.evaluate((el) => (el as Element).remove())
      await page.evaluate((mark) => document.querySelectorAll(`[${mark}]`).forEach((el) => el.removeAttribute(mark)), MARK)
    }
  }
  const size = page.viewportSize()!
  const below = await page.evaluate(() =>
    Math.max(0, ...Array.from(document.querySelectorAll('body *')).map((el) => (/(auto|scroll)/.test(getComputedStyle(el).overflowY) ? el.scrollHeight - el.clientHeight : 0))),
  )
  await page.setViewportSize({ width: size.width, height: Math.min(size.height + below + 100, 8000) })
  try {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    return [...kept, ...(await findings(page))]
  } finally {
    await page.setViewportSize(size)
  }
}

/** Fails with every critical or serious finding of the screen, each with the elements it names, and when a rule could not run. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // a passing toast or a popup still sliding in covers the screen: axe would leave what lies
  // under it unchecked, or read colours half faded
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 10_000 })
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  const found = await screenFindings(page)
  // axe takes nothing in a frame turned by 90° as drawn on the screen and judges none of it: the
  // turned page is judged too as a window of its shape draws it, upright, with the same layout
  const turned = page.locator('.shell-root.is-rotated')
  if (await turned.count()) {
    const size = page.viewportSize()!
    await page.setViewportSize({ width: size.height, height: size.width })
    try {
      await expect(turned).toHaveCount(0)
      await expect(page.locator('.shell-root')).toHaveCSS('width', `${size.height}px`)
      found.push(...(await screenFindings(page, { keepShape: true })).map((f) => ({ ...f, help: `${f.help} (turned frame)` })))
    } finally {
      await page.setViewportSize(size)
    }
    await expect(turned).toHaveCount(1)
  }
  const report = found.map((f) => `${f.impact} ${f.id}: ${f.help}\n    ${f.targets.slice(0, 12).join('\n    ')}${f.targets.length > 12 ? `\n    … ${f.targets.length - 12} more` : ''}`)
  expect(found.length, `${screen}:\n${report.join('\n')}`).toBe(0)
}

/**
 * The lowest contrast of an element's text (or its placeholder) with what is drawn behind it,
 * pixel by pixel: axe judges neither a placeholder nor text over a gradient. The text is hidden
 * while the element's box is photographed, so that only the background is read.
 */
export async function drawnContrast(target: Locator, opts: { placeholder?: boolean } = {}): Promise<number> {
  const page = target.page()
  const MARK = 'data-a11y-contrast'
  const colour = await target.evaluate((el, ph) => getComputedStyle(el, ph ? '::placeholder' : null).color, !!opts.placeholder)
  await target.evaluate((el, mark) => el.setAttribute(mark, ''), MARK)
  const style = await page.addStyleTag({
    content: `[${MARK}], [${MARK}] *, [${MARK}]::placeholder { color: transparent !important; caret-color: transparent !important; text-shadow: none !important; }`,
  })
  let shot: Buffer
  try {
    shot = await target.screenshot({ animations: 'disabled' })
  } finally {
    await style.evaluate((el) => (el as Element).remove())
    await target.evaluate((el, mark) => el.removeAttribute(mark), MARK)
  }
  return page.evaluate(
    async ({ png, colour }) => {
      const img = new Image()
      img.src = `data:image/png;base64,${png}`
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      const g = canvas.getContext('2d')!
      g.drawImage(img, 0, 0)
      const px = g.getImageData(0, 0, img.width, img.height).data
      const lum = (r: number, gr: number, b: number) =>
        [r, gr, b].map((v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)).reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0)
      const [r, gr, b] = colour.match(/[\d.]+/g)!.map(Number)
      const text = lum(r, gr, b)
      let worst = Infinity
      for (let i = 0; i < px.length; i += 4) {
        const bg = lum(px[i], px[i + 1], px[i + 2])
        worst = Math.min(worst, (Math.max(text, bg) + 0.05) / (Math.min(text, bg) + 0.05))
      }
      return Math.round(worst * 100) / 100
    },
    { png: shot.toString('base64'), colour },
  )
}
