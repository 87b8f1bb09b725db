/*
 * Follows approvals from the lists to the detail page: the handled and started tabs with their
 * filters, then the business and OA details with timeline, attachments, decisions and linked
 * documents. Each test signs in and opens a list by its tile or a detail by its address, then
 * compares the rendered page with seeded data. Records whose ids are not fixed are looked up with
 * a direct query that borrows the page's session. Readers of rows and timeline take one snapshot
 * without waiting, so the page must have finished loading before they are called. Request
 * recorders likewise see only what is sent after they are attached.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, navigate } from './fixtures'
import { enterpriseUrl } from './env'
import { HOME, signIn, users } from './login'
import { pullDown } from './touch'

const BUSINESS_DETAIL = '/pages/sys/businessApprove/detail'
const OA_DETAIL = '/pages/sys/oaApprove/detail'

const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')
/**
 * Limited to the visible tab, so that cards of a tab which is hidden but still in the DOM are not
 * counted.
 */
const cards = (page: Page) => topPage(page).locator('.approval-list__tab:visible .crm-card-list__card')
const popup = (page: Page) => page.locator('.approval-popup:visible')
const detail = (page: Page) => topPage(page).locator('.approval-detail')

/** Caption and value of each row of the "审批详情" section. */
async function rows(page: Page): Promise<string[][]> {
  // evaluateAll does not wait for elements and returns an empty list if none exist yet; call it
  // only once the detail is on screen. A row without a value gives an empty string, while a
  // missing label throws.
  return detail(page)
    .locator('.approval-detail__row')
    .evaluateAll((els) =>
      els.map((el) => [el.querySelector('.approval-detail__label')!.textContent!.trim(), (el.querySelector('.approval-detail__value, .approval-detail__text')?.textContent ?? '').trim()]),
    )
}

/** Kind, title, note and the people of each timeline entry, as the user reads them. */
async function timeline(page: Page) {
  return detail(page)
    .locator('.timeline__entry')
    .evaluateAll((els) => {
      // Collects the matching texts in document order, not in the order of the selector, drops the
      // empty ones and joins the rest with a space. A person without a label, time or remark
      // therefore comes out as the bare name.
      const words = (root: Element, parts: string) =>
        [...root.querySelectorAll(parts)].map((e) => e.textContent!.trim()).filter((t) => t !== '').join(' ')
      return els.map((el) => ({
        kind: el.getAttribute('data-kind'),
        marker: el.querySelector('.timeline__marker')!.getAttribute('data-marker'),
        head: words(el.querySelector('.timeline__head')!, '.timeline__title, .timeline__note, .timeline__time'),
        people: [...el.querySelectorAll('.timeline__person')].map((p) => words(p, '.timeline__name, .timeline__label, .timeline__time, .timeline__remark')),
      }))
    })
}

/**
 * The part of a list record that the tests read. Which keys are present in fields depends on the
 * item type.
 */
interface found {
  id: string
  applyOrderId: string
  fields: Record<string, string>
}

/** Seeded records on the stand-in, looked up as the signed-in user. */
async function findRecords(page: Page, query: Record<string, string>): Promise<found[]> {
  // Takes token and tenant from the page's own storage, so the user has to be signed in before any
  // lookup.
  const life = await page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { token: string; tenantId: string })
  const url = new URL(`${enterpriseUrl}/crm/basic/oaApproval/page`)
  // The large page size avoids paging through results. The query is spread after it, so a caller
  // may pass another size.
  for (const [k, v] of Object.entries({ size: '500', ...query })) url.searchParams.set(k, v)
  const res = await fetch(url, { headers: { Authorization: `Bearer ${life.token}`, 'TENANT-ID': String(life.tenantId) } })
  const records = ((await res.json()) as { data: { records: found[] } }).data.records
  // Fails here, with the query as the message, rather than later with an undefined record.
  expect(records.length, JSON.stringify(query)).toBeGreaterThan(0)
  return records
}

