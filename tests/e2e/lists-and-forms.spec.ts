// A card list after a failed page, the handled approvals, and what the request forms, the
// decision popup, the document jump and the popups do at their edges.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, topPage, navigate } from './fixtures'
import { enterpriseUrl } from './env'
import { signIn, users } from './login'

const OA_LIST = '/pages/sys/oaApprove/index'
const BUSINESS_LIST = '/pages/sys/businessApprove/index'
const BUSINESS_DETAIL = '/pages/sys/businessApprove/detail'
const OA_ADD = '/pages/sys/oaApprove/oaAdd'
const PAYMENT_ADD = '/pages/sys/v2/fina/otherBusinessPayment/add'
/**
 * The `\?` after the path limits the match to requests with a query string, so saves and refusals
 * under the same `oaApproval` path are not caught.
 */
const LIST_PAGE = /\/crm\/basic\/oaApproval\/page\?/

const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')
/**
 * `cards` and `footer` go through this visible tab, so their counts leave out what a hidden tab
 * holds. Locators resolve at each use, so after a tab switch the same helpers read the new tab.
 */
const shownTab = (page: Page) => topPage(page).locator('.approval-list__tab:visible')
const cards = (page: Page) => shownTab(page).locator('.crm-card-list__card')
const footer = (page: Page) => shownTab(page).locator('.crm-card-list__loadmore')
const popup = (page: Page) => page.locator('.approval-popup:visible')
const field = (page: Page, prop: string) => topPage(page).locator(`[data-prop="${prop}"]`)
const refusals = (page: Page) => topPage(page).locator('.attachment-field__refusal')
const rows = (page: Page) => topPage(page).locator('.attachment-field__row')

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

/** Seeded approvals, looked up on the stand-in as the signed-in user. */
async function approvals(page: Page, query: Record<string, string>): Promise<{ id: string }[]> {
  // Token and tenant come from the page's own storage, so the user must be signed in before this
  // runs. The fetch below runs in the test process, not in the page, so page routes and request
  // listeners do not see it.
  const life = await page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { token: string; tenantId: string })
  // The large `size` lets a lookup reach past the 10 records of a list's first page. `query` is
  // spread last, so a caller may override it.
  const res = await fetch(`${enterpriseUrl}/crm/basic/oaApproval/page?${new URLSearchParams({ size: '500', ...query })}`, {
    headers: { Authorization: `Bearer ${life.token}`, 'TENANT-ID': String(life.tenantId) },
  })
  return ((await res.json()) as { data: { records: { id: string }[] } }).data.records
}

async function openList(page: Page, tile: '业务审批' | 'OA审批') {
  await topPage(page).getByRole('button', { name: tile }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', tile === 'OA审批' ? OA_LIST : BUSINESS_LIST)
  // Waiting for a full first page of 10 lets the tests read `cards(page).first()` or tap the
  // footer at once, and makes at least 10 seeded records a precondition.
  await expect(cards(page)).toHaveCount(10)
}

/** Picks in the date-time popup of a field what it starts at (now). */
async function pickNow(page: Page, prop: string) {
  await field(page, prop).click()
  const picker = page.locator('.date-time-popup:visible')
  await picker.locator('.van-picker__confirm').click()
  // The popup takes two confirms before it closes. Neither picker is scrolled, so the values it
  // opened with are kept.
  await picker.locator('.van-picker__confirm').click()
  // The picker locator is not tied to a field, so this popup has to be gone before a following
  // `pickNow` looks for its own.
  await expect(picker).toBeHidden()
}

test.describe('a card list after a failed page', () => {
  test('says that a tap retries, and the tap brings that page: none skipped, none twice', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const asked: string[] = []
    let failed = false
    // Routed before the list opens, so that the request for page 1 is recorded in `asked` too.
    await page.route(LIST_PAGE, async (route) => {
      const q = new URL(route.request().url()).searchParams
      // List requests without `approvalUserId` pass through unrecorded; `asked` holds page numbers
      // only of the requests that carry it.
      if (!q.has('approvalUserId')) return route.continue()
      asked.push(q.get('current')!)
      // The flag makes just the first request for page 2 fail. The retry finds it set and reaches
      // the server.
      if (q.get('current') === '2' && !failed) {
        failed = true
        return route.fulfill({ status: 500, json: { code: 1, msg: '服务器开小差了', data: null } })
      }
      return route.continue()
    })
    await openList(page, 'OA审批')
    await footer(page).click()
    await expect(footer(page)).toHaveText('加载失败，点击重试')
    await expect(cards(page)).toHaveCount(10)

    await footer(page).click()
    // The 10 cards of page 1 plus 2 from the retried page 2. Had the retry moved on to page 3,
    // those 2 would be missing.
    await expect(cards(page)).toHaveCount(12)
    await expect(footer(page)).toHaveText('没有更多了')
    const ids = await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
    // A count of 12 alone would also pass if a card were drawn twice; 12 distinct ids rule that
    // out.
    expect(new Set(ids).size).toBe(12)
    await footer(page).click()
    await page.waitForTimeout(300)
    // One request for page 1, the failed and the repeated one for page 2, and none for the tap on
    // the finished list. The wait before it gives a stray request time to show up.
    expect(asked).toEqual(['1', '2', '2'])
  })
})

