// Payment requests: the new form opened from the Approval tab (sub-accounts by expense type, the
// approver preview of "39_" + sub-account, attachments, saved and sent into approval once), the
// classic form, and the other business item and order cards that approvals open. The stand-in
// configures travel expenses ("39_m_te": 陈杰, then 李娜 or 赵磊, copy to 王芳), names the
// domestic freight people by its parameters and has nobody for finance expenses.
import type { Browser, Page } from '@playwright/test'
import { test, expect, navigate, setSwitch, topPage } from './fixtures'
import { enterpriseUrl } from './env'
import { HOME, signIn, users } from './login'
import { APPROVAL, back, card, openDocument, type approval } from './documentFlows'

/**
 * ADD and CLASSIC are compared as whole strings with the `data-route` of the page on top, so a
 * changed path breaks the checks even when the page itself still opens. The four detail routes are
 * handed to `openDocument` together with the approval that leads to them.
 */
const ADD = '/pages/sys/v2/fina/otherBusinessPayment/add'
const CLASSIC = '/pages/sys/fina/finaOtherPayment/add'
const ITEM = '/pages/sys/v2/fina/otherBusinessPayment/otherBusinessPaymentItem-detail'
const RECEIPT_ITEM = '/pages/sys/v2/fina/otherBusinessReceipt/otherBusinessReceiptItem-detail'
const RECEIPT = '/pages/sys/v2/fina/otherBusinessReceipt/otherBusinessReceipt-detail'
const PAYMENT = '/pages/sys/v2/fina/otherBusinessPayment/otherBusinessPayment-detail'

/**
 * Looked up in the whole page rather than in `topPage`. The `:visible` filter keeps a toast that
 * is still in the DOM but already hidden from matching next to the current one.
 */
const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')
/**
 * The search stays inside the top page, so a field with the same `data-prop` elsewhere in the DOM
 * cannot be hit by mistake.
 */
const field = (page: Page, prop: string) => topPage(page).locator(`[data-prop="${prop}"]`)
const selectText = (page: Page, prop: string) => field(page, prop).locator('.select-field__text')
const flow = (page: Page) => topPage(page).locator('.approval-flow')
/**
 * The names of all approval steps come as one flat list in page order: a first step with one
 * person and a second with two give three names, although there are only two
 * `data-kind="approval"` nodes.
 */
const approverNames = (page: Page) => flow(page).locator('[data-kind="approval"] .approval-flow__name')
const ccNames = (page: Page) => flow(page).locator('[data-kind="cc"] .approval-flow__name')

/**
 * The label is matched from end to end, so "运费" does not also hit "国内运费". It goes into the pattern
 * unescaped and must therefore hold no regular expression characters. The last check waits until
 * the field shows the choice, so a caller may go straight on to whatever depends on it.
 */
async function choose(page: Page, prop: string, label: string) {
  await field(page, prop).locator('.select-field').click()
  await page.locator('.select-popup:visible .select-popup__item', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click()
  await expect(selectText(page, prop)).toHaveText(label)
}

/**
 * Returns the row's locator as soon as the file is handed over, without waiting for the upload:
 * callers wait for `data-state` themselves. For a refused file the locator matches no row, and for
 * two files of one name it matches both.
 */
async function attach(page: Page, name: string, mimeType: string, buffer: Buffer) {
  // The wait is set up before the click, since the event may fire during the click and would then
  // be missed.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.attachment-field__add').click()
  await (await chooser).setFiles({ name, mimeType, buffer })
  return topPage(page).locator(`.attachment-field__row[data-name="${name}"]`)
}

// Tiny stand-ins: the store keeps any bytes, the app judges a file by its name.
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')
const JPG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9])

/** The first `n` characters of a remark written in short lines. */
const remarkLines = (n: number) => '六月出差上海，住宿与交通\n'.repeat(Math.ceil(n / 13)).slice(0, n)

/**
 * Requests from the new form land in `business`, those from the classic form in `classic`. The
 * rows stay loosely typed because the tests compare only the keys they care about.
 */
