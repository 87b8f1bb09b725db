// What a screen reader meets: toasts that speak, field errors tied to their fields, named
// popups, wheels, calendar and pager, approval cards as links, the sum row after the header, and
// the contrast axe cannot judge (a placeholder, text over a gradient).
import type { Page } from '@playwright/test'
import { test, expect, navigate, openApp, topPage } from './fixtures'
import { loginPage, signIn, users } from './login'
import { approvalsOf, openDocument } from './documentFlows'
import { drawnContrast } from './a11y'

/**
 * Returns the promise of a retrying expect, so callers must await it; it then doubles as the wait
 * for a page change.
 */
const onTop = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)
const PAYMENT_ADD = '/pages/sys/v2/fina/otherBusinessPayment/add'
/**
 * Carries a query, so it serves for navigating and not for onTop, which is given bare routes.
 */
const RECEIPTS = '/pages/sys/fina/finaReceipt/finaReceipt-table?currencyType=CNY'
const BUSINESS_DETAIL = '/pages/sys/businessApprove/detail'

/**
 * Expects the page with the grid of entries on top, as after signing in. The payment type is
 * awaited because it is filled in by the form itself; acting earlier could meet a form still being
 * set up.
 */
async function paymentForm(page: Page) {
  await topPage(page).locator('.van-grid-item', { hasText: '付款申请' }).click()
  await onTop(page, PAYMENT_ADD)
  await expect(topPage(page).locator('[data-prop="paymentType"] .select-field__text')).toHaveText('费用款')
}

async function pendingList(page: Page) {
  await topPage(page).getByRole('button', { name: '业务审批' }).click()
  await onTop(page, '/pages/sys/businessApprove/index')
  // Tabs that are not shown may be in the document too, hence :visible. Ten cards mean that the
  // list has loaded, so callers can take the first one.
  await expect(topPage(page).locator('.approval-list__tab:visible .crm-card-list__card')).toHaveCount(10)
}

test.describe('spoken feedback', () => {
  test('a toast is a live status region that reads its text', async ({ page }) => {
    await openApp(page)
    const form = loginPage(page)
    await form.getByRole('textbox', { name: '用户名' }).fill('zhangwei')
    await form.getByRole('textbox', { name: '密码' }).fill('123456')
    // the button is marked disabled until the agreement is ticked, yet says why when tapped
    await form.getByRole('button', { name: '登录' }).click({ force: true })
    const status = page.getByRole('status').filter({ hasText: '请先阅读并同意用户协议' })
    await expect(status).toBeVisible()
    await expect(status).toHaveAttribute('aria-live', 'polite')
    // The same words must not turn up as a dialog as well, or they would be announced in two
    // roles.
    await expect(page.getByRole('dialog').filter({ hasText: '请先阅读并同意用户协议' })).toHaveCount(0)
  })

  test('a field showing its error is invalid and described by it, until mended', async ({ page }) => {
    await openApp(page)
    const form = loginPage(page)
    // Both fields are still empty here, so one tap brings up both messages.
    await form.getByRole('button', { name: '登录' }).click({ force: true })
    const user = form.getByRole('textbox', { name: '用户名' })
    await expect(user).toHaveAttribute('aria-invalid', 'true')
    await expect(user).toHaveAccessibleDescription('请输入账号')
    await expect(form.getByRole('textbox', { name: '密码' })).toHaveAccessibleDescription('请输入密码')
    await user.fill('zhangwei')
    // Filling the field is enough to clear the mark, without a second tap on the button. The
    // description must go too, or the old error would still be read out.
    await expect(user).not.toHaveAttribute('aria-invalid')
    await expect(user).toHaveAccessibleDescription('')

    // the request form's select and text fields alike
    await signIn(page, users.oneTenant)
    await paymentForm(page)
    await topPage(page).getByRole('button', { name: '提交' }).click()
    // The space after the label is part of the pattern: the accessible name goes on after "费用类型",
    // and what follows is left open.
    const select = topPage(page).getByRole('button', { name: /^费用类型 / })
    // Waits until there is some description at all; the message text compared below is read only
    // once.
    await expect(select).toHaveAccessibleDescription(/\S/)
    await expect(select).toHaveAttribute('aria-invalid', 'true')
    const message = topPage(page).locator('[data-prop="orderType"] .van-field__error-message')
    // Compared with the message on screen instead of a fixed wording, so the test checks the tie
    // between the two and not the phrase.
    await expect(select).toHaveAccessibleDescription((await message.textContent())!.trim())
  })

  test('the place order form ties its rule messages to their boxes', async ({ page }) => {
    await signIn(page, users.master)
    await navigate(page, 'push', '/pages/sys/sale/salePlaceOrder/salePlaceOrderEdit')
    const form = topPage(page)
    const price = form.locator('[data-prop="transactionPrice"] input')
    // 8.5 breaks the rule for whole numbers; the 8 filled in later satisfies it and clears the
    // mark without saving again.
    await price.fill('8.5')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(price).toHaveAttribute('aria-invalid', 'true')
    await expect(price).toHaveAccessibleDescription('只能是整数,且不能为负数')
    await price.fill('8')
    await expect(price).not.toHaveAttribute('aria-invalid')
  })
})