test.describe('handled approvals', () => {
  test('an approval passed at its first of two steps shows under "审批记录", with no state label while it runs', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openList(page, '业务审批')
    const first = cards(page).first()
    // Read before the approval, because `first` resolves anew at each use and could point to
    // another card once the list changes.
    const id = (await first.getAttribute('data-id'))!
    await first.getByRole('button', { name: '通过' }).click()
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('审批成功！')
    // it waits for the next approver now
    const [still] = (await approvals(page, { approvalState: '0' })).filter((r) => r.id === id)
    expect(still).toBeTruthy()

    await topPage(page).locator('.segmented-control').getByText('审批记录').click()
    const handled = shownTab(page).locator(`.crm-card-list__card[data-id="${id}"]`)
    // This waits until the records tab has loaded with the approval on top. Without it the zero
    // count below would also pass on a list that is still empty.
    await expect(cards(page).first()).toHaveAttribute('data-id', id)
    await expect(handled.locator('.approval-history__footer')).toHaveCount(0)
  })
})

test.describe('refusals and times', () => {
  test('a refusal whose reason is only blanks is stopped on the phone', async ({ page }) => {
    await signIn(page, users.oneTenant)
    let sent = 0
    // Listening starts before the popup is used, so a refusal sent at any point of the test is
    // counted.
    page.on('request', (r) => void (r.url().includes('/oaApproval/users/refuse') && sent++))
    await openList(page, '业务审批')
    await cards(page).first().getByRole('button', { name: '拒绝' }).click()
    // Three blanks make the field non-empty, so a plain check for an empty string would let them
    // through.
    await popup(page).getByPlaceholder('请输入内容').fill('   ')
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('拒绝理由不能为空！')
    await expect(popup(page)).toBeVisible()
    // A request that leaves shortly after the toast would be missed if the count were read at
    // once.
    await page.waitForTimeout(300)
    expect(sent).toBe(0)
  })

  // One test per row: the tile to tap, the title the form must show, and the props of its two time
  // fields. Tile and title differ for the leave form, so both are listed.
  for (const [tile, title, start, end] of [
    ['请假', '请假申请', 'leaveStartTime', 'leaveEndTime'],
    ['会议室申请', '会议室申请', 'meetingStartTime', 'meetingEndTime'],
  ] as const) {
    test(`a ${title} whose end is not after its start is refused under "结束时间", and nothing is sent`, async ({ page }) => {
      await signIn(page, users.oneTenant)
      let saves = 0
      page.on('request', (r) => void (r.url().includes('/oaApproval/oaSave') && saves++))
      await topPage(page).locator('.van-grid-item', { hasText: tile }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', OA_ADD)
      await expect(topPage(page).locator('.shell-navbar__title')).toHaveText(title)
      // the end first: the start is then the same minute or a later one
      await pickNow(page, end)
      await pickNow(page, start)
      await topPage(page).getByRole('button', { name: '提交' }).click()
      // Both times are filled by now, so the message is about their order and not about a missing
      // value. It is looked up inside the end field, which fixes where it must appear.
      await expect(field(page, end).locator('.van-field__error-message')).toHaveText('结束时间须晚于开始时间')
      await page.waitForTimeout(300)
      expect(saves).toBe(0)
    })
  }
})

test.describe('attachments', () => {
  test('the leave form names the files of a multiple pick that it leaves out', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await topPage(page).locator('.van-grid-item', { hasText: '请假' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', OA_ADD)
    // The promise is created before the tap and awaited after it; waiting only after the tap could
    // miss the event.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('.attachment-field__add').click()
    await (await chooser).setFiles(['a.png', 'b.png', 'c.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
    // Given an array, `toHaveText` requires exactly one refusal element: with a limit of 1,
    // `a.png` is kept and the two others share one message.
    await expect(refusals(page)).toHaveText(['最多上传1个文件，b.png、c.png未添加'])
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toHaveAttribute('data-name', 'a.png')
  })

  test('photos of the same name are kept apart; only the same file picked again is told', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await topPage(page).locator('.van-grid-item', { hasText: '付款申请' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', PAYMENT_ADD)
    const dir = mkdtempSync(join(tmpdir(), 'orvane-pick-'))
    // Each photo gets a directory of its own, since one directory cannot hold two files called
    // `image.png`.
    const [one, two] = ['1', '2'].map((d) => {
      const path = join(mkdtempSync(join(dir, d)), 'image.png')
      // `'1'.repeat(1)` appends one byte and `'2'.repeat(2)` two, so the files share a name but
      // differ in size by one byte.
      writeFileSync(path, Buffer.concat([PNG, Buffer.from(d.repeat(Number(d)))])) // two photos, two sizes
      return path
    })
    const pick = async (paths: string[]) => {
      const chooser = page.waitForEvent('filechooser')
      await topPage(page).locator('.attachment-field__add').click()
      await (await chooser).setFiles(paths)
    }
    await pick([one])
    await pick([two])
    // Both rows must have finished uploading before the next pick, so the check for a repeated
    // file runs against settled rows.
    await expect(rows(page).and(page.locator('[data-state="success"]'))).toHaveCount(2)
    await expect(refusals(page)).toHaveCount(0)
    // The same path again, so name, size and content all match the first row. It must be told and
    // must not add a third row.
    await pick([one])
    await expect(refusals(page)).toHaveText(['image.png：已选择该文件'])
    await expect(rows(page)).toHaveCount(2)

    // removing one keeps the other
    await rows(page).first().getByRole('button', { name: '删除' }).click()
    await expect(rows(page)).toHaveCount(1)
    // The remaining row must still be in its uploaded state, not merely present.
    await expect(rows(page)).toHaveAttribute('data-state', 'success')
  })
})

test.describe('the document jump', () => {
  test('"申请单据" of an item type that opens no page says so', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // The lookup takes the first match, so the seed must hold at least one approval of this item
    // type.
    const [record] = await approvals(page, { approvalItemsType: '57' })
    await navigate(page, 'push', `${BUSINESS_DETAIL}?id=${record.id}`)
    await expect(topPage(page).locator('.approval-detail__header')).toBeVisible()
    await topPage(page).getByRole('button', { name: '申请单据' }).click()
    await expect(toast(page)).toHaveText('该单据暂无可打开的页面')
    await expect(topPage(page)).toHaveAttribute('data-route', BUSINESS_DETAIL)
  })
})

test.describe('popups of a covered page', () => {
  test('the date popup and the select popup close when a page is opened by address or pushed', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await topPage(page).locator('.van-grid-item', { hasText: '付款申请' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', PAYMENT_ADD)
    // These two locators search the whole page and not just the page on top, so they would still
    // find a popup left open above another page.
    const datePopup = page.locator('.date-time-popup')
    const selectPopup = page.locator('.select-popup')

    await field(page, 'orderDate').click()
    await expect(datePopup).toBeVisible()
    // Setting the hash opens the list by address, without the app's own navigation call; the
    // select popup below is tested with a push instead.
    await page.evaluate((route) => (location.hash = '#' + route), OA_LIST)
    await expect(topPage(page)).toHaveAttribute('data-route', OA_LIST)
    await expect(datePopup).toBeHidden()
    await navigate(page, 'back')
    await expect(topPage(page)).toHaveAttribute('data-route', PAYMENT_ADD)
    // Checked again after going back, since a popup hidden only while its page was covered would
    // reappear here.
    await expect(datePopup).toBeHidden()

    await field(page, 'currencyType').locator('.select-field').click()
    await expect(selectPopup.first()).toBeVisible()
    await navigate(page, 'push', OA_LIST)
    await expect(topPage(page)).toHaveAttribute('data-route', OA_LIST)
    await navigate(page, 'back')
    await expect(topPage(page)).toHaveAttribute('data-route', PAYMENT_ADD)
    // Several select popups can be in the document, so visible ones are counted; `toBeHidden` on a
    // locator matching more than one element would fail.
    await expect(page.locator('.select-popup:visible')).toHaveCount(0)
    // the form scrolls and offers its add button again
    await expect(topPage(page).locator('.attachment-field__add')).toBeVisible()
  })

  test('the picture viewer of an approval closes when a push opens another page', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // `approvals` types its records with `id` alone; the cast adds the field by which the record
    // with the picture is found.
    const full = (await approvals(page, {})) as { id: string; applyContent?: string }[]
    const record = full.find((r) => r.applyContent === '平数单附件核对')!
    await navigate(page, 'push', `${BUSINESS_DETAIL}?id=${record.id}`)
    await topPage(page).locator('.approval-detail__image').click()
    const viewer = page.locator('.van-image-preview')
    await expect(viewer).toBeVisible()
    await navigate(page, 'push', OA_LIST)
    await expect(topPage(page)).toHaveAttribute('data-route', OA_LIST)
    // The viewer is looked up on the whole page, so it has to be gone both over the list and,
    // below, after the return to the approval.
    await expect(viewer).toBeHidden()
    await navigate(page, 'back')
    await expect(topPage(page)).toHaveAttribute('data-route', BUSINESS_DETAIL)
    await expect(viewer).toBeHidden()
  })
})
