// Place orders: the list with its filter, paging and row actions, the form for a new order and
// its confirmation, and the detail with the allocation to tenants. Seed: SO001 (chenjie, state
// "0", today, 120 t, 12.3456 per kg), SO002 (zhangwei, "0", today, 80 t), SO003 (chenjie, "1",
// a free line of 30 t to 钢贸 and a locked one of 20 t), SO004 (zhangwei, "1", 迪拜), and a run
// of plain orders; chenjie holds every place order permission, zhangwei view and edit only.
import type { Page } from '@playwright/test'
import { test, expect, navigate, openApp, setSwitch, topPage } from './fixtures'
import { signIn, users } from './login'

/**
 * A new order and an existing one share the EDIT route and differ only by `?id=`, so the route
 * alone never tells which of the two is open.
 */
const LIST = '/pages/sys/sale/salePlaceOrder/salePlaceOrder'
const EDIT = '/pages/sys/sale/salePlaceOrder/salePlaceOrderEdit'
const DETAIL = '/pages/sys/sale/salePlaceOrder/salePlaceOrderDetail'
const MINE = '/pages/sys/user/index'
/**
 * This is an interface path and not a page: the tests put it into a `delay:` switch to hold the
 * material tree back.
 */
const TREE = '/crm/basic/prodmaterial/treeList'
/**
 * Kept in the order in which the select lists them, because the comparison goes entry by entry.
 */
const MATERIALS = ['冷轧', '热轧', '镀锌', '不锈钢', '镀铝锌', '彩涂', '酸洗', '硅钢', '马口铁']

const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const rows = (page: Page) => topPage(page).locator('.crm-table__body-row')
/**
 * Rows and cells count from zero. In the checks below, column 2 is the customer, 6 the tons and 17
 * the order state.
 */
const row = (page: Page, n: number) => rows(page).nth(n)
const cells = (page: Page, n: number) => row(page, n).locator('.crm-table__cell')
const ops = (page: Page, n: number) => row(page, n).locator('.place-orders__op')

/**
 * Built from the local date parts, since `toISOString` would give the UTC day, which can differ
 * from the local one around midnight. `getMonth` counts from zero, hence the + 1.
 */
function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Goes through the menu as a user would and returns only when the first row is visible, so that
 * callers can address rows by their number at once.
 */