async function findRecord(page: Page, query: Record<string, string>): Promise<found> {
  // The first element exists because findRecords has already failed on an empty result.
  return (await findRecords(page, query))[0]
}

async function openList(page: Page, tile: '业务审批' | 'OA审批') {
  // Starts from the page that shows the tiles. Ten cards are one full page, so this also waits for
  // the first load and needs at least ten pending records of that kind.
  await topPage(page).getByRole('button', { name: tile }).click()
  await expect(cards(page)).toHaveCount(10)
}

async function openTab(page: Page, label: RegExp) {
  // Takes a pattern because a label may carry a count: /^我的发起/ matches with or without "(108)"
  // behind it.
  await topPage(page).locator('.approval-list__control').getByText(label).click()
}

async function openDetail(page: Page, kind: 'business' | 'oa', id: string) {
  // Goes straight to the address without passing through a list. Waiting for the header means that
  // the record has arrived, which rows and timeline depend on.
  await navigate(page, 'push', `${kind === 'oa' ? OA_DETAIL : BUSINESS_DETAIL}?id=${id}`)
  await expect(topPage(page)).toHaveAttribute('data-route', kind === 'oa' ? OA_DETAIL : BUSINESS_DETAIL)
  await expect(detail(page).locator('.approval-detail__header')).toBeVisible()
}

const filterBar = (page: Page) => topPage(page).locator('.approval-list__tab:visible .crm-search')

async function chooseItemType(page: Page, label: string) {
  // The menus are found by position: the day comes first, the item type second.
  await filterBar(page).locator('.dropdown-menu__title').nth(1).click()
  // The exact match keeps a label from also hitting longer ones that contain it.
  await filterBar(page).getByRole('option', { name: label, exact: true }).click()
}

async function chooseDay(page: Page, day: number) {
  await filterBar(page).locator('.dropdown-menu__title').first().click()
  // Exact again, since 2 would otherwise match 12 and 20 too. The calendar must already show the
  // wanted month, because nothing here turns its pages.
  await filterBar(page).locator('.van-calendar__day').getByText(String(day), { exact: true }).click()
}

/**
 * Returns a live array that keeps growing after the call, so tests can look at its last entry
 * later. Requests sent before the call are not in it.
 */
function listRequests(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = []
  page.on('request', (r) => {
    if (r.url().includes('/crm/basic/oaApproval/page')) seen.push(new URL(r.url()).searchParams)
  })
  return seen
}