test.describe('names', () => {
  test('the picture viewer is a named dialog with a close button and pictures counted "图片 n/m"', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // Found by its content, not by position. The cast is there because applyContent is read as a
    // field that the approval type does not offer directly.
    const full = (await approvalsOf(page, '5')).find((r) => (r as { applyContent?: string }).applyContent === '平数单附件核对')!
    await navigate(page, 'push', `${BUSINESS_DETAIL}?id=${full.id}`)
    await topPage(page).locator('.approval-detail__image').click()
    const viewer = page.getByRole('dialog', { name: '图片预览' })
    await expect(viewer).toBeVisible()
    // Attached is enough here: the name and the count matter, not whether the picture itself has
    // been painted.
    await expect(viewer.getByRole('img', { name: '图片 1/1' })).toBeAttached()
    await viewer.getByRole('button', { name: '关闭' }).click()
    await expect(viewer).toBeHidden()
  })

  test('the date picker names its wheels and says the value they stand at', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await paymentForm(page)
    await topPage(page).getByRole('textbox', { name: '日期' }).click()
    const picker = page.getByRole('dialog', { name: '日期' })
    await expect(picker).toBeVisible()
    const year = picker.getByRole('group', { name: '年' })
    // The pressed button is the value a wheel stands at, so each wheel must have exactly one.
    for (const name of ['年', '月', '日']) await expect(picker.getByRole('group', { name }).getByRole('button', { pressed: true })).toHaveCount(1)
    // The year is taken from the picker and not from the clock, so the test does not depend on the
    // day it runs.
    const now = (await year.getByRole('button', { pressed: true }).textContent())!.trim()
    // Month and day are always spoken with two digits, so March reads "03月".
    await expect(picker).toHaveAccessibleDescription(new RegExp(`^${now}年\\d{2}月\\d{2}日$`))
    // a wheel turned: the value read follows
    const next = String(Number(now) + 1)
    await year.getByRole('button', { name: next, exact: true }).click()
    await expect(year.getByRole('button', { pressed: true })).toHaveText(next)
    // Only the year is compared, since the day may not exist a year later, as with 29 February.
    await expect(picker).toHaveAccessibleDescription(new RegExp(`^${next}年`))
  })

  test('the calendar names its days by their month and its month switches by where they go', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await navigate(page, 'push', RECEIPTS)
    // The search panel starts folded, and its date fields can be tapped only once it is open.
    await topPage(page).getByText('点击此处展开搜索').click()
    await topPage(page).locator('.msearch .range-picker__field').first().click()
    const calendar = page.locator('.van-calendar:visible')
    // The locator is resolved anew at each use, so it follows the calendar to whichever month is
    // shown. The label read next is a plain string and keeps the starting month for comparison.
    const days = calendar.getByRole('group', { name: /^\d{4}年\d{1,2}月$/ })
    await expect(days).toBeVisible()
    const month = (await days.getAttribute('aria-label'))!
    // Every month has a 15th, so this holds on any date; exact keeps longer names containing 15
    // out.
    await expect(days.getByRole('button', { name: '15', exact: true })).toBeVisible()
    await calendar.getByRole('button', { name: '下一月' }).click()
    await expect(days).not.toHaveAttribute('aria-label', month)
    await calendar.getByRole('button', { name: '上一月' }).click()
    // One month on and one back must end at the starting label, which proves the direction of both
    // arrows and not just that something changed.
    await expect(days).toHaveAttribute('aria-label', month)
    for (const name of ['上一年', '下一年']) await expect(calendar.getByRole('button', { name })).toBeVisible()
  })

  test('the pager\'s arrows are "上一页" and "下一页"', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await navigate(page, 'push', RECEIPTS)
    const pager = topPage(page).locator('.crm-table__pager')
    // On the first page there is nothing before, so the arrow is named but disabled; it becomes
    // usable once page 2 is active.
    await expect(pager.getByRole('button', { name: '上一页' })).toBeDisabled()
    await pager.getByRole('button', { name: '下一页' }).click()
    await expect(pager.locator('.van-pagination__item--active')).toHaveText('2')
    await expect(pager.getByRole('button', { name: '上一页' })).toBeEnabled()
  })

  test('an approval card is a link to its detail named by its kind and number, beside its decisions', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await pendingList(page)
    const card = topPage(page).locator('.approval-list__tab:visible .crm-card-list__card').first()
    // Anchored at both ends, so the name is the kind, the number and "详情" and nothing else from
    // the card.
    const link = card.getByRole('link', { name: /^国际销售出货 SP\d+ 详情$/ })
    await expect(link).toBeVisible()
    // the decisions are no part of the link
    await expect(link.getByRole('button')).toHaveCount(0)
    await expect(card.getByRole('button', { name: '通过' })).toBeVisible()
    // Opened with the keyboard, as the link must work without a tap.
    await link.press('Enter')
    await onTop(page, BUSINESS_DETAIL)
  })
})