interface filed {
  business: Record<string, unknown>[]
  classic: Record<string, unknown>[]
}
async function filedRequests(): Promise<filed> {
  const res = await fetch(`${enterpriseUrl}/__test/payment-requests`)
  return ((await res.json()) as { data: filed }).data
}

/**
 * The list is fetched with the token of the user signed in on `page`, so sign in first. Without a
 * stored `lifeData` the token is an empty string. The query is spread after `size`, so a caller
 * can override the 100.
 */
async function approvalsOf(page: Page, query: Record<string, string>): Promise<approval[]> {
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { token?: string }).token ?? '')
  const res = await fetch(`${enterpriseUrl}/crm/basic/oaApproval/page?${new URLSearchParams({ size: '100', ...query })}`, { headers: { Authorization: 'Bearer ' + token } })
  // Ids are sorted as numbers because as strings "10" would come before "9". Tests that take the
  // first and second approval by position rely on this order.
  return ((await res.json()) as { data: { records: approval[] } }).data.records.sort((a, b) => Number(a.id) - Number(b.id))
}

/**
 * Needs a page on top that shows the grid of entries. Waiting for the route and then the title
 * makes sure that later `topPage` lookups reach the form and not the page it was opened from.
 */
async function openForm(page: Page) {
  await topPage(page).locator('.van-grid-item', { hasText: '付款申请' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', ADD)
  await expect(topPage(page).locator('.shell-navbar__title')).toHaveText('新付款申请')
}

/** Everything but the expense type, sub-account and attachments. */
async function fillRest(page: Page) {
  // The picker is confirmed on whatever date it opens with, so only the form of the date is
  // checked here, never a fixed day.
  await field(page, 'orderDate').click()
  const picker = page.locator('.date-time-popup:visible')
  await picker.locator('.van-picker__confirm').click()
  // The next field is used only after the popup has gone, as it could otherwise take the click.
  await expect(picker).toBeHidden()
  await expect(field(page, 'orderDate').locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await choose(page, 'currencyType', '人民币')
  // Typed with a trailing zero, "3680.50" is stored as the number 3680.5 and shown as "3680.5" on
  // the card.
  await field(page, 'orderAmount').locator('input').fill('3680.50')
  await choose(page, 'taxFlag', '是')
  await field(page, 'accountNumber').locator('input').fill('上海港通物流有限公司')
  await field(page, 'bankName').locator('input').fill('招商银行上海分行')
  await field(page, 'bankNumber').locator('input').fill('6214830123456789')
}

/**
 * A new context has its own storage, so a second user can be signed in while the first stays
 * signed in on the fixture's page. The caller must close the context.
 */
async function phone(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  return { context, page: await context.newPage() }
}

test.describe('payment requests', () => {
  test('the new form: sub-accounts and preview follow the expense type, uploads hold "提交", the request waits for the configured approver', async ({ page, browser }) => {
    await signIn(page, users.oneTenant)
    await openForm(page)
    // The payment type is preset, which is why `fillRest` leaves it alone. It is stored as "2".
    await expect(selectText(page, 'paymentType')).toHaveText('费用款')
    await expect(flow(page).locator('.approval-flow__empty')).toHaveText('请选择【费用类型】和【款项类型】')

    // no expense type yet: the sub-account select says so and offers nothing
    await field(page, 'amountType').locator('.select-field').click()
    await expect(toast(page)).toHaveText('请先选择费用类型')
    await expect(page.locator('.select-popup:visible .select-popup__item')).toHaveCount(0)
    // The popup has opened without entries and must be closed before the form can be used again.
    // The click goes to a corner of the overlay because the default, its centre, may lie under the
    // popup.
    await page.locator('.van-overlay:visible').first().click({ position: { x: 10, y: 10 } })
    await expect(page.locator('.select-popup:visible')).toHaveCount(0)

    await choose(page, 'orderType', '管理费用')
    await choose(page, 'amountType', '差旅费')
    // Two steps for three people: the first has one approver, the second has two of whom either
    // may act, which is what its heading says.
    await expect(flow(page).locator('[data-kind="approval"]')).toHaveCount(2)
    await expect(flow(page).locator('[data-kind="approval"]').nth(1).locator('.approval-flow__heading')).toHaveText('审批人(任意一位审批人操作即可)')
    await expect(approverNames(page)).toHaveText(['陈杰', '李娜', '赵磊'])
    await expect(ccNames(page)).toHaveText(['王芳'])

    // another expense type: the sub-account and the preview go, the choices are that type's
    await choose(page, 'orderType', '财务费用')
    // The earlier "差旅费" belongs to "管理费用" and would make no valid pair with the new type, so the
    // field falls back to its placeholder and the preview to its prompt.
    await expect(selectText(page, 'amountType')).toHaveText('请选择款项类型')
    await expect(flow(page).locator('.approval-flow__empty')).toHaveText('请选择【费用类型】和【款项类型】')
    await field(page, 'amountType').locator('.select-field').click()
    // An array in `toHaveText` checks number, order and text together, so an entry left over from
    // the former type would fail here.
    await expect(page.locator('.select-popup:visible .select-popup__item')).toHaveText(['利息支出', '汇兑损益', '手续费', '结汇代理费', '结汇额度费', '利息收入'])
    await page.locator('.select-popup:visible .select-popup__item', { hasText: '手续费' }).click()
    // This is a different empty state from the one above: both choices are made, but nobody is
    // configured for the pair.
    await expect(flow(page).locator('.approval-flow__empty')).toHaveText('审批人和抄送人未设置，请联系管理员')

    // domestic freight: the people its parameters name, each once
    await choose(page, 'orderType', '销售费用')
    await choose(page, 'amountType', '国内运费')
    await expect(approverNames(page)).toHaveText(['李娜', '赵磊'])
    // "赵磊" stands in both lists. Repeats are dropped within the approvers and within the copies,
    // not between the two.
    await expect(ccNames(page)).toHaveText(['王芳', '赵磊'])

    await choose(page, 'orderType', '管理费用')
    await choose(page, 'amountType', '差旅费')
    // Waiting for the preview to return makes sure the switch back has taken effect before the
    // rest is filled in.
    await expect(approverNames(page)).toHaveText(['陈杰', '李娜', '赵磊'])
    await fillRest(page)
    await field(page, 'remark').locator('textarea').fill('六月出差上海')

    // an upload under way holds the submission
    await setSwitch('delay:/admin/sys-file/upload', 1500)
    const pdf = await attach(page, 'invoice.pdf', 'application/pdf', PDF)
    const submit = topPage(page).getByRole('button', { name: '提交' })
    await submit.click()
    await expect(toast(page)).toHaveText('附件还未上传完成')
    await expect(pdf).toHaveAttribute('data-state', 'success')
    // Switched off by hand, because a delay would hold up the second upload as well.
    await setSwitch('delay:/admin/sys-file/upload', false)
    const jpg = await attach(page, 'ticket.jpg', 'image/jpeg', JPG)
    await expect(jpg).toHaveAttribute('data-state', 'success')
    // Still nothing stored after both uploads have finished: the refused click was dropped, not
    // kept back and sent later.
    expect((await filedRequests()).business).toHaveLength(0)

    await submit.click()
    await expect(toast(page)).toHaveText('提交成功')
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    // The list was empty just before, so its first entry is this request.
    const [sent] = (await filedRequests()).business
    // The labels are stored as codes: "管理费用" as "m" and "差旅费" as "m_te", which with the prefix
    // "39_" gives the approval type "39_m_te" asked for below. An `orderState` of "1" means that
    // the approval step has run too; after the save alone it is "0".
    expect(sent).toMatchObject({ paymentType: '2', orderType: 'm', amountType: 'm_te', currencyType: 'CNY', orderAmount: 3680.5, taxFlag: '1', remark: '六月出差上海', orderState: '1' })
    expect(String(sent.orderDate)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The addresses are joined by commas in the order in which the files were attached, so the PDF
    // comes first.
    expect(String(sent.annexUrl).split(',')).toEqual([expect.stringMatching(/^\/admin\/sys-file\/orvane\/.+\.pdf$/), expect.stringMatching(/\.jpg$/)])

    // the first approver has it pending, and "申请单据" opens the request with its sub-account's name
    const approver = await phone(browser)
    await signIn(approver.page, users.master)
    await approver.page.getByRole('button', { name: '业务审批' }).click()
    // The query may also return other pending travel approvals, so they are narrowed to the one
    // whose `applyOrderId` is the request just stored. Exactly one is expected, since a second
    // would mean it was sent into approval twice.
    const mine = (await approvalsOf(approver.page, { approvalUserId: '1003', approvalState: '0', approvalItemsType: '39_m_te' })).filter((a) => a.applyOrderId === sent.id)
    expect(mine).toHaveLength(1)
    await expect(topPage(approver.page).locator(`.approval-list__tab:visible .crm-card-list__card[data-id="${mine[0].id}"]`)).toBeVisible()
    await openDocument(approver.page, mine[0], ITEM)
    await expect(topPage(approver.page).locator('.shell-navbar__title')).toHaveText('其他应付明细详情')
    const lines = await card(approver.page, '款项类型', '差旅费')
    expect(lines).toMatchObject({ 付款类型: '费用款', 审批状态: '审批中', 总金额: '3680.5', 账号名: '上海港通物流有限公司', 创建人: '张伟' })
    // the approval's header names its kind by the sub-account
    await back(approver.page, APPROVAL)
    // The pattern is tied only to the end of the title and leaves open what stands before "提交的".
    await expect(topPage(approver.page).locator('.approval-detail__title')).toHaveText(/提交的其他付款-差旅费单$/)
    await approver.context.close()
  })

  test('a request saved but not sent into approval is sent on the next "提交", not saved again', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openForm(page)
    await choose(page, 'orderType', '管理费用')
    await choose(page, 'amountType', '办公费')
    await expect(approverNames(page)).toHaveText(['李娜'])
    await fillRest(page)

    // The failure is used up by one call: the second "提交" below goes through although the switch
    // is never cleared. It hits only the approval step, so the save before it succeeds.
    await setSwitch('fail:/crm/fina/business/other/toApproval/:id')
    const submit = topPage(page).getByRole('button', { name: '提交' })
    await submit.click()
    await expect(toast(page)).toHaveText('服务器开小差了')
    // The button is inactive while a submission runs. A second click before it is released would
    // not start another one.
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true')
    // Matching against an array also fixes its length, so this proves that exactly one request was
    // saved and that it is still at "0". With nothing attached, `annexUrl` is an empty string.
    expect((await filedRequests()).business).toMatchObject([{ amountType: 'm_off', orderState: '0', annexUrl: '' }])

    await submit.click()
    await expect(toast(page)).toHaveText('提交成功')
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    // Still a single entry, now at "1": the second "提交" took up the request already saved and ran
    // just the approval step.
    expect((await filedRequests()).business).toMatchObject([{ amountType: 'm_off', orderState: '1' }])
  })

  test('after a failed approval step, a changed amount is saved as a new request and that one goes into approval', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openForm(page)
    await choose(page, 'orderType', '管理费用')
    await choose(page, 'amountType', '办公费')
    await fillRest(page)

    await setSwitch('fail:/crm/fina/business/other/toApproval/:id')
    const submit = topPage(page).getByRole('button', { name: '提交' })
    await submit.click()
    await expect(toast(page)).toHaveText('服务器开小差了')
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true')
    // The edit makes the form differ from what was saved, so the next "提交" may not simply send the
    // saved request on: that would put 3680.5 up for approval while the screen shows 4200.
    await field(page, 'orderAmount').locator('input').fill('4200')
    await submit.click()
    await expect(toast(page)).toHaveText('提交成功')
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)

    // the first save stays as it was, unsubmitted; the edited one went into approval
    const filed = (await filedRequests()).business
    expect(filed).toMatchObject([
      { orderAmount: 3680.5, orderState: '0' },
      { orderAmount: 4200, orderState: '1' },
    ])
    const ids = filed.map((r) => r.id)
    // Both ids are let through on purpose, so that an approval wrongly made for the first request
    // would raise the count to two.
    const approvals = (await approvalsOf(page, { approvalItemsType: '39_m_off' })).filter((a) => ids.includes(a.applyOrderId))
    expect(approvals).toHaveLength(1)
    expect(approvals[0]).toMatchObject({ applyOrderId: filed[1].id, applyContent: '付款申请 4200' })
  })

  test('a long remark stops at its limit with a count, a refused "提交" shows its field, and a tap on "提交" under a long remark submits', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openForm(page)
    await choose(page, 'orderType', '管理费用')
    await choose(page, 'amountType', '办公费')
    await fillRest(page)
    // The account name is emptied again after `fillRest`, which leaves it as the one required
    // field that can stop the submission.
    await field(page, 'accountNumber').locator('input').fill('')

    // a remark as people write them, in lines: the box takes 300 characters and says so
    const remark = field(page, 'remark').locator('textarea')
    // Both texts are cut from the same repeated line of 13 characters, so the first 300 of the 500
    // equal `remarkLines(300)`: 24 repeats make 312 characters, cut to 300. The line breaks count
    // towards the limit.
    await remark.fill(remarkLines(500))
    await expect(remark).toHaveValue(remarkLines(300))
    await expect(field(page, 'remark').locator('.van-field__word-limit')).toHaveText('300/300')

    // the empty field far above the button: the refusal is brought into sight
    const submit = topPage(page).getByRole('button', { name: '提交' })
    await submit.tap()
    await expect(field(page, 'accountNumber').locator('.van-field__error-message')).toHaveText('账号名不能为空')
    // The message alone could stand outside the visible area, so the field's position is checked
    // as well.
    await expect(field(page, 'accountNumber')).toBeInViewport()
    expect((await filedRequests()).business).toHaveLength(0)

    await field(page, 'accountNumber').locator('input').fill('上海港通物流有限公司')
    await remark.focus()
    // the tap takes the focus from the tall box without moving the button from under the finger
    await submit.tap()
    await expect(toast(page)).toHaveText('提交成功')
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    const [sent] = (await filedRequests()).business
    expect(sent).toMatchObject({ accountNumber: '上海港通物流有限公司', remark: remarkLines(300), orderState: '1' })
  })

  test('the attachment field says why it leaves a file out: a seventh file, a type not offered, a file over 2 MB', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openForm(page)
    // The chooser is handled here and not through `attach`, because eight files have to arrive in
    // a single selection.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('.attachment-field__add').click()
    const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((n) => ({ name: n + '.pdf', mimeType: 'application/pdf', buffer: PDF }))
    // The text file comes first but takes up no place: of the seven PDF files "a" to "f" fill the
    // six places and only "g" is left over. Each refused file gets its own message.
    await (await chooser).setFiles([{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') }, ...seven])
    const refusals = topPage(page).locator('.attachment-field__refusal')
    await expect(refusals).toHaveText(['notes.txt：只能上传jpg/png/jpeg/pdf/doc/docx/xlsx/xls文件', '最多上传6个文件，g.pdf未添加'])
    await expect(topPage(page).locator('.attachment-field__row[data-state="success"]')).toHaveCount(6)

    // full: the add button gives way; a removal brings it back for one more
    await expect(topPage(page).locator('.attachment-field__add')).toBeHidden()
    await topPage(page).locator('.attachment-field__row[data-name="f.pdf"]').getByRole('button', { name: '删除' }).click()
    // The messages belong to the last selection, so removing a file clears them.
    await expect(refusals).toHaveCount(0)
    // One byte over the limit: 2 * 1024 * 1024 + 1 = 2097153. Five files are listed at this point,
    // so the refusal can only come from the size, not from the number of files.
    const big = await attach(page, 'scan.jpg', 'image/jpeg', Buffer.alloc(2 * 1024 * 1024 + 1, 0xff))
    await expect(big).toHaveCount(0)
    await expect(refusals).toHaveText(['scan.jpg：文件大小不能超过2MB'])
    // another file that merely has the name of one listed is kept beside it
    await attach(page, 'a.pdf', 'application/pdf', PDF)
    // A selection without refusals clears the old message. The new file brings the list from five
    // back to six.
    await expect(refusals).toHaveCount(0)
    await expect(topPage(page).locator('.attachment-field__row[data-name="a.pdf"]')).toHaveCount(2)
    await expect(topPage(page).locator('.attachment-field__row')).toHaveCount(6)
  })

  test('the new form checks the amount and the required fields, and sends nothing while one fails', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openForm(page)
    const submit = topPage(page).getByRole('button', { name: '提交' })
    await submit.click()
    const message = (prop: string) => field(page, prop).locator('.van-field__error-message')
    await expect(message('orderType')).toHaveText('费用类型不能为空')
    await expect(message('orderAmount')).toHaveText('总金额不能为空')
    await expect(message('bankNumber')).toHaveText('银行账号不能为空')
    // The payment type has a preset value, so it is the field that does not complain on an
    // untouched form.
    await expect(message('paymentType')).toHaveCount(0)
    // From here on the message changes with the input alone; "提交" is not pressed again.
    await field(page, 'orderAmount').locator('input').fill('12.345')
    await expect(message('orderAmount')).toHaveText('请输入数字，最多保留两位小数')
    // The limit itself is already refused. The next value, 99999999.99, is the highest amount with
    // two decimals below it and passes.
    await field(page, 'orderAmount').locator('input').fill('100000000')
    await expect(message('orderAmount')).toHaveText('总金额需要小于100,000,000')
    await field(page, 'orderAmount').locator('input').fill('99999999.99')
    await expect(message('orderAmount')).toHaveCount(0)
    expect((await filedRequests()).business).toHaveLength(0)
  })

  test('the classic form: amount type "2" locks "行政报销" at "0" and previews "37"; submitted with its attachments', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await navigate(page, 'push', CLASSIC)
    await expect(topPage(page)).toHaveAttribute('data-route', CLASSIC)
    await expect(topPage(page).locator('.shell-navbar__title')).toHaveText('付款申请')
    await expect(selectText(page, 'amountType')).toHaveText('运费')
    await expect(selectText(page, 'currencyType')).toHaveText('人民币')
    // "12": the attendance approvers' parameters
    await expect(approverNames(page)).toHaveText(['李娜', '陈杰'])

    // Set to "是" first, so that the change of amount type below has a value to reset and not
    // merely a default to keep.
    await choose(page, 'administrativeFlag', '是')
    await expect(approverNames(page)).toHaveText(['赵磊'])
    await choose(page, 'amountType', '仓储费')
    await expect(selectText(page, 'administrativeFlag')).toHaveText('否')
    await expect(field(page, 'administrativeFlag').locator('.select-field')).toHaveClass(/is-disabled/)
    await expect(approverNames(page)).toHaveText(['陈杰'])
    await expect(ccNames(page)).toHaveText(['李娜'])
    // said to be inactive, the select still takes a tap, and opens nothing
    await field(page, 'administrativeFlag').locator('.select-field').click({ force: true })
    await expect(page.locator('.select-popup:visible')).toHaveCount(0)

    await choose(page, 'amountType', '运费')
    await expect(field(page, 'administrativeFlag').locator('.select-field')).not.toHaveClass(/is-disabled/)
    // Unlocking does not bring back the earlier "是". The flag stays at "否", so the preview is the
    // one from the start and the request is stored with `administrativeFlag` "0".
    await expect(approverNames(page)).toHaveText(['李娜', '陈杰'])

    await expect(topPage(page).locator('.attachment-field__tip')).toHaveText('只能上传jpg/png/jpeg/pdf/doc/docx/xlsx/xls文件，且不超过2MB')
    const pdf = await attach(page, 'receipt.pdf', 'application/pdf', PDF)
    await expect(pdf).toHaveAttribute('data-state', 'success')
    // The classic form allows three decimals where the new one allows two: 1.2345 is refused and
    // 1.234 is accepted.
    await field(page, 'orderAmount').locator('input').fill('1.2345')
    const submit = topPage(page).getByRole('button', { name: '提交' })
    await submit.click()
    await expect(field(page, 'orderAmount').locator('.van-field__error-message')).toHaveText('最多保留三位小数点,且不能为负数')
    await field(page, 'orderAmount').locator('input').fill('1.234')
    await field(page, 'receiptInfo').locator('textarea').fill('中国银行上海分行 6217 0000 1234')
    // a remark within its 600 characters, in lines, the box focused: the tap on "提交" below it lands
    const remark = field(page, 'remark').locator('textarea')
    // 500 characters lie below this form's limit of 600, so nothing is cut and the stored remark
    // equals the whole text.
    await remark.fill(remarkLines(500))
    await expect(field(page, 'remark').locator('.van-field__word-limit')).toHaveText('500/600')
    await remark.focus()
    await submit.tap()
    await expect(toast(page)).toHaveText('提交成功')
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    const [sent] = (await filedRequests()).classic
    expect(sent).toMatchObject({ amountType: '1', administrativeFlag: '0', currencyType: 'CNY', orderAmount: 1.234, orderState: '1', remark: remarkLines(500) })
    // Files of the classic form go to the folder `fina_or`, those of the new form to `orvane`.
    // With one attachment there is no comma to split at.
    expect(String(sent.annexUrl)).toMatch(/^\/admin\/sys-file\/fina_or\/.+\.pdf$/)
    const filed = (await approvalsOf(page, { approvalItemsType: '12' })).filter((a) => a.applyOrderId === sent.id)
    expect(filed).toHaveLength(1)
    // its "申请单据" opens the request just filed
    await openDocument(page, filed[0] as unknown as approval, '/pages/sys/fina/finaOtherPayment/finaOtherPayment-detail')
    await expect(topPage(page)).toContainText(String(sent.finaOtherPaymentOrderNo))
    await expect(topPage(page)).toContainText('1.234')
  })

  test('the payment order card shows its sub-account by name; an order without a state is an empty document', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // The two are told apart only by their position, which holds because `approvalsOf` sorts by
    // id: the order with a state has the lower one.
    const [shown, stateless] = await approvalsOf(page, { approvalItemsType: '40' })
    await openDocument(page, shown, PAYMENT)
    await expect(topPage(page).locator('.shell-navbar__title')).toHaveText('其他应付详情')
    const lines = await card(page, '款项类型', '国内运费')
    expect(lines).toMatchObject({ 付款类型: '费用款', 是否含税: '是', 已结清: '否', 手续费: '12.5' })
    expect(Object.keys(lines)).not.toContain('创建人')
    await openDocument(page, stateless, PAYMENT)
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('表单数据为空，请返回上一页')
    // Confirming the message leads back to the approval page, so the empty document does not stay
    // on top.
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', APPROVAL)
  })

  test('the receipt cards: a "39_r_dp" approval opens the receipt item, an order without audit time shows that line empty', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const [receiptItem] = await approvalsOf(page, { approvalItemsType: '39_r_dp' })
    await openDocument(page, receiptItem, RECEIPT_ITEM)
    await expect(topPage(page).locator('.shell-navbar__title')).toHaveText('其他收款明细详情')
    const item = await card(page, '款项类型', '押金')
    expect(item).toMatchObject({ 收款类型: '业务款', 审批状态: '审批中' })
    expect(Object.keys(item)).not.toContain('所属租户')
    // a tap opens nothing
    await topPage(page).locator('.crm-detail').click()
    await expect(topPage(page)).toHaveAttribute('data-route', RECEIPT_ITEM)

    // Again taken by position: the audited receipt has the lower id, the one without an audit time
    // follows.
    const [audited, open] = await approvalsOf(page, { approvalItemsType: '59' })
    await openDocument(page, audited, RECEIPT)
    expect(await card(page, '审批通过时间', '2024-06-12')).toMatchObject({ 单据创建时间: '2024-06-10', 款项类型: '押金' })
    await openDocument(page, open, RECEIPT)
    expect(await card(page, '审批通过时间', '')).toMatchObject({ 单据创建时间: '2024-06-10', 款项类型: '借款' })
  })
})