test.describe('handled and started tabs', () => {
  test('the handled tab lists decided approvals and filters by day, then item type', async ({ page }) => {
    // the seeded approvals are of June 2024: the calendar opens on that month
    await page.clock.setFixedTime(new Date('2024-06-28T10:00:00'))
    // The clock is fixed before signing in, so the page sees that date from its first load.
    await signIn(page, users.oneTenant)
    await openList(page, '业务审批')
    // Attached after the pending list has loaded, so the entries start with the handled tab.
    const asked = listRequests(page)
    await openTab(page, /^审批记录$/)
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).locator('.approval-history__state').first()).toHaveText(/已通过|已拒绝|已中止/)
    // Handled cards are already decided and must not offer an approve button.
    await expect(cards(page).getByRole('button', { name: '通过' })).toHaveCount(0)
    // reaching the bottom loads the handled tab's next page, not the pending one
    await topPage(page)
      .locator('.shell-page__scroll')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(cards(page)).toHaveCount(20)
    expect(asked.at(-1)!.get('current')).toBe('2')
    expect(asked.at(-1)!.get('orderBy')).toBe('approvalTime')

    await chooseDay(page, 27)
    await expect(filterBar(page).locator('.dropdown-menu__title').first()).toHaveText('2024-06-27')
    // This day alone still fills a page of ten; adding the item type below brings it down to two,
    // which shows that the filters combine.
    await expect(cards(page)).toHaveCount(10)
    await chooseItemType(page, '其他应付')
    await expect(filterBar(page).locator('.dropdown-menu__title').nth(1)).toHaveText('其他应付')
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).locator('.approval-history__state')).toHaveText(['已通过', '已拒绝'])
    await expect(cards(page).locator('.crm-card-list__line[data-prop="approvalItemsType"] .crm-card-list__value')).toHaveText(['其他应付', '其他应付'])

    // every handled query carries the user's decisions, whatever the filters
    const last = asked.at(-1)!
    // The states are sent as a repeated parameter, and get would return just the first of them.
    expect(last.getAll('approvalState')).toEqual(['1', '2', '3'])
    expect(last.get('userId')).toBe('1001')
    expect(last.get('orderBy')).toBe('approvalTime')
    // A single day travels as a range whose start and end are the same date.
    expect(last.getAll('createTime')).toEqual(['2024-06-27', '2024-06-27'])
    expect(last.get('approvalItemsType')).toBe('12')
    expect(last.get('approvalType')).toBe('1')

    // the business filter never offers the OA request types
    await filterBar(page).locator('.dropdown-menu__title').nth(1).click()
    const offered = await filterBar(page).getByRole('option').allTextContents()
    // Checked first because the two negative checks below would pass on a list that had not been
    // filled.
    expect(offered.length).toBeGreaterThan(40)
    expect(offered).not.toContain('请假')
    expect(offered).not.toContain('会议室')
  })

  test('the started tab counts, filters, keeps its filters on pull-down and opens a detail', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openList(page, '业务审批')
    // The count shows in the label before the tab is opened, so it is fetched along with the
    // pending list.
    await expect(topPage(page).locator('.approval-list__control')).toContainText('我的发起(108)')
    await openTab(page, /^我的发起/)
    await expect(cards(page)).toHaveCount(10)
    await chooseItemType(page, '其他应收退款')
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).locator('.approval-history__state')).toHaveText(['审批中', '已中止'])
    // The label follows the filter: 108 started approvals become the 2 of the chosen type.
    await expect(topPage(page).locator('.approval-list__control')).toContainText('我的发起(2)')
    await pullDown(page)
    await expect(cards(page)).toHaveCount(2)
    // A refresh that dropped the filter would bring back 108 here.
    await expect(topPage(page).locator('.approval-list__control')).toContainText('我的发起(2)')

    // back to the pending tab, which reloads from its first page
    const asked = listRequests(page)
    await openTab(page, /^待审核/)
    await expect(cards(page)).toHaveCount(10)
    // Exactly one query is expected, for the first page and by approver. A second entry would mean
    // a double load or a query from another tab.
    expect(asked.map((q) => [q.get('approvalUserId'), q.get('current')])).toEqual([['1001', '1']])
    await openTab(page, /^我的发起/)
    // The started tab still holds its filter after the visit to the pending one.
    await expect(cards(page)).toHaveCount(2)

    // Read before the tap, because the list is no longer the top page once the detail has opened.
    const id = (await cards(page).first().getAttribute('data-id'))!
    await cards(page).first().locator('.crm-card-list__line').first().click()
    await expect(page).toHaveURL(new RegExp(`businessApprove/detail\\?id=${id}$`))
    await expect(detail(page).locator('.approval-detail__tag')).toHaveText('审批中')
  })

  test('the OA started tab offers only the OA request types', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openList(page, 'OA审批')
    await openTab(page, /^我的发起/)
    // Fewer than a full page, so this is the complete set before filtering.
    await expect(cards(page)).toHaveCount(6)
    await filterBar(page).locator('.dropdown-menu__title').nth(1).click()
    await expect(filterBar(page).getByRole('option')).toHaveText(['请假', '用章', '会议室'])
    await filterBar(page).getByRole('option', { name: '用章' }).click()
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first().locator('.crm-card-list__line[data-prop="approvalItemsType"] .crm-card-list__value')).toHaveText('用章')
  })

  test('a master-tenant user filters the started tab by tenant', async ({ page }) => {
    await signIn(page, users.master)
    await openList(page, '业务审批')
    await openTab(page, /^我的发起/)
    await expect(cards(page)).toHaveCount(10)
    const chips = topPage(page).locator('.approval-list__tab:visible .approval-history__chip')
    await expect(chips).toHaveText(['所有', '钢贸', '加工'])
    // Attached after the unfiltered list has loaded, so what it holds comes from the chip.
    const asked = listRequests(page)
    await chips.filter({ hasText: '钢贸' }).click()
    await expect(chips.filter({ hasText: '钢贸' })).toHaveClass(/--active/)
    await expect(topPage(page).locator('.approval-list__control')).toContainText('我的发起(41)')
    await expect(cards(page)).toHaveCount(10)
    const tenants = await cards(page).locator('.crm-card-list__line[data-prop="requestTenantName"] .crm-card-list__value').allTextContents()
    expect(tenants.length).toBeGreaterThan(5)
    // Turning the names into a set folds repeats together, so a single card of another tenant
    // would add a second member and fail.
    expect(new Set(tenants)).toEqual(new Set(['Kolvenn钢铁贸易有限公司']))
    await expect.poll(() => asked.at(-1)?.get('requestTenantId')).toBe('2')
    // The started tab asks by applicant, where the pending one asks by approver.
    expect(asked.at(-1)!.get('applicantId')).toBe('1003')
  })

  test('a failed started count still lets the tabs show', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // Only queries with an applicantId are cut off, which are those of the started tab. The
    // pending and handled lists ask by other parameters and still work. It must be in place before
    // the list opens, as the count is requested then.
    await page.route(/\/crm\/basic\/oaApproval\/page\?.*applicantId=/, (route) => route.abort())
    await openList(page, '业务审批')
    const control = topPage(page).locator('.approval-list__control')
    await expect(control).toBeVisible()
    await expect(control).toContainText('待审核(48)')
    await expect(control).toContainText('我的发起')
    // With the count unknown the label shows no number at all, rather than a zero that would be
    // untrue.
    await expect(control).not.toContainText('我的发起(')
    await openTab(page, /^审批记录$/)
    await expect(cards(page)).toHaveCount(10)
  })
})

