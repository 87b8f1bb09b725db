// The daily quotation page: the RMB and USD editors by permission, saving and releasing a side,
// rows that are dropped or come back on reload, locked USD rows and the slow save. The stand-in
// seeds today's quotation with three RMB rows (one also on the USD side) and three USD rows, of
// which "同步人民币" is locked; "chenjie" holds every quotation permission, "sunli" only the USD
// editor, "wuhao" neither editor.
import type { Page } from '@playwright/test'
import { test, expect, navigate, setSwitch, topPage } from './fixtures'
import { enterpriseUrl } from './env'
import { signIn, users } from './login'
import { pullDown } from './touch'

const PAGE = '/pages/sys/sale/saleDailyQuotation/index'
const EDIT = '/pages/sys/sale/saleDailyQuotation/saleDailyQuotationEdit'

/**
 * today is null when the day has no quotation, and rmbReleaseTime is null until the RMB side is
 * released. The tests compare saves with absolute numbers, so they rely on it starting from zero.
 */
interface quotationState {
  today: { id: string; itemList: Record<string, unknown>[]; rmbReleaseTime: string | null } | null
  saves: number
}

/**
 * Posts the settings to the test server and returns its state from the data field of the answer.
 * An empty body changes no setting, which is how serverState reads.
 */
async function quotationSwitch(body: Record<string, unknown>): Promise<quotationState> {
  const res = await fetch(`${enterpriseUrl}/__test/daily-quotation`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return ((await res.json()) as { data: quotationState }).data
}
const serverState = () => quotationSwitch({})

async function openQuotation(page: Page, user: string | typeof users.master = users.master, password?: string) {
  await signIn(page, user, password)
  await navigate(page, 'push', PAGE)
  await expect(topPage(page)).toHaveAttribute('data-route', PAGE)
}

/**
 * Follows the visible side, so after a tab change the helpers built on it, rows, cell and button,
 * work on the other editor without being told.
 */
const editor = (page: Page) => topPage(page).locator('.quotation-editor:visible')
const rows = (page: Page) => editor(page).locator('.quotation-editor__row')
/**
 * The row index starts at 0, while the messages of the page count from 1: row 0 is "第1条".
 */
const cell = (page: Page, row: number, prop: string) => rows(page).nth(row).locator(`td[data-prop="${prop}"]`)
const button = (page: Page, name: string) => editor(page).getByRole('button', { name, exact: true })
const toastText = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test.describe('daily quotation', () => {
  test('a new RMB row is checked, saved and released', async ({ page }) => {
    // Must come before the page opens, because the page loads the day's quotation on entry.
    await quotationSwitch({ mode: 'none' })
    await openQuotation(page)
    await expect(editor(page).getByText('暂无更多数据')).toBeVisible()
    // the day has no quotation: the field takes the default tax rate
    await expect(editor(page).getByPlaceholder('请输入税率')).toHaveValue('13')
    await expect(button(page, '确认发布')).toBeDisabled()

    await button(page, '新增').click()
    await expect(rows(page)).toHaveCount(1)
    await cell(page, 0, 'rmbPrice').locator('input').fill('12.3456')
    await button(page, '保存').click()
    await expect(toastText(page, '检查第1条数据 人民币价格最多保留三位小数点,且不能为负数')).toBeVisible()
    // The toast alone would not prove that nothing was sent. 12.3456 has four decimals and must be
    // stopped in the page; 12.345 below has three and passes.
    expect((await serverState()).saves).toBe(0)

    await cell(page, 0, 'rmbPrice').locator('input').fill('12.345')
    await cell(page, 0, 'remark').locator('input').fill('新报价')
    await expect(button(page, '保存')).toBeEnabled()
    await button(page, '保存').click()
    await expect(toastText(page, '保存成功')).toBeVisible()
    await expect(rows(page)).toHaveCount(1)
    await expect(cell(page, 0, 'rmbPrice').locator('input')).toHaveValue('12.345')

    await button(page, '确认发布').click()
    await expect(toastText(page, '发布成功')).toBeVisible()
    const state = await serverState()
    expect(state.today?.rmbReleaseTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The array has exactly one expected entry, so a row stored twice fails as well. The price
    // must arrive as a number, not as the text typed into the field.
    expect(state.today?.itemList).toEqual([expect.objectContaining({ rmbPrice: 12.345, remark: '新报价' })])
  })

  test('a row without its price is not saved; a tab change drops unsaved rows', async ({ page }) => {
    await openQuotation(page)
    await expect(topPage(page).getByRole('tab', { name: '国内报价' })).toBeVisible()
    await expect(rows(page)).toHaveCount(3)
    await button(page, '新增').click()
    await expect(rows(page)).toHaveCount(4)
    await button(page, '保存').click()
    await expect(toastText(page, '检查第4条数据 请输入价格')).toBeVisible()

    await topPage(page).getByRole('tab', { name: '国际报价' }).click()
    await expect(rows(page)).toHaveCount(3)
    await topPage(page).getByRole('tab', { name: '国内报价' }).click()
    // Both sides have three rows, so the count after coming back is the one that matters: it would
    // be four if the unsaved row had been kept.
    await expect(rows(page)).toHaveCount(3)
    expect((await serverState()).saves).toBe(0)
  })

  test('a deleted row is back after a pull-down and the next save keeps it', async ({ page }) => {
    await openQuotation(page)
    await expect(rows(page)).toHaveCount(3)
    await rows(page).nth(0).getByRole('button', { name: '删除' }).click()
    await expect(toastText(page, '已临时删除，保存后生效')).toBeVisible()
    await expect(rows(page)).toHaveCount(2)

    await pullDown(page)
    await expect(rows(page)).toHaveCount(3)
    // The deletion lived only in the page until a save, so the reload restores the row in its old
    // first place. The save after it must then send the row again.
    await expect(cell(page, 0, 'remark').locator('input')).toHaveValue('现货')
    await button(page, '保存').click()
    await expect(toastText(page, '保存成功')).toBeVisible()
    const state = await serverState()
    expect(state.saves).toBe(1)
    expect(state.today?.itemList.map((r) => r.id)).toContain('90011')
  })

  test('a locked USD row keeps its selects and price while its own values change', async ({ page }) => {
    await openQuotation(page)
    await topPage(page).getByRole('tab', { name: '国际报价' }).click()
    await expect(rows(page)).toHaveCount(3)
    const locked = rows(page).filter({ has: page.locator('input[value="同步人民币"]') })
    // The position is needed later to pick a row that is not locked. findIndex gives -1 when there
    // is none, which the next line rules out.
    const at = await rows(page).evaluateAll((list) => list.findIndex((tr) => !!tr.querySelector('input[value="同步人民币"]')))
    expect(at).toBeGreaterThanOrEqual(0)

    // said to be inactive, the select still takes a tap, and opens nothing
    await locked.locator('td[data-prop="steelStripMaterial"] .select-field').click({ force: true })
    // The check for no popup would pass at once, so a popup that opens late is given time to
    // appear first.
    await page.waitForTimeout(400)
    await expect(page.locator('.van-popup:visible')).toHaveCount(0)
    await expect(locked.locator('td[data-prop="usdPrice"] input')).toBeDisabled()
    await locked.locator('td[data-prop="fob"] input').fill('9.5')

    // the product types: "8", "3", then the rest in the dictionary's order
    await rows(page).nth(at === 0 ? 1 : 0).locator('td[data-prop="prodType"] .select-field').click()
    const popup = page.locator('.van-popup:visible')
    await expect(popup).toHaveCount(1)
    await expect(popup.locator('.select-popup__label')).toHaveText(['花纹板', '板材', '钢卷', '钢带'])
    // Taps near the corner of the overlay, away from the popup, to close it without choosing a
    // type.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(page.locator('.van-popup:visible')).toHaveCount(0)

    await button(page, '保存').click()
    await expect(toastText(page, '保存成功')).toBeVisible()
    const row = (await serverState()).today?.itemList.find((r) => r.id === '90014')
    // The changed fob is stored as the number 9.5, while price and material keep the values the
    // server had before the save.
    expect(row).toMatchObject({ fob: 9.5, usdPrice: 655.25, steelStripMaterial: 'BG' })
  })

  test('with a slow server two taps on "保存" a second apart send one request', async ({ page }) => {
    await openQuotation(page)
    await expect(rows(page)).toHaveCount(3)
    await quotationSwitch({ slow: true })
    await button(page, '保存').click()
    await page.waitForTimeout(1000)
    // force skips the wait for the button to be enabled, so the second tap is made while the first
    // save is still running.
    await button(page, '保存').click({ force: true })
    await expect(toastText(page, '保存成功')).toBeVisible()
    await expect(button(page, '保存')).toBeEnabled()
    expect((await serverState()).saves).toBe(1)
  })

  test('a tap as soon as a slow save has answered sends nothing until the reload has given the new row its id', async ({ page }) => {
    await openQuotation(page)
    await expect(rows(page)).toHaveCount(3)
    const posts: string[] = []
    page.on('request', (r) => {
      // Counts only the POST that saves. The reload asks a longer path ending in getToday, which
      // endsWith leaves out.
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/crm/sale/dailyQuotation')) posts.push(r.url())
    })
    await button(page, '新增').click()
    await cell(page, 3, 'rmbPrice').locator('input').fill('4100')
    await cell(page, 3, 'remark').locator('input').fill('慢网新行')
    await setSwitch('delay:/crm/sale/dailyQuotation', 2000)
    // The two delays follow each other: the save answers after two seconds, then the reload takes
    // two more. The second stretch is the gap in which the tap below must do nothing.
    await setSwitch('delay:/crm/sale/dailyQuotation/getToday', 2000)

    // Set up before the click and awaited after it, so that the answer can't slip by before anyone
    // listens.
    const answered = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/crm/sale/dailyQuotation'))
    await button(page, '保存').click()
    await answered
    await expect(toastText(page, '保存成功')).toBeVisible()
    // the reload is still on its way: the row on screen has no id yet
    await page.waitForTimeout(300)
    await expect(button(page, '保存')).toBeDisabled()
    await button(page, '保存').click({ force: true })

    // The reload alone takes two seconds, so the wait gets a wider limit of its own.
    await expect(button(page, '保存')).toBeEnabled({ timeout: 5000 })
    await expect(rows(page)).toHaveCount(4)
    await expect(cell(page, 3, 'remark').locator('input')).toHaveValue('慢网新行')
    expect(posts).toHaveLength(1)
    // Asks the server anew on each call, and gives an empty list when the day has no quotation.
    const stored = async () => (await serverState()).today?.itemList.filter((r) => r.remark === '慢网新行') ?? []
    expect(await stored()).toHaveLength(1)

    // the next save carries the row with its id: still one row
    await setSwitch('delay:/crm/sale/dailyQuotation', false)
    await setSwitch('delay:/crm/sale/dailyQuotation/getToday', false)
    await button(page, '保存').click()
    await expect.poll(() => posts.length).toBe(2)
    await expect(button(page, '保存')).toBeEnabled()
    // Two requests were sent, yet one row is stored: the second save updated the row by its id
    // instead of adding a copy.
    expect(await stored()).toHaveLength(1)
  })

  test('one editor shows under its title; no editor permission shows "暂无权限"', async ({ page }) => {
    await openQuotation(page, 'sunli', 'Sl123456')
    await expect(topPage(page).locator('.daily-quotation__title')).toHaveText('国际报价')
    await expect(topPage(page).getByRole('tab')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(3)
    // This user sees only the USD side, which has no release button.
    await expect(button(page, '确认发布')).toHaveCount(0)
    await expect(editor(page).getByText('汇率:')).toBeVisible()
  })

  test('the edit route saves a row once, a broken query opens a new row', async ({ page }) => {
    await openQuotation(page)
    await expect(rows(page)).toHaveCount(3)
    const row = JSON.stringify({ id: '90011', changeFlag: '1', steelStripMaterial: 'BG', prodType: '1', prodMaterial: 1, prodSurface: '1', rmbPrice: 4350.5, remark: '现货' })
    // The row travels as JSON inside the query, so it is encoded to keep its quotes and braces
    // from breaking the address.
    await navigate(page, 'push', `${EDIT}?obj=${encodeURIComponent(row)}`)
    await expect(topPage(page)).toHaveAttribute('data-route', EDIT)
    await expect(topPage(page).locator('.shell-navbar__title')).toHaveText('编辑')
    await expect(topPage(page).getByPlaceholder('请输入￥报价')).toHaveValue('4350.5')
    await topPage(page).getByPlaceholder('请输入￥报价').fill('12.3456')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(topPage(page).getByText('人民币价格最多保留三位小数点,且不能为负数')).toBeVisible()
    await topPage(page).getByPlaceholder('请输入￥报价').fill('4400')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page, '保存成功')).toBeVisible()
    // The page accepts one successful save. The rejected price before it did not count, as the
    // save with 4400 still went through.
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toastText(page, '请勿重复保存')).toBeVisible()

    await navigate(page, 'back')
    await navigate(page, 'push', `${EDIT}?obj=not-json`)
    await expect(topPage(page)).toHaveAttribute('data-route', EDIT)
    // Text that is not JSON must not break the page: it opens with an empty form. The row with
    // changeFlag "1" had shown the ￥ field, while the new row shows the $ one.
    await expect(topPage(page).getByPlaceholder('请输入$报价')).toHaveValue('')
  })

  test('a user with neither editor sees "暂无权限"', async ({ page }) => {
    await openQuotation(page, 'wuhao', 'Wh123456')
    await expect(topPage(page).getByText('暂无权限')).toBeVisible()
    await expect(topPage(page).locator('.quotation-editor')).toHaveCount(0)
  })
})
