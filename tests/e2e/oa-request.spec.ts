/*
 * Drives the OA request form in a signed-in browser and checks both what the page shows and what
 * it sends. A request is opened from its tile on the home page, its fields are found by their
 * data-prop, a picture generated in memory is attached, and the submit is watched through a route
 * handler that records each save body. Sign-in comes first, since the form and the direct server
 * queries both depend on the token it leaves in localStorage. The save recorder must be in place
 * before the submit button is tapped. Some tests first change the server's behaviour through its
 * /__test/ paths.
 */
import { deflateSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'
import { HOME, LOGIN, signIn, users } from './login'
import { enterpriseUrl } from './env'

const OA_ADD = '/pages/sys/oaApprove/oaAdd'
/**
 * The leading ** matches any host, so the pattern does not depend on the server's address.
 */
const SAVE = '**/crm/basic/oaApproval/oaSave'

const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')
/**
 * The data-prop names are also the keys of the save body, as the leave test shows.
 */
const field = (page: Page, prop: string) => topPage(page).locator(`[data-prop="${prop}"]`)
/**
 * A valid field has no such element at all, so tests check for a count of 0 rather than an empty
 * text.
 */
const messageOf = (page: Page, prop: string) => field(page, prop).locator('.van-field__error-message')
const flow = (page: Page) => topPage(page).locator('.approval-flow')

/** A small generated picture: 8 × 8 blue pixels. */
function png(): Buffer {
  // The CRC-32 lookup table that PNG checksums use, one entry per byte value. Index 128 is shifted
  // right seven times to 1; the eighth step finds the low bit set and gives 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_v, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    // Bit operations in JavaScript give signed 32-bit numbers; >>> 0 makes the entry unsigned, so
    // index 128 holds 3988292384 and not -306674912.
    return c >>> 0
  })
  const crc = (b: Buffer) => {
    let c = 0xffffffff
    for (const byte of b) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
    // The final inversion is part of CRC-32. Without >>> 0 the result could be negative, and
    // writeUInt32BE would throw.
    return (c ^ 0xffffffff) >>> 0
  }
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data. The empty IEND chunk therefore has length 0 and takes 12
  // bytes.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  // Width 8, height 8, bit depth 8 and colour type 2, which is RGB. The last three bytes stay 0
  // from alloc and select the standard compression, the standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(8, 0)
  ihdr.writeUInt32BE(8, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  // Each row starts with filter byte 0, followed by 8 pixels of 3 bytes. That is 25 bytes a row
  // and 200 in all before compression.
  const rows = Buffer.concat(Array.from({ length: 8 }, () => Buffer.from([0, ...Array.from({ length: 8 }, () => [23, 80, 217]).flat()])))
  // The order matters: signature, header, pixel data, end. deflateSync writes the zlib format that
  // IDAT requires, which raw deflate output would not satisfy.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

/**
 * Must start on the page with the tiles. Tile and title are passed separately because they can
 * differ: 用章申请 opens a form titled 用章许可申请.
 */
async function openRequest(page: Page, tile: '请假' | '会议室申请' | '用章申请', title: string) {
  await topPage(page).locator('.van-grid-item', { hasText: tile }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', OA_ADD)
  await expect(topPage(page).locator('.shell-navbar__title')).toHaveText(title)
}

async function choose(page: Page, prop: string, label: string) {
  await field(page, prop).locator('.select-field').click()
  await page.locator('.select-popup:visible .select-popup__item', { hasText: label }).click()
  // Waiting for the field to show the label makes sure that the choice has been taken before the
  // next step.
  await expect(field(page, prop).locator('.select-field__text')).toHaveText(label)
}

/** Opens the date-time picker of a field and takes what it starts at. */
async function pickNow(page: Page, prop: string) {
  await field(page, prop).click()
  const popup = page.locator('.date-time-popup:visible')
  await expect(popup).toBeVisible()
  await popup.locator('.van-picker__confirm').click() // to the time tab
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
  // The field shows minutes without seconds; the save body adds ":00".
  await expect(field(page, prop).locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
}

/** Picks in the date-time picker of a field the next year at the time it starts at (a time later than now). */
async function pickNextYear(page: Page, prop: string) {
  await field(page, prop).click()
  const popup = page.locator('.date-time-popup:visible')
  await expect(popup).toBeVisible()
  const years = popup.locator('.van-picker-column').first()
  // The + combinator picks the item directly after the selected one, so with 2030 selected it
  // clicks 2031. Month, day and time are left where the picker starts.
  await years.locator('.van-picker-column__item--selected + .van-picker-column__item').click()
  await popup.locator('.van-picker__confirm').click() // to the time tab
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

async function attach(page: Page, name: string) {
  // The chooser event is awaited from before the click, so it cannot be missed.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.attachment-field__add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png() })
  // Returns a locator without waiting for the upload, because callers expect different ends:
  // success, failure, or a row that disappears.
  return topPage(page).locator(`.attachment-field__row[data-name="${name}"]`)
}

/** Counts the save requests and holds each one back a little, so a second tap lands while it is in flight. */
async function countSaves(page: Page, delayMs = 0) {
  // The handler keeps adding to this array after the function returns, so callers read its length
  // after their taps.
  const seen: Record<string, unknown>[] = []
  await page.route(SAVE, async (route) => {
    // Recorded before the delay, so a second request shows up even while the first is still held
    // back. Both then go on to the real server.
    seen.push(route.request().postDataJSON() as Record<string, unknown>)
    if (delayMs) await new Promise((r) => setTimeout(r, delayMs))
    await route.continue()
  })
  return seen
}

/** The stand-in's approval query, with the signed-in user's own token. */
async function approvals(page: Page, query: Record<string, string>) {
  // Falls back to an empty string when nobody is signed in. The query is made from the test
  // process and does not pass through the page's routes.
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { token?: string }).token ?? '')
  const res = await fetch(`${enterpriseUrl}/crm/basic/oaApproval/page?${new URLSearchParams({ size: '50', ...query })}`, {
    headers: { Authorization: 'Bearer ' + token },
  })
  return ((await res.json()) as { data: { records: Record<string, unknown>[] } }).data.records
}

test.describe('OA requests', () => {
  test('a leave request with a picture: approver preview, one request for a double tap, saved and back, waiting in the started list', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openRequest(page, '请假', '请假申请')

    // the configured flow of the leave type
    await expect(flow(page).locator('[data-kind="approval"]')).toHaveCount(2)
    await expect(flow(page).locator('[data-kind="approval"]').first()).toContainText('李娜')
    // The second step has two approvers joined by 或, and either of them may decide.
    const anyOne = flow(page).locator('[data-kind="approval"]').nth(1)
    await expect(anyOne.locator('.approval-flow__heading')).toHaveText('审批人(任意一位审批人操作即可)')
    await expect(anyOne.locator('.approval-flow__name')).toHaveText(['陈杰', '赵磊'])
    await expect(anyOne.locator('.approval-flow__or')).toHaveText('或')
    await expect(flow(page).locator('[data-kind="cc"]')).toContainText('抄送人')
    await expect(flow(page).locator('[data-kind="cc"] .approval-flow__name')).toHaveText(['王芳'])

    await expect(field(page, 'approvalItemsType').locator('.select-field__text')).toHaveText('请假')
    await choose(page, 'leaveType', '年假')
    await pickNow(page, 'leaveStartTime')
    // the end comes after the start
    await pickNextYear(page, 'leaveEndTime')
    await field(page, 'applyDescription').locator('textarea').fill('回老家探亲')
    await field(page, 'remark').locator('textarea').fill('工作已交接')

    const row = await attach(page, 'leave.png')
    await expect(row).toHaveAttribute('data-state', 'success')
    await expect(row.locator('.attachment-field__icon img')).toHaveAttribute('src', /\/admin\/sys-file\/.+\.png$/)
    // one file allowed: the add button is gone
    await expect(topPage(page).locator('.attachment-field__add')).toBeHidden()
    await row.locator('.attachment-field__icon').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveCount(0)
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    // Holding the save for 800 ms keeps the form in its sending state long enough to see the
    // disabled button below.
    const saves = await countSaves(page, 800)
    const submit = topPage(page).getByRole('button', { name: '提交' })
    // two taps in a row: the second lands while the first request is held back
    await submit.dblclick()
    await expect(submit).toHaveAttribute('aria-disabled', 'true')
    await expect(toast(page)).toHaveText('保存成功')
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    expect(saves).toHaveLength(1)
    const sent = saves[0]
    // The form shows labels but sends codes: 年假 goes out as leaveType "2".
    expect(sent).toMatchObject({ approvalItemsType: '28', leaveType: '2', applyDescription: '回老家探亲', remark: '工作已交接' })
    expect(String(sent.leaveStartTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
    // Excluding commas makes sure that a single path was sent and not a joined list.
    expect(String(sent.fileUrl)).toMatch(/^\/admin\/sys-file\/[^,]+\.png$/)
    // toMatchObject ignores extra keys, so the full key list is compared as well. Sorting makes
    // the order of the fields irrelevant.
    expect(Object.keys(sent).sort()).toEqual(['applyDescription', 'approvalItemsType', 'fileUrl', 'leaveEndTime', 'leaveStartTime', 'leaveType', 'remark'])

    // the applicant's started OA list holds it, waiting; the first approver has it pending
    const started = await approvals(page, { applicantId: '1001', approvalType: '2' })
    // The new request has to be the first row. Its fileUrl is compared with the one the page sent,
    // which ties the row to this submit.
    expect(started[0]).toMatchObject({ approvalItemsType: '28', approvalState: '0', approvalUserName: '李娜', fileUrl: sent.fileUrl, applyDescription: '回老家探亲' })
    const pending = await approvals(page, { approvalUserId: '1002', approvalState: '0', approvalType: '2' })
    expect(pending.some((r) => r.id === started[0].id)).toBe(true)

    await topPage(page).getByRole('button', { name: 'OA审批' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/oaApprove/index')
    await topPage(page).locator('.segmented-control__item', { hasText: '我的发起' }).click()
    // The card is found by the id the server gave, so an older request with the same reason cannot
    // be mistaken for it.
    const card = topPage(page).locator(`[data-tab="initiation"] .crm-card-list__card[data-id="${started[0].id}"]`)
    await expect(card).toContainText('回老家探亲')
    await expect(card.locator('.approval-history__state')).toHaveText('审批中')
  })

  test('an upload that meets an expired token signs out as every other call does, not as a failed file', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openRequest(page, '请假', '请假申请')
    // The token expires after the form is open, so the upload is the call that runs into it.
    const res = await fetch(`${enterpriseUrl}/__test/expire`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: users.oneTenant.username }) })
    expect(res.ok).toBe(true)
    const row = await attach(page, 'late.png')
    await expect(toast(page)).toHaveText('令牌过期，请重新登录')
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    await expect(row).toHaveCount(0)
    // With lifeData removed this would read undefined and fail, so the entry must remain with its
    // token blanked.
    expect(await page.evaluate(() => (JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { token?: string }).token)).toBe('')
  })

  test('a failed upload shows as failed and can be removed; a missing required field shows its message and sends nothing', async ({ page }) => {
    const res = await fetch(`${enterpriseUrl}/__test/upload-mode`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ fail: true }) })
    expect(res.ok).toBe(true)
    await signIn(page, users.oneTenant)
    await openRequest(page, '请假', '请假申请')
    const saves = await countSaves(page)

    const row = await attach(page, 'broken.png')
    await expect(row).toHaveAttribute('data-state', 'fail')
    await expect(row.locator('.attachment-field__state')).toHaveText('上传失败')
    const submit = topPage(page).getByRole('button', { name: '提交' })
    // The failed file alone stops the submit; the messages for required fields are checked after
    // the file is removed.
    await submit.click()
    await expect(toast(page)).toHaveText('附件还未上传完成')
    await row.getByRole('button', { name: '删除' }).click()
    await expect(row).toHaveCount(0)
    await expect(topPage(page).locator('.attachment-field__add')).toBeVisible()

    await choose(page, 'leaveType', '事假')
    await submit.click()
    await expect(messageOf(page, 'leaveStartTime')).toHaveText('请选择开始时间')
    await expect(messageOf(page, 'applyDescription')).toHaveText('请输入请假事由')
    await expect(messageOf(page, 'remark')).toHaveText('请输入备注')
    // leaveType was chosen above, so it is the field that must stay without a message.
    await expect(messageOf(page, 'leaveType')).toHaveCount(0)
    await field(page, 'remark').locator('textarea').fill('补充')
    // The message goes away on input, without another submit.
    await expect(messageOf(page, 'remark')).toHaveCount(0)
    // A save that is not sent cannot be awaited, so a late one gets 300 ms to appear.
    await page.waitForTimeout(300)
    expect(saves).toHaveLength(0)
  })

  test('a seal-use request without configuration previews the people its parameters name', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openRequest(page, '用章申请', '用章许可申请')
    await expect(field(page, 'approvalItemsType').locator('.select-field__text')).toHaveText('用章')
    // "_1003__1002_1003_": two people, in the order the user look-up answers
    await expect(flow(page).locator('[data-kind="approval"] .approval-flow__name')).toHaveText(['李娜', '陈杰'])
    await expect(flow(page).locator('[data-kind="approval"] .approval-flow__any')).toHaveCount(0)
    await expect(flow(page).locator('[data-kind="cc"] .approval-flow__name')).toHaveText(['王芳', '赵磊'])
    await expect(topPage(page).locator('.attachment-field__tip')).toHaveText('只能上传jpg/png/jpeg/pdf 文件，且不超过8MB')

    const saves = await countSaves(page)
    // A leading zero is refused although 012 would read as 12: the message expected below is the
    // one for a value that is not a positive integer.
    await field(page, 'fileNum').locator('input').fill('012')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(messageOf(page, 'sealType')).toHaveText('请选择印章类型')
    await expect(messageOf(page, 'fileName')).toHaveText('请输入文件名称')
    await expect(messageOf(page, 'fileNum')).toHaveText('文件数量必须是大于0的整数')
    await expect(messageOf(page, 'applyDescription')).toHaveText('请输入用印事由')
    // The remark is optional here, whereas the leave form demands one.
    await expect(messageOf(page, 'remark')).toHaveCount(0)
    await page.waitForTimeout(300)
    expect(saves).toHaveLength(0)
  })
})