test.describe('business approval detail', () => {
  test('shows its header, rows, timeline with candidates and copies, and attachments', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openList(page, '业务审批')
    await openTab(page, /^审批记录$/)
    // Searching for the record's text avoids depending on where it stands in the list.
    const search = topPage(page).locator('.approval-list__tab:visible .crm-search__box input')
    await search.fill('平数单附件核对')
    await search.press('Enter')
    await expect(cards(page)).toHaveCount(1)
    await cards(page).first().locator('.crm-card-list__line').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', BUSINESS_DETAIL)

    await expect(detail(page).locator('.approval-detail__title')).toHaveText('Kolvenn金属加工有限公司提交的平数单')
    await expect(detail(page).locator('.approval-detail__tag')).toHaveText('已通过')
    await expect(detail(page).locator('.approval-detail__dept')).toHaveText('信息部')
    const shown = await rows(page)
    // The captions are checked in order first, because the values below are picked by their
    // position: row 3 is the item type and row 7 the state.
    expect(shown.map((r) => r[0])).toEqual(['审批单号:', '申请人:', '申请部门:', '审批事项:', '申请单据:', '申请内容:', '申请说明:', '审批状态:', '提交时间:', '当前审批人:', '请求租户:'])
    expect(shown[3][1]).toBe('平数')
    expect(shown[6][1]).toBe('月底前需完成付款')
    expect(shown[7][1]).toBe('已通过')
    expect(shown[8][1]).toBe('2024-06-20 03:17:00')

    const entries = await timeline(page)
    expect(entries.map((e) => [e.kind, e.marker])).toEqual([
      ['submit', 'pending'],
      ['step', 'success'],
      ['step', 'success'],
      ['step', 'success'],
      ['end', 'default'],
    ])
    expect(entries[0].people).toEqual(['陈杰 已提交 6月20日 03:17'])
    expect(entries[2].head).toBe('审批 (任意一位审批人操作即可)')
    // One approver is enough for this step, so the other candidate stays as a bare name without a
    // decision.
    expect(entries[2].people).toEqual(['张伟 已同意 6月26日 14:40 核对无误', '李娜'])
    expect(entries[3].people).toEqual(['王芳 已同意 6月26日 15:00'])
    // The heading counts 12 recipients while the entry lists only 9 of them, so the number cannot
    // be taken from the people shown.
    expect(entries[4].head).toBe('结束 已抄送12人 6月26日 15:00')
    expect(entries[4].people).toHaveLength(9)
    await expect(detail(page).locator('.timeline__explain')).toHaveText('平数单金额已与客户确认')
    await expect(detail(page).locator('.timeline__avatar img').first()).toHaveAttribute('src', `${enterpriseUrl}/admin/sys-file/approval/avatar-chenjie.png`)

    // the picture, then the pdf, word and excel documents; the archive is not shown
    const image = detail(page).locator('.approval-detail__image')
    await expect(image).toHaveCount(1)
    // The natural width is 0 until the picture has loaded, so 240 proves that the address really
    // delivers an image.
    await expect.poll(() => image.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(240)
    await expect(detail(page).locator('.approval-detail__file')).toHaveCount(3)
    // The first of these is the file ending in .PDF that is fetched below, so an upper-case ending
    // is recognised as well.
    expect(await detail(page).locator('.approval-detail__file').evaluateAll((els) => els.map((e) => e.getAttribute('data-picture')))).toEqual(['pdf', 'word', 'excel'])
    await expect(detail(page).getByRole('button', { name: '通过' })).toHaveCount(0)

    await image.click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview__close-icon').click()
    // The preview covers the page and has to be gone before the next tap can reach a document.
    await expect(page.locator('.van-image-preview')).toBeHidden()

    // a document is downloaded and handed to the viewer
    const downloaded = page.waitForResponse((r) => r.url().endsWith('/admin/sys-file/approval/summary.PDF') && r.status() === 200)
    await detail(page).locator('.approval-detail__file').first().click()
    await downloaded
  })

  test('agreeing reloads the record: the step is decided and the action bar goes', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openDetail(page, 'business', '1001')
    const before = await timeline(page)
    // Before the decision both candidates are shown as still deciding, which gives the later
    // snapshot something to differ from.
    expect(before[2].people).toEqual(['张伟 审批中', '李娜 审批中'])
    expect(before.at(-1)!.head).toBe('结束 抄送人')
    await expect(detail(page).locator('.approval-detail__tag')).toHaveText('审批中')

    // Created after the first load, so it can be met only by the fetch that follows the decision.
    const reloaded = page.waitForResponse((r) => /\/crm\/basic\/oaApproval\/1001$/.test(r.url()))
    await detail(page).getByRole('button', { name: '通过' }).click()
    await expect(popup(page)).toContainText('审批单通过')
    await popup(page).getByPlaceholder('请输入内容').fill('同意付款')
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('审批成功！')
    await reloaded
    await expect(detail(page).getByRole('button', { name: '通过' })).toHaveCount(0)
    const after = await timeline(page)
    expect(after[2].marker).toBe('success')
    // The time comes from the running clock, so only its form can be checked; the remark must be
    // the one typed above.
    expect(after[2].people[0]).toMatch(/^张伟 已同意 \d+月\d+日 \d\d:\d\d 同意付款$/)
    expect(after[2].people[1]).toBe('李娜')
    expect(after[3].people).toEqual(['王芳 审批中'])
    // One step is decided but the next approver is still to act, so the approval as a whole stays
    // open.
    await expect(detail(page).locator('.approval-detail__tag')).toHaveText('审批中')
  })

  test('refusing needs a remark and reloads the refused record', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openDetail(page, 'business', '1006')
    await detail(page).getByRole('button', { name: '拒绝' }).click()
    await expect(popup(page)).toContainText('审批单拒绝')
    // Confirming without a remark must leave the popup open, since the next lines go on typing
    // into it.
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('拒绝理由不能为空！')
    await popup(page).getByPlaceholder('请输入内容').fill('金额与合同不符')
    await popup(page).getByRole('button', { name: '确认' }).click()
    // Refusing gives the same success text as agreeing, so the tag checked next is what tells the
    // two apart.
    await expect(toast(page)).toHaveText('审批成功！')
    await expect(detail(page).locator('.approval-detail__tag')).toHaveText('已拒绝')
    await expect(detail(page).getByRole('button', { name: '拒绝' })).toHaveCount(0)
    const entries = await timeline(page)
    // the step after the refusal is not shown
    expect(entries.map((e) => [e.kind, e.marker])).toEqual([
      ['submit', 'pending'],
      ['step', 'success'],
      ['step', 'warning'],
      ['end', 'default'],
    ])
    expect(entries[2].people[0]).toMatch(/^张伟 已拒绝 .* 金额与合同不符$/)
    expect(entries[3].head).toMatch(/^结束 已抄送 /)
  })

  test('"申请单据" opens the document of its item type with its id, and coming back reloads', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // Each case holds a query, the page expected and a function that picks the id for it. The
    // first two share item type 42 but open different pages, so the type alone does not decide.
    // The id sits in fields for some types, while others use applyOrderId.
    const cases: [Record<string, string>, string, (r: found) => string][] = [
      [{ approvalItemsType: '42', searchKey: 'XT2024060101' }, '/pages/sys/v2/purc/contract/contract-detail', (r) => r.fields.orderId],
      [{ approvalItemsType: '42', searchKey: 'XT2024060102' }, '/pages/sys/v2/saleDomestic/salereturnorder/salereturnorder-detail', (r) => r.fields.orderId],
      [{ approvalItemsType: '38' }, '/pages/sys/fina/commissionBalance/fetchRecord-table', (r) => r.fields.finaCommissionBalanceOrderId],
      [{ approvalItemsType: '39_r_dp' }, '/pages/sys/v2/fina/otherBusinessReceipt/otherBusinessReceiptItem-detail', (r) => r.applyOrderId],
      [{ approvalItemsType: '5' }, '/pages/sys/fina/balance/balance-detail', (r) => r.applyOrderId],
    ]
    for (const [query, route, idOf] of cases) {
      const r = await findRecord(page, query)
      await openDetail(page, 'business', r.id)
      // Created after the detail has loaded, so it is met by the fetch made on coming back and not
      // by the first one.
      const reloaded = page.waitForResponse((res) => res.url().endsWith(`/crm/basic/oaApproval/${r.id}`))
      await detail(page).getByRole('button', { name: '申请单据' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      await expect(page).toHaveURL(new RegExp(`#${route}\\?id=${idOf(r)}$`))
      await navigate(page, 'back')
      await expect(topPage(page)).toHaveAttribute('data-route', BUSINESS_DETAIL)
      await reloaded
      // Leaves the detail as well, so that the next case starts from the same page and the history
      // does not grow.
      await navigate(page, 'back')
    }

    // an order payment whose case names no page opens nothing
    const none = (await findRecords(page, { approvalItemsType: '22' })).find((x) => x.fields.orderType === '2' && x.fields.orderTypeItem === '3')!
    await openDetail(page, 'business', none.id)
    await detail(page).getByRole('button', { name: '申请单据' }).click()
    // Nothing signals that no page will open, so a short pause gives a wrong navigation time to
    // show.
    await page.waitForTimeout(300)
    await expect(topPage(page)).toHaveAttribute('data-route', BUSINESS_DETAIL)
  })

  test('when reloads overlap, only the newest answer is shown', async ({ page }) => {
    await signIn(page, users.oneTenant)
    let held = true
    await page.route(/\/crm\/basic\/oaApproval\/1001$/, async (route) => {
      if (!held) return route.continue()
      // Cleared before the first await, so a second request that arrives while this one is held
      // passes straight through.
      held = false
      const res = await route.fetch()
      const body = (await res.json()) as { data: Record<string, unknown> }
      // Marks the late answer, so that it can be recognised if it ever reaches the screen.
      body.data.approvalNo = 'SP-OLD'
      await new Promise((r) => setTimeout(r, 1500))
      await route.fulfill({ response: res, json: body })
    })
    // openDetail cannot be used here: it waits for the header, and the first answer is held back.
    await navigate(page, 'push', `${BUSINESS_DETAIL}?id=1001`)
    await expect(detail(page).locator('.approval-detail__loading')).toBeVisible()
    // Starts the second request while the first is still on its way, which is the overlap under
    // test.
    await pullDown(page)
    await expect(detail(page).locator('.approval-detail__row[data-prop="approvalNo"] .approval-detail__value')).toHaveText('SP20240601')
    // Counted from when the newer answer is already shown, 1800 ms outlasts the 1500 ms hold, so
    // the old answer has come in before the last check.
    await page.waitForTimeout(1800)
    await expect(detail(page).locator('.approval-detail__row[data-prop="approvalNo"] .approval-detail__value')).toHaveText('SP20240601')
  })

  test('a push tap for a business approval opens its detail', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await page.evaluate(() =>
      (window as unknown as { __orvane: { push: { click(ev: unknown): void } } }).__orvane.push.click({
        type: 'click',
        payload: { messageType: 'business', messageTypeId: 1001 },
      }),
    )
    // The tap navigates only after about a second, so the route is given up to three.
    await expect(topPage(page)).toHaveAttribute('data-route', BUSINESS_DETAIL, { timeout: 3000 })
    await expect(detail(page).locator('.approval-detail__title')).toHaveText('Kolvenn集团有限公司提交的国际销售出货单')
    await expect(detail(page).getByRole('button', { name: '通过' })).toBeVisible()
    await navigate(page, 'back')
    // Going back lands on the home page, so the tap put the detail on top of it instead of
    // replacing it.
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  })
})