async function openList(page: Page) {
  await page.locator('nav.shell-tabbar').getByRole('tab', { name: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MINE)
  await topPage(page).locator('.van-cell', { hasText: '销售下单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  await expect(rows(page).first()).toBeVisible()
}

/** The requests of the list page to the place order resource, as "VERB path?query". */
function recordCalls(page: Page): string[] {
  // The array returned is live: the listener goes on adding to it for as long as the page exists.
  // Start it before the action to be observed; calls made earlier are not in it.
  const calls: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    // `includes` also lets paths below the resource through, such as `/confirm/` and
    // `/distribution`, so tests that mean one exact call have to compare the whole entry.
    if (u.pathname.includes('/crm/sale/salePlaceOrder')) calls.push(`${r.method()} ${u.pathname}${u.search}`)
  })
  return calls
}

/** A select popup's entry by its label. */
async function choose(page: Page, field: string, label: string) {
  // The label is matched as a part of the text and the first hit is taken. Nothing waits for the
  // popup to close: in the multiple select for the materials it stays open until the caller
  // presses "确定".
  await topPage(page).locator(`[data-prop="${field}"] .select-field`).click()
  const popup = page.locator('.select-popup:visible')
  await popup.locator('.select-popup__item', { hasText: label }).first().click()
}

test.describe('place order list', () => {
  test('Mine opens the orders in tons; another user\'s open order offers only "查看"; the owner gets edit and delete', async ({ page }) => {
    await signIn(page, users.master)
    await openList(page)
    const list = topPage(page)
    await expect(list.getByRole('button', { name: '新增' })).toBeVisible()
    // newest first: SO002 (zhangwei's), then SO001 (chenjie's own)
    await expect(cells(page, 0).nth(2)).toHaveText('孟买钢材进口商')
    await expect(cells(page, 0).nth(6)).toHaveText('80.000')
    await expect(cells(page, 0).nth(7)).toHaveText('0')
    // Holding every permission is not enough: edit and delete are tied to the order's owner as
    // well.
    await expect(ops(page, 0)).toHaveText(['查看'])
    await expect(cells(page, 1).nth(6)).toHaveText('120.000')
    // The seed's price is per kilogram and the list shows it per ton: 12.3456 * 1000 = 12345.6.
    await expect(cells(page, 1).nth(11)).toHaveText('12345.6')
    await expect(ops(page, 1)).toHaveText(['查看', '编辑', '删除'])
    // SO003: confirmed and owned
    await expect(ops(page, 2)).toHaveText(['查看', '撤销确认', '签约完成'])
  })

  test('a user with view and edit only sees no "新增" and edits only his own open orders', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openList(page)
    await expect(topPage(page).getByRole('button', { name: '新增' })).toHaveCount(0)
    // The same two rows as for the other user, with the roles reversed: SO002 is now his own. "删除"
    // is still absent because he lacks that permission.
    await expect(ops(page, 0)).toHaveText(['查看', '编辑'])
    await expect(ops(page, 1)).toHaveText(['查看'])
  })

  test('a search by customer and state starts at page 1; paging keeps it', async ({ page }) => {
    await signIn(page, users.master)
    await openList(page)
    // Started after the first load, so the entries recorded are only those set off by the steps
    // below.
    const calls = recordCalls(page)
    const list = topPage(page)
    await list.locator('.crm-table__size').selectOption('10')
    await expect(rows(page)).toHaveCount(10)
    // Moved to page 2 first, because only from there can the search be seen to go back to page 1.
    await list.locator('.van-pagination__item', { hasText: '2' }).first().click()
    await expect(list.locator('.van-pagination__item--active')).toHaveText('2')

    await list.locator('.crm-search .dropdown-menu__title', { hasText: '订单状态' }).click()
    await list.locator('.crm-search .dropdown-item__option', { hasText: '已确认' }).click()
    await expect(list.locator('.crm-search .dropdown-menu__title')).toHaveText('已确认')
    await list.getByPlaceholder('请输入客户').fill('迪拜')
    await list.getByPlaceholder('请输入客户').press('Enter')
    await expect(list.locator('.van-pagination__item--active')).toHaveText('1')
    // Waiting for the new total makes sure the search has been answered before the last recorded
    // call is examined.
    await expect(list.locator('.crm-table__pager-info')).toContainText('共 13 条')
    const last = calls.at(-1) ?? ''
    expect(last).toContain('current=1')
    expect(last).toContain('orderState=1')
    // The recorded query string is still percent-encoded, so the name has to be encoded before it
    // is compared.
    expect(last).toContain('merchantName=' + encodeURIComponent('迪拜'))

    await list.locator('.van-pagination__item', { hasText: '2' }).first().click()
    // 13 hits at ten to a page leave three for the second. If paging had dropped the filter, this
    // page would be full.
    await expect(rows(page)).toHaveCount(3)
    for (let i = 0; i < 3; i++) {
      await expect(cells(page, i).nth(2)).toHaveText('迪拜金属贸易公司')
      await expect(cells(page, i).nth(17)).toHaveText('已确认')
    }
    expect(calls.at(-1)).toContain('current=2')
    expect(calls.at(-1)).toContain('orderState=1')
  })

  test('"删除" asks with the order number; cancel sends nothing, OK removes the row', async ({ page }) => {
    await signIn(page, users.master)
    await openList(page)
    const calls = recordCalls(page)
    await ops(page, 1).filter({ hasText: '删除' }).click()
    await expect(dialog(page)).toContainText('提示')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否删除SO001')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // Checked after the dialog has closed, so a request set off by "取消" would already have been
    // recorded.
    expect(calls.filter((c) => c.startsWith('DELETE'))).toEqual([])

    await ops(page, 1).filter({ hasText: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // Row 1 was SO001 with 120 t. Once another weight stands there, the list has been reloaded and
    // the total below is the new one.
    await expect(cells(page, 1).nth(6)).not.toHaveText('120.000')
    // The full entry is compared, which shows both that one request went out and that it named
    // SO001's id, 1.
    expect(calls.filter((c) => c.startsWith('DELETE'))).toEqual(['DELETE /crm/sale/salePlaceOrder/1'])
    await expect(topPage(page).locator('.crm-table__pager-info')).toContainText('共 57 条')
  })
})

test.describe('place order form', () => {
  test('a new order: portrait with its presets, eight materials at most, "保存" turns the page into "编辑", "确定" locks it', async ({ page }) => {
    await signIn(page, users.master)
    await openList(page)
    // The recorder hangs on the browser page and not on the list, so it also catches the calls
    // made later by the form.
    const calls = recordCalls(page)
    // the list may be turned; the form opens upright
    await topPage(page).getByRole('button', { name: '更多操作' }).click()
    await topPage(page).getByRole('button', { name: '旋转屏幕' }).click()
    // The rotation is confirmed first, otherwise the later check for its absence would pass
    // without having been tested.
    await expect(page.locator('.shell-root.is-rotated')).toHaveCount(1)
    await topPage(page).getByRole('button', { name: '新增' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', EDIT)
    const form = topPage(page)
    await expect(page.locator('.shell-root.is-rotated')).toHaveCount(0)
    await expect(form.locator('.shell-navbar, .nav-bar, header').first()).toContainText('新增')
    // The pattern accepts the date with or without leading zeros: "2024-06-05" becomes
    // `^2024-0?6-0?5$`, which fits "2024-06-05" and "2024-6-5" alike.
    await expect(form.locator('[data-prop="orderDate"] input')).toHaveValue(new RegExp('^' + today().replace(/-0?/g, '-0?') + '$'))
    await expect(form.locator('[data-prop="currencyType"] .select-field__text')).toHaveText('美元')
    await expect(form.locator('[data-prop="priceTerms"] .select-field__text')).toHaveText('FOB')
    await expect(form.locator('[data-prop="bisFlag"] .select-field__text')).toHaveText('否')
    await expect(form.getByRole('button', { name: '保存' })).toBeVisible()
    // "确定" is offered only once an order has been saved, so its absence marks the form as a new
    // order.
    await expect(form.getByRole('button', { name: '确定' })).toHaveCount(0)

    // no "CNH" among the currencies
    await form.locator('[data-prop="currencyType"] .select-field').click()
    await expect(page.locator('.select-popup:visible .select-popup__item')).toHaveText(['人民币', '美元', '欧元'])
    // Tapping the entry that is already chosen takes the choice away again, so the field goes back
    // to its placeholder and the currency has to be picked once more.
    await page.locator('.select-popup:visible .select-popup__item', { hasText: '美元' }).click()
    await expect(form.locator('[data-prop="currencyType"] .select-field__text')).toHaveText('请选择货币类型')
    await choose(page, 'currencyType', '美元')

    await choose(page, 'merchantId', '曼谷五金集团')
    await choose(page, 'prodType', '钢卷')
    await form.locator('[data-prop="materialType"] .select-field').click()
    const popup = page.locator('.select-popup:visible')
    // The ninth tap, on "马口铁", is refused with the message and the eight before it stay chosen.
    for (const m of ['冷轧', '热轧', '镀锌', '不锈钢', '镀铝锌', '彩涂', '酸洗', '硅钢', '马口铁']) await popup.locator('.select-popup__item', { hasText: m }).click()
    await expect(toast(page)).toHaveText('最多可选择8个')
    await expect(popup.locator('.select-popup__item.is-chosen')).toHaveCount(8)
    await popup.getByRole('button', { name: '确定' }).click()

    await form.locator('[data-prop="tonsSold"] input').fill('12.345')
    await form.locator('[data-prop="transactionPrice"] input').fill('850')
    await form.locator('[data-prop="exchangeRate"] input').fill('7.12')
    await form.locator('[data-prop="deliveryCycle"] input').fill('45')
    await form.locator('[data-prop="commission"] input').fill('12.34')

    // The wait begins before the click so that the request cannot slip by. `endsWith` picks the
    // creation itself and no path below the resource.
    const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/crm/sale/salePlaceOrder'))
    await form.getByRole('button', { name: '保存' }).click()
    const body = (await posted).postDataJSON() as Record<string, unknown>
    // The form works in tons and the server in kilograms: 12.345 t becomes 12345, a price of 850
    // per ton becomes 0.85 and a commission of 12.34 becomes 0.01234. The base price was left
    // empty and goes out as null, not as zero.
    expect(body).toMatchObject({ tonsSold: 12345, transactionPrice: 0.85, commission: 0.01234, materialBasePrice: null, currencyType: 'USD', priceTerms: '1', bisFlag: '0', merchantId: '503' })
    expect(String(body.materialType).split(',')).toHaveLength(8)
    await expect(toast(page)).toHaveText('保存成功')
    await expect(topPage(page)).toHaveAttribute('data-route', EDIT)
    const edit = topPage(page)
    await expect(edit.locator('[data-prop="tonsSold"] input')).toHaveValue('12.345')
    await expect(edit.locator('[data-prop="merchantId"] .select-field__text')).toHaveText('曼谷五金集团')
    // The route is the same as before the save, so it is this button that shows the page now holds
    // a stored order.
    await expect(edit.getByRole('button', { name: '确定' })).toBeVisible()

    await edit.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('保存并确认成功')
    await expect(edit.getByRole('button', { name: '撤销确定' })).toBeVisible()
    await expect(edit.getByRole('button', { name: '保存' })).toBeDisabled()
    // These three checks look for anything still open to input, not for named fields, so a field
    // added later is covered as well if it uses one of these elements.
    await expect(edit.locator('input:not([disabled])')).toHaveCount(0)
    await expect(edit.locator('textarea:not([disabled])')).toHaveCount(0)
    await expect(edit.locator('.select-field:not(.is-disabled)')).toHaveCount(0)
    // `findIndex` gives -1 when nothing matches. With `putIdx` at least 0 and `confirmIdx` above
    // it, both calls were made and the change was stored before the confirmation. In the other
    // order the server would confirm the old values.
    const confirmIdx = calls.findIndex((c) => c.startsWith('PUT /crm/sale/salePlaceOrder/confirm/'))
    const putIdx = calls.findIndex((c) => c === 'PUT /crm/sale/salePlaceOrder')
    expect(putIdx).toBeGreaterThanOrEqual(0)
    expect(confirmIdx).toBeGreaterThan(putIdx)

    // back on the list the new order is on top, confirmed
    await navigate(page, 'back')
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    await expect(cells(page, 0).nth(2)).toHaveText('曼谷五金集团')
    await expect(cells(page, 0).nth(6)).toHaveText('12.345')
    await expect(cells(page, 0).nth(17)).toHaveText('已确认')
  })

  test('rules stop the save at their fields', async ({ page }) => {
    await signIn(page, users.master)
    await openList(page)
    await topPage(page).getByRole('button', { name: '新增' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', EDIT)
    const form = topPage(page)
    // Three rules fail at once: the price must be a whole number, the rate has five decimals where
    // three are allowed, and the customer was never chosen. Each message has to appear at its own
    // field.
    await form.locator('[data-prop="transactionPrice"] input').fill('8.5')
    await form.locator('[data-prop="exchangeRate"] input').fill('7.12345')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(form.locator('[data-prop="transactionPrice"] .van-field__error-message')).toHaveText('只能是整数,且不能为负数')
    await expect(form.locator('[data-prop="exchangeRate"] .van-field__error-message')).toHaveText('最多保留三位小数点,且不能为负数')
    await expect(form.locator('[data-prop="merchantId"] .van-field__error-message')).toHaveText('客户不能为空')
    await expect(topPage(page)).toHaveAttribute('data-route', EDIT)
  })

  test('opened by its address before the material tree has come, the form shows the materials and offers all nine once it comes', async ({ page }) => {
    await signIn(page, users.master)
    // Collects requests for the `material_type` dictionary. The list must stay empty to the end:
    // the materials are to come from the tree even while it is late, with no fallback to the
    // dictionary.
    const dictAsked: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/admin/dict/type/material_type') dictAsked.push(r.url())
    })
    await setSwitch('delay:' + TREE, 800)
    // The default argument is evaluated at each call, so the helper keeps working after a reload
    // or a fresh start.
    const field = (scope = topPage(page)) => scope.locator('[data-prop="materialType"] .select-field')
    // Opens the select, compares the entries and closes it again. The comparison is retried, so it
    // may start before the tree has arrived. Waiting for the popup to vanish keeps it from
    // covering the next step.
    const offered = async () => {
      await field().click()
      await expect(page.locator('.select-popup:visible .select-popup__item')).toHaveText(MATERIALS)
      await page.locator('.select-popup:visible').getByRole('button', { name: '确定' }).click()
      await expect(page.locator('.select-popup:visible')).toHaveCount(0)
    }

    // a fresh start on SO002 ("1,2")
    await page.goto('about:blank')
    await openApp(page, `${EDIT}?id=2`)
    await expect(topPage(page)).toHaveAttribute('data-route', EDIT)
    // The order stores the ids "1,2" and the field shows the names joined in the same way.
    await expect(field().locator('.select-field__text')).toHaveText('冷轧,热轧')
    await offered()

    // a reload of the page, and a fresh start on a new order
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', EDIT)
    await expect(field().locator('.select-field__text')).toHaveText('冷轧,热轧')
    await page.goto('about:blank')
    await openApp(page, EDIT)
    // The preset currency shows that the new form is ready before its materials are tried.
    await expect(topPage(page).locator('[data-prop="currencyType"] .select-field__text')).toHaveText('美元')
    await offered()
    await choose(page, 'materialType', '马口铁')
    await page.locator('.select-popup:visible').getByRole('button', { name: '确定' }).click()
    await expect(field().locator('.select-field__text')).toHaveText('马口铁')
    expect(dictAsked).toEqual([])
  })

  test('right after a sign-in whose material tree is late, the form offers all nine materials', async ({ page }) => {
    const dictAsked: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/admin/dict/type/material_type') dictAsked.push(r.url())
    })
    // late enough to be still on its way when the form opens
    await setSwitch('delay:' + TREE, 2500)
    await signIn(page, users.master)
    await navigate(page, 'push', `${EDIT}?id=1`)
    await expect(topPage(page)).toHaveAttribute('data-route', EDIT)
    // The order's own material is shown by name although the tree may still be under way.
    await expect(topPage(page).locator('[data-prop="materialType"] .select-field__text')).toHaveText('镀锌')
    await topPage(page).locator('[data-prop="materialType"] .select-field').click()
    await expect(page.locator('.select-popup:visible .select-popup__item')).toHaveText(MATERIALS)
    expect(dictAsked).toEqual([])
  })

  test('an order whose customer is no longer a merchant of type 4 still shows its name', async ({ page }) => {
    await signIn(page, users.master)
    await navigate(page, 'push', `${EDIT}?id=10`)
    // The choices no longer contain this customer, so the name shown cannot come from them.
    // Without another source the field would have no label for the stored id.
    await expect(topPage(page).locator('[data-prop="merchantId"] .select-field__text')).toHaveText('旧客户拉各斯贸易')
  })
})

test.describe('place order form before its order has arrived', () => {
  // Switches are keyed by the route pattern with `:id`. It stands for the calls on one order and
  // leaves the collection's path, used to create and change orders, unaffected.
  const ORDER = '/crm/sale/salePlaceOrder/:id'

  test('a new order saved on a slow network: the edit page waits for the order with "保存" disabled', async ({ page }) => {
    await signIn(page, users.master)
    await openList(page)
    const calls = recordCalls(page)
    await topPage(page).getByRole('button', { name: '新增' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', EDIT)
    const form = topPage(page)
    await choose(page, 'merchantId', '曼谷五金集团')
    await choose(page, 'prodType', '钢卷')
    await form.locator('[data-prop="materialType"] .select-field').click()
    await page.locator('.select-popup:visible .select-popup__item', { hasText: '冷轧' }).click()
    await page.locator('.select-popup:visible').getByRole('button', { name: '确定' }).click()
    await form.locator('[data-prop="tonsSold"] input').fill('5')
    await form.locator('[data-prop="transactionPrice"] input').fill('900')
    await form.locator('[data-prop="exchangeRate"] input').fill('7.1')
    await form.locator('[data-prop="deliveryCycle"] input').fill('30')
    // Set only now, so that everything up to here runs at full speed. The POST has no id in its
    // path and is not held; what waits is the loading of the order that follows.
    await setSwitch('delay:' + ORDER, 1500)
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('保存成功')

    const edit = topPage(page)
    await expect(edit.getByRole('status', { name: '加载中' })).toBeVisible()
    // No field is drawn while the order is missing, so nobody can type into a form that the
    // arriving order would then overwrite.
    await expect(edit.locator('[data-prop]')).toHaveCount(0)
    await expect(edit.getByRole('button', { name: '保存' })).toBeDisabled()
    // `force` gets the click past the disabled state. If it did reach the save, the rules would
    // complain about the empty form, hence the check for no messages.
    await edit.getByRole('button', { name: '保存' }).click({ force: true })
    await expect(edit.locator('.van-field__error-message')).toHaveCount(0)

    // "5" was typed and "5.000" is shown: the value has come back from the server and is not left
    // over from the form.
    await expect(edit.locator('[data-prop="tonsSold"] input')).toHaveValue('5.000')
    await expect(edit.locator('[data-prop="merchantId"] .select-field__text')).toHaveText('曼谷五金集团')
    await expect(edit.getByRole('button', { name: '保存' })).toBeEnabled()
    await expect(edit.locator('.van-field__error-message')).toHaveCount(0)
    // The order went out once as a POST. A PUT here would mean that the forced click had sent the
    // empty form over it.
    expect(calls.filter((c) => c.startsWith('PUT'))).toEqual([])
  })

  test('a failed load shows the server\'s message with "保存" disabled; "重新加载" brings the order', async ({ page }) => {
    await signIn(page, users.master)
    // The failure serves one request only, so "重新加载" succeeds without the switch being cleared.
    await setSwitch('fail:' + ORDER)
    await navigate(page, 'push', `${EDIT}?id=1`)
    const form = topPage(page)
    await expect(form.getByText('服务器开小差了', { exact: true })).toBeVisible()
    await expect(form.locator('[data-prop]')).toHaveCount(0)
    await expect(form.getByRole('button', { name: '保存' })).toBeDisabled()
    // Whether an order may be confirmed is known only from the order itself, so the button is not
    // offered before it has loaded.
    await expect(form.getByRole('button', { name: '确定' })).toHaveCount(0)

    await form.getByRole('button', { name: '重新加载' }).click()
    await expect(form.locator('[data-prop="tonsSold"] input')).toHaveValue('120.000')
    await expect(form.getByRole('button', { name: '保存' })).toBeEnabled()
  })

  test('after "保存" the buttons wait for the reload; two quick taps send one change', async ({ page }) => {
    await signIn(page, users.master)
    await navigate(page, 'push', `${EDIT}?id=1`)
    const form = topPage(page)
    await expect(form.locator('[data-prop="tonsSold"] input')).toHaveValue('120.000')
    const calls = recordCalls(page)
    // Two switches for two stages: the first holds the PUT, which goes to the path without an id,
    // the second the reload after it. That leaves time to look at the buttons in both.
    await setSwitch('delay:/crm/sale/salePlaceOrder', 800)
    await setSwitch('delay:' + ORDER, 800)
    await form.locator('[data-prop="tonsSold"] input').fill('121')
    await form.getByRole('button', { name: '保存' }).dblclick()
    await expect(toast(page)).toHaveText('修改成功')
    // The message already reports success but the reload is still under way. The buttons stay
    // locked until the fields hold the stored order again.
    await expect(form.getByRole('button', { name: '保存' })).toBeDisabled()
    await expect(form.getByRole('button', { name: '确定' })).toBeDisabled()
    await expect(form.getByRole('button', { name: '保存' })).toBeEnabled()
    await expect(form.locator('[data-prop="tonsSold"] input')).toHaveValue('121.000')
    // The double click gives two taps, and the second must fall on a locked button. Comparing the
    // whole entry keeps confirmations out of the count.
    expect(calls.filter((c) => c === 'PUT /crm/sale/salePlaceOrder')).toHaveLength(1)
  })
})

test.describe('place order detail', () => {
  test('allocates to two tenants; a line without a tenant is refused; "确认采购" leaves the line disabled', async ({ page }) => {
    await signIn(page, users.master)
    await openList(page)
    // SO003, confirmed, with one free and one locked line
    await ops(page, 2).filter({ hasText: '查看' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    const detail = topPage(page)
    // The lines of 30 and 20 make the 50.000 allocated. Of these 10.000 are issued, and 50 - 10 =
    // 40.000 are not.
    await expect(detail.locator('.place-order-detail__totals')).toHaveText(/已分配吨数: 50\.000\s*分配已下发: 10\.000\s*分配未下发: 40\.000/)
    await expect(detail.locator('.crm-table__body-row')).toHaveCount(2)
    await expect(detail.locator('.crm-table__sum')).toContainText('50.000')

    await detail.getByRole('button', { name: '分配' }).click()
    const box = page.locator('.crm-dialog__box')
    await expect(box.locator('.allot__line')).toHaveCount(2)
    // the locked line cannot be changed
    await expect(box.locator('.allot__line').nth(1).locator('.allot__weight')).toBeDisabled()
    await expect(box.locator('.allot__line').nth(1).locator('.select-field')).toHaveClass(/is-disabled/)

    await box.getByRole('button', { name: '新增' }).click()
    await expect(box.locator('.allot__line')).toHaveCount(3)
    // A new line arrives with a weight already filled in, so the tenant is the only thing missing
    // when "确认" is refused.
    await expect(box.locator('.allot__line').nth(2).locator('.allot__weight')).toHaveValue('60.000')
    await box.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('分配租户不能为空')

    await box.locator('.allot__line').nth(2).locator('.select-field').click()
    await page.locator('.select-popup:visible .select-popup__item', { hasText: 'Kolvenn金属加工有限公司' }).click()
    // In floating point 1.005 * 1000 gives 1004.9999999999999, so the 1005 expected below holds
    // only if the conversion to kilograms rounds.
    await box.locator('.allot__line').nth(2).locator('.allot__weight').fill('1.005')
    await box.locator('.allot__line').nth(0).locator('.allot__weight').fill('18.5')

    const sent = page.waitForRequest((r) => r.url().endsWith('/crm/sale/salePlaceOrder/distribution'))
    await box.getByRole('button', { name: '确认' }).click()
    const body = (await sent).postDataJSON() as { salePlaceOrderId: string; itemList: Record<string, unknown>[]; itemDeleteIds: unknown[] }
    expect(body.salePlaceOrderId).toBe('3')
    expect(body.itemDeleteIds).toEqual([])
    // The request carries the complete allocation, not just the changes: the locked line goes
    // along with its 20000 unchanged. Two lines for the same tenant stay separate and are not
    // added up.
    expect(body.itemList.map((l) => [l.assignTenantId, l.assignTenantName, l.assignWeight])).toEqual([
      ['2', 'Kolvenn钢铁贸易有限公司', 18500],
      ['3', 'Kolvenn金属加工有限公司', 20000],
      ['3', 'Kolvenn金属加工有限公司', 1005],
    ])
    await expect(toast(page)).toHaveText('分配成功')
    await expect(box).toHaveCount(0)
    // 18.5 + 20 + 1.005 = 39.505 allocated. The 10.000 issued are untouched, which leaves 29.505.
    await expect(detail.locator('.place-order-detail__totals')).toHaveText(/已分配吨数: 39\.505\s*分配已下发: 10\.000\s*分配未下发: 29\.505/)
    await expect(detail.locator('.crm-table__body-row')).toHaveCount(3)

    // the new line's purchase
    const newLine = detail.locator('.crm-table__body-row').filter({ hasText: '1.005' })
    await newLine.getByRole('button', { name: '确认采购' }).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否确认采购')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(detail.locator('.crm-table__body-row').filter({ hasText: '1.005' }).getByRole('button', { name: '确认采购' })).toBeDisabled()
  })

  test('a finished order cannot be allocated', async ({ page }) => {
    await signIn(page, users.master)
    await navigate(page, 'push', `${DETAIL}?id=8`)
    // Waiting for the line first makes sure the order has loaded, so the disabled button reflects
    // its finished state and not a page still loading.
    await expect(topPage(page).locator('.crm-table__body-row')).toHaveCount(1)
    await expect(topPage(page).getByRole('button', { name: '分配' })).toBeDisabled()
  })
})
