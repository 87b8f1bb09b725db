// Touch gestures that Playwright's touchscreen lacks, sent through the DevTools protocol.
import type { Page } from '@playwright/test'

/**
 * Pulls one finger straight down, by default from y 160 to 420 in twelve moves of about 22 px.
 * DevTools sessions exist in Chromium alone, so callers need that browser.
 */
export async function pullDown(page: Page, x = 195, fromY = 160, distance = 260): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) })
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    // Each position is computed from the start, so rounding does not add up and the last move
    // lands exactly on fromY + distance.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromY + (distance * i) / steps) })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A finger's drag between two window points; it rests before it lets go, so nothing flings on. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 16): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // The finger's place after k steps: 0 is the start, steps the end. From y 700 to 300 in 16
  // steps, each move covers 25 px, so step 1 is at 675.
  const at = (k: number) => [{ x: from.x + ((to.x - from.x) * k) / steps, y: from.y + ((to.y - from.y) * k) / steps, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
    await page.waitForTimeout(16)
  }
  await page.waitForTimeout(120)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