test.describe('OA approval detail', () => {
  test('a leave request shows its leave rows and no document button', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // The query narrows to undecided leave requests waiting for this user, since only those show
    // the approve button checked at the end.
    const leave = await findRecord(page, { approvalItemsType: '28', approvalState: '0', approvalUserId: '1001', searchKey: '请尽快审批' })
    await openDetail(page, 'oa', leave.id)
    const shown = await rows(page)
    // Compared with a business approval, the rows for document, content, explanation and
    // requesting tenant are absent, and six leave rows follow the seven shared ones.
    expect(shown.map((r) => r[0])).toEqual([
      '审批单号:',
      '申请人:',
      '申请部门:',
      '审批事项:',
      '审批状态:',
      '提交时间:',
      '当前审批人:',
      '请假类型:',
      '开始时间:',
      '结束时间:',
      '请假时长:',
      '备注:',
      '请假事由:',
    ])
    expect(shown[3][1]).toBe('请假')
    expect(shown[7][1]).toBe('事假')
    // The reason is the last of the 13 rows and holds the text that the record was searched by.
    expect(shown[12][1]).toBe('请尽快审批')
    await expect(detail(page).locator('.approval-detail__title')).toContainText('提交的请假单')
    await expect(detail(page).getByRole('button', { name: '申请单据' })).toHaveCount(0)
    await expect(detail(page).getByRole('button', { name: '通过' })).toBeVisible()
  })
})