test('a list table reads its sum row after the header row, though it is drawn above it', async ({ page }) => {
  await signIn(page, users.oneTenant)
  const [plan] = await approvalsOf(page, '15')
  await openDocument(page, plan, '/pages/sys/fina/finaPlanPayment/finaPlanPayment-table')
  const table = topPage(page).getByRole('table')
  await expect(table.locator('.crm-table__sum')).toBeVisible()
  // Chromium's own tree, in its order
  const tree = await table.ariaSnapshot()
  // Keeps the row lines of the snapshot only; the word boundary after "row" leaves out "rowgroup".
  // Their order is the reading order.
  const rows = tree.split('\n').filter((l) => /^\s*- row\b/.test(l))
  expect(rows[0]).toMatch(/^\s*- row "序号 /)
  expect(rows[1]).toMatch(/^\s*- row "合计 /)
  const [sum, head] = await Promise.all([table.locator('.crm-table__sum').boundingBox(), table.locator('.crm-table__head').boundingBox()])
  // A smaller y is higher on the screen: the sum is drawn above the header although it is read
  // second.
  expect(sum!.y).toBeLessThan(head!.y)
})

test.describe('contrast axe leaves unjudged', () => {
  test('the search box placeholder on its grey: at least 4.5:1', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await pendingList(page)
    const search = topPage(page).locator('.approval-list__tab:visible .van-search input')
    await expect(search).toHaveAttribute('placeholder', '搜索')
    // The option has the placeholder measured instead of a typed value, so the box is left empty.
    expect(await drawnContrast(search, { placeholder: true })).toBeGreaterThanOrEqual(4.5)
  })

  test('the approval detail caption over its gradient: at least 4.5:1', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await pendingList(page)
    await topPage(page).locator('.approval-list__tab:visible .crm-card-list__card').first().click()
    await onTop(page, BUSINESS_DETAIL)
    const caption = topPage(page).locator('.approval-detail__dept')
    // An empty caption would leave no text to measure, so its content is awaited first.
    await expect(caption).not.toBeEmpty()
    expect(await drawnContrast(caption)).toBeGreaterThanOrEqual(4.5)
  })
})
