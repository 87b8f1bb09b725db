// Layout checks of the flows: what a floating control covers, text at a larger size, lines.
import type { Locator, Page } from '@playwright/test'
import { topPage } from './fixtures'

export type box = { x: number; y: number; width: number; height: number }
export const overlaps = (a: box, b: box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** Scrolls the page on top to its end. */
export async function scrollToEnd(page: Page) {
  await topPage(page)
    .locator('.shell-page__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.waitForTimeout(300)
}

/** The box of an element as the page measures it (the same units as `coveredBy`'s boxes, under a zoom too). */
export const boxOf = (control: Locator): Promise<box> =>
  control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return { x: r.x, y: r.y, width: r.width, height: r.height }
  })

/** The texts of the matched elements on screen whose boxes the floating control covers. */
export async function coveredBy(page: Page, control: box, selector: string): Promise<string[]> {
  const boxes = await topPage(page)
    .locator(selector)
    .evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect()
        return { x: r.x, y: r.y, width: r.width, height: r.height, text: (el.textContent ?? '').trim(), screen: window.innerHeight }
      }),
    )
  return boxes.filter((b) => b.width > 0 && overlaps(control, b) && b.y < b.screen && b.y + b.height > 0).map((b) => b.text)
}

/** The text of the matched elements made 1.3 times its size, as a phone's large text setting does. */
export async function largeText(page: Page, selector: string) {
  await page.evaluate((sel) => {
    const els = [...document.querySelectorAll<HTMLElement>(sel)].flatMap((root) => [root, ...root.querySelectorAll<HTMLElement>('*')])
    const sizes = els.map((el) => parseFloat(getComputedStyle(el).fontSize))
    els.forEach((el, i) => (el.style.fontSize = sizes[i] * 1.3 + 'px'))
  }, selector)
}

/** Per matched element: its text and the number of lines it is drawn on. */
export function linesOf(elements: Locator): Promise<{ text: string; lines: number }[]> {
  return elements.evaluateAll((els) =>
    els.map((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
      return { text: (el.textContent ?? '').trim(), lines: tops.size }
    }),
  )
}
