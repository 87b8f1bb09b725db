/*
 * Drives the approval lists in a browser: each test signs a user in, opens a list from its home
 * tile, then reads cards or decides on one. The helpers return locators that are looked up afresh
 * at each use, starting from the page on top and its visible tab, so the same call serves before
 * and after a navigation. The expected figures are exact, and several tests decide on request
 * 1001, so each test needs data that no earlier decision has changed. Results are read from the
 * toast first, then from the list, the popup or the home badge.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'
import { HOME, signIn, users } from './login'
import { pullDown } from './touch'

const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')
// The list pages keep all three tabs alive; only the one shown counts.
const shownTab = (page: Page) => topPage(page).locator('.approval-list__tab:visible')
const cards = (page: Page) => shownTab(page).locator('.crm-card-list__card')
const card = (page: Page, id: string) => shownTab(page).locator(`.crm-card-list__card[data-id="${id}"]`)
/**
 * The visible filter lets a count of 0 mean "closed", whether the popup is removed or just hidden.
 */
const popup = (page: Page) => page.locator('.approval-popup:visible')

/** The caption and value of each line of a card. */
async function lines(c: Locator): Promise<string[][]> {
  // Reads all lines in one call and does not wait: with no lines on the card it returns an empty
  // array, and a line without a label or value element throws. Callers therefore wait for the
  // cards first.
  return c.locator('.crm-card-list__line').evaluateAll((els) =>
    els.map((el) => [el.querySelector('.crm-card-list__label')!.textContent!.trim(), el.querySelector('.crm-card-list__value')!.textContent!.trim()]),
  )
}

/**
 * The route is checked before the cards, so that the count belongs to the new page. Ten is the
 * first page of results; a user with fewer waiting requests in that list would fail here.
 */
async function openList(page: Page, tile: '业务审批' | 'OA审批') {
  await topPage(page).getByRole('button', { name: tile }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', tile === '业务审批' ? '/pages/sys/businessApprove/index' : '/pages/sys/oaApprove/index')
  await expect(cards(page)).toHaveCount(10)
}

/**
 * The height is read at the moment of the call, so a later call, after more cards have loaded,
 * goes further down. Callers must wait for the longer list themselves.
 */
async function scrollToBottom(page: Page) {
  await topPage(page)
    .locator('.shell-page__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * Leaving out the remark does not touch the input, so text left from an earlier opening would be
 * submitted; an empty string clears it. The function returns right after the confirming tap, since
 * the outcome differs by test: callers check the toast and the popup.
 */
async function decide(page: Page, id: string, kind: '通过' | '拒绝', remark?: string) {
  await card(page, id).getByRole('button', { name: kind }).click()
  await expect(popup(page)).toContainText(kind === '通过' ? '审批单通过' : '审批单拒绝')
  if (remark !== undefined) await popup(page).getByPlaceholder('请输入内容').fill(remark)
  await popup(page).getByRole('button', { name: '确认' }).click()
}

test.describe('approvals', () => {
  test('the Approval tab shows the waiting counts and the other requests', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const home = topPage(page)
    await expect(home.getByRole('button', { name: '业务审批' }).locator('.van-badge')).toHaveText('48')
    await expect(home.getByRole('button', { name: 'OA审批' }).locator('.van-badge')).toHaveText('12')
    await expect(home.locator('.home__group-title')).toHaveText('其他申请')
    await expect(home.locator('.van-grid-item')).toHaveText(['考勤打卡', '请假', '会议室申请', '用章申请', '付款申请'])
    await home.locator('.van-grid-item', { hasText: '会议室申请' }).click()
    await expect(page).toHaveURL(/oaApprove\/oaAdd\?approvalItemsType=30$/)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  })

  test('a master-tenant user filters the pending list by tenant chip, and a pull-down keeps the chip', async ({ page }) => {
    await signIn(page, users.master)
    await expect(topPage(page).getByRole('button', { name: '业务审批' }).locator('.van-badge')).toHaveText('12')
    await expect(topPage(page).getByRole('button', { name: 'OA审批' }).locator('.van-badge')).toHaveText('0')
    await openList(page, '业务审批')
    const chips = topPage(page).locator('.pending-approval__chip')
    // neither the master tenant itself, nor finance tenants, nor tenants not offered
    await expect(chips).toHaveText(['所有', '钢贸', '加工'])
    await chips.filter({ hasText: '钢贸' }).click()
    await expect(cards(page)).toHaveCount(4)
    // An array makes toHaveText check the number of elements as well as each text, so a single
    // card of another tenant fails it.
    await expect(cards(page).locator('.crm-card-list__line[data-prop="requestTenantName"] .crm-card-list__value')).toHaveText(Array(4).fill('Kolvenn钢铁贸易有限公司'))
    await pullDown(page)
    await expect(cards(page)).toHaveCount(4)
    await expect(chips.filter({ hasText: '钢贸' })).toHaveClass(/--active/)
    await chips.filter({ hasText: '所有' }).click()
    await expect(cards(page)).toHaveCount(10)
  })

  test('the pending list shows each type with its rows and labels, page by page', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openList(page, '业务审批')
    // type 1 is outside the listed types: the ten base rows
    expect(await lines(card(page, '1001'))).toEqual([
      ['申请人:', '陈杰'],
      ['申请部门:', '信息部'],
      ['审批事项:', '国际销售出货'],
      ['申请单据:', 'DJ2024060001'],
      ['申请内容:', '单据1-1审批'],
      ['申请说明:', '请尽快审批'],
      ['提交时间:', '2024-06-28 07:23:00'],
      ['当前审批人:', '张伟,李娜'],
      ['请求租户:', 'Kolvenn集团有限公司'],
      ['补充说明:', '附件已上传'],
    ])
    // type 12 adds its own rows from the record's fields, one through a dictionary
    const c12 = cards(page).filter({ hasText: '其他应付' }).first()
    // The first ten rows are the base rows checked above; slicing them off leaves what the type
    // adds.
    expect((await lines(c12)).slice(10)).toEqual([
      ['款项类型:', '杂费'],
      ['付款金额:', '16172.5'],
      ['收款人信息:', '中国银行上海分行 6217 0000 1234'],
    ])
    await expect(card(page, '1001').locator('.pending-approval__urgent')).toHaveCount(0)

    // a card opens its detail page; coming back reloads the three tabs from their first pages
    const asked: string[] = []
    page.on('request', (r) => {
      if (!r.url().includes('/crm/basic/oaApproval/page')) return
      const q = new URL(r.url()).searchParams
      // The three tabs share one address and differ by a query key: current=1 with approvalUserId
      // becomes "pending:1", and a request with neither key counts as "handled".
      const tab = q.has('approvalUserId') ? 'pending' : q.has('applicantId') ? 'started' : 'handled'
      asked.push(`${tab}:${q.get('current')}`)
    })
    await card(page, '1001').locator('.crm-card-list__line').first().click()
    await expect(page).toHaveURL(/businessApprove\/detail\?id=1001$/)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // The three requests may go out in any order, hence the sort, on a copy because sort reorders
    // in place. A fourth request, such as one for page 2, would break the equality.
    await expect.poll(() => [...asked].sort()).toEqual(['handled:1', 'pending:1', 'started:1'])
    await expect(cards(page)).toHaveCount(10)

    await scrollToBottom(page)
    // The second page is appended to the first, 10 + 10; with 48 waiting there is still more to
    // load, so the footer keeps offering it.
    await expect(cards(page)).toHaveCount(20)
    await expect(shownTab(page).locator('.crm-card-list__loadmore')).toHaveText('加载更多')

    // the "39" family: payment and receipt sub-accounts share one list
    const search = shownTab(page).getByPlaceholder('搜索')
    await search.fill('QT')
    await search.press('Enter')
    await expect(cards(page)).toHaveCount(2)
    for (const [i, label] of [[0, '其他付款-国内运费'], [1, '其他收款-押金']] as const) {
      const rows = await lines(cards(page).nth(i))
      // Ten base rows and two of its own; index 2 is the row naming the matter.
      expect(rows).toHaveLength(12)
      expect(rows[2]).toEqual(['审批事项:', label])
      expect(rows.slice(10).map((r) => r[0])).toEqual(['金额:', '收款账号:'])
    }
    await expect(shownTab(page).locator('.crm-card-list__loadmore')).toHaveText('没有更多了')

    // an urgent new finance payment carries its mark
    await search.fill('单据42-')
    await search.press('Enter')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first().locator('.pending-approval__urgent')).toHaveText('急')
    expect(await lines(cards(page).first())).toHaveLength(17)
  })

  test('the OA pending list shows leave requests with their own rows', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openList(page, 'OA审批')
    const rows = await lines(cards(page).first())
    expect(rows).toHaveLength(13)
    expect(rows[2]).toEqual(['审批事项:', '请假'])
    expect(rows.slice(7, 9)).toEqual([
      ['请假类型:', '事假'],
      ['开始时间:', '2024-05-13 09:00'],
    ])
    // One text stands under two labels, once in the base rows and once in the leave rows, so
    // filtering by value must find both, in this order.
    expect(rows.filter((r) => r[1] === '请尽快审批').map((r) => r[0])).toEqual(['申请事由:', '请假事由:'])
    await scrollToBottom(page)
    // All twelve of the home badge: the second page brings just two, which ends the list.
    await expect(cards(page)).toHaveCount(12)
    await expect(shownTab(page).locator('.crm-card-list__loadmore')).toHaveText('没有更多了')
  })

  test('"通过" with a remark approves, the card leaves the list and the tab count drops', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openList(page, '业务审批')
    await decide(page, '1001', '通过', '同意，按计划执行')
    await expect(toast(page)).toHaveText('审批成功！')
    await expect(popup(page)).toHaveCount(0)
    await expect(card(page, '1001')).toHaveCount(0)
    // The removed card's place is filled again, so the list still shows ten.
    await expect(cards(page)).toHaveCount(10)

    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page).getByRole('button', { name: '业务审批' }).locator('.van-badge')).toHaveText('47')
  })

  test('a refusal needs a remark; cancelling clears it', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openList(page, '业务审批')
    // The id is taken once because a position is looked up afresh: after the refusal, the second
    // place would belong to another card.
    const id = (await cards(page).nth(1).getAttribute('data-id'))!
    await decide(page, id, '拒绝')
    await expect(toast(page)).toHaveText('拒绝理由不能为空！')
    await expect(popup(page)).toBeVisible()
    await popup(page).getByPlaceholder('请输入内容').fill('金额有误')
    await popup(page).getByRole('button', { name: '取消' }).click()
    await expect(popup(page)).toHaveCount(0)

    // Same card, again without a remark. Had the cancelled text survived, this refusal would have
    // gone through instead of asking for a reason.
    await decide(page, id, '拒绝')
    await expect(toast(page)).toHaveText('拒绝理由不能为空！')
    await popup(page).getByPlaceholder('请输入内容').fill('金额有误，请核实')
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('审批成功！')
    await expect(card(page, id)).toHaveCount(0)
  })

  test('a user who is no longer the current approver gets the server\'s message', async ({ page, browser }) => {
    await signIn(page, users.oneTenant)
    await openList(page, '业务审批')
    // The first user's list must hold the card before the other user decides; otherwise it would
    // load without it and there would be nothing stale to tap.
    await expect(card(page, '1001')).toBeVisible()

    // the other candidate of the same step decides first, on another phone
    const other = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
    const page2 = await other.newPage()
    await signIn(page2, users.twoTenants)
    await openList(page2, '业务审批')
    // An empty remark is enough to approve, unlike a refusal.
    await decide(page2, '1001', '通过', '')
    await expect(toast(page2)).toHaveText('审批成功！')
    await other.close()

    await decide(page, '1001', '通过', '同意')
    await expect(toast(page)).toHaveText('您不是当前审批人，无法审批')
    // After a failed decision the popup stays open with its remark, so nothing has to be typed
    // again.
    await expect(popup(page)).toBeVisible()
    await expect(popup(page).getByPlaceholder('请输入内容')).toHaveValue('同意')
  })
})
