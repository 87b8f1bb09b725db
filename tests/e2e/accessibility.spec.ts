// Every main screen and its popups pass axe-core's WCAG 2.1 A and AA rules (contrast included)
// without a critical or serious finding.
import type { Locator, Page } from '@playwright/test'
import { test, expect, navigate, openApp, topPage } from './fixtures'
import { loginPage, signIn, users, type DemoUser } from './login'
import { approvalsOf, openDocument, rotate } from './documentFlows'
import { expectAccessible } from './a11y'

/**
 * Scoped to the bottom bar because pages can hold tabs of their own, as the Board's sale block
 * does. A string name matches as a substring, which works here since no caption of the bar is
 * contained in another.
 */
const tab = (page: Page, name: string) => page.locator('nav.shell-tabbar').getByRole('tab', { name })
/**
 * Returns the retrying assertion instead of awaiting it, so callers have to await it. It polls
 * until the top page's whole data-route equals the route, which makes it the wait for a page
 * change to finish before anything is looked up on the new page.
 */
const onTop = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)

/**
 * Has to start on the Approval tab, where the tile is. Callers go on to click a card or switch the
 * inner tab, so it returns after the cards are drawn, not merely after the route has changed.
 */
async function approvalList(page: Page) {
  await topPage(page).getByRole('button', { name: '业务审批' }).click()
  await onTop(page, '/pages/sys/businessApprove/index')
  // The :visible part keeps the count to the inner tab being shown. The count must settle at
  // exactly ten, so seed data that yields fewer cards on this list fails every test that goes
  // through here.
  await expect(topPage(page).locator('.approval-list__tab:visible .crm-card-list__card')).toHaveCount(10)
}

/**
 * Opens the first approval that approvalsOf returns for '5'. The wait for a line matters to both
 * kinds of caller: the scan needs drawn content, and the table tests next activate the card that
 * holds these lines.
 */
async function balanceCard(page: Page) {
  const [balance] = await approvalsOf(page, '5')
  await openDocument(page, balance, '/pages/sys/fina/balance/balance-detail')
  await expect(topPage(page).locator('.crm-detail__line').first()).toBeVisible()
}

async function paymentForm(page: Page) {
  await topPage(page).locator('.van-grid-item', { hasText: '付款申请' }).click()
  await onTop(page, '/pages/sys/v2/fina/otherBusinessPayment/add')
  // The payment type arrives already filled in, so its text shows that the form has its starting
  // values. Submitting or opening a popup before that would act on a half-prepared form.
  await expect(topPage(page).locator('[data-prop="paymentType"] .select-field__text')).toHaveText('费用款')
}

/**
 * Leaves the named conversation open with at least one message drawn and the permission notice
 * gone, so that the notice neither covers the controls used next nor ends up in the scan.
 */
async function openChat(page: Page, name: string) {
  await tab(page, '消息').click()
  // The name is matched inside the row's name element, not in the row as a whole, so a row that
  // merely mentions the name in other text is not picked. Two rows with a matching name would make
  // the click fail, as Playwright refuses an ambiguous target.
  await topPage(page).locator('.chat-item', { has: page.locator('.chat-item__name', { hasText: name }) }).click()
  await onTop(page, '/pages/sys/im/chat/chat-box')
  await expect(topPage(page).locator('.chat-msg').first()).toBeVisible()
  // the permission explanation of the opening has gone
  await expect(page.locator('.permission-notice')).toBeHidden({ timeout: 6000 })
}

async function openContacts(page: Page) {
  await tab(page, '通讯录').click()
  await onTop(page, '/pages/sys/im/friend/index')
  await expect(topPage(page).locator('.van-cell').first()).toBeVisible()
}

/**
 * A list box just opened with nothing chosen: the focus on its first option, the one option in
 * the tab order; the arrows, End and Home move it.
 */
async function expectListKeys(page: Page, list: Locator) {
  // Locators are looked up again at each use, so this stays valid while the list redraws. The list
  // needs at least two options, because the arrow steps below expect the second one to take the
  // focus.
  const options = list.getByRole('option')
  await expect(options.first()).toBeFocused()
  // With a single option at tabindex 0, Tab enters and leaves the list in one step and the arrows
  // do the moving inside it.
  await expect(list.locator('[role="option"][tabindex="0"]')).toHaveCount(1)
  // The steps depend on each other, as each starts where the last one left the focus: first to
  // second, back to first, on to last, back to first. Reordering them breaks the expected targets.
  // The const assertion keeps each pair a tuple, so key stays a string and at stays a Locator.
  for (const [key, at] of [['ArrowDown', options.nth(1)], ['ArrowUp', options.first()], ['End', options.last()], ['Home', options.first()]] as const) {
    await page.keyboard.press(key)
    await expect(at).toBeFocused()
  }
}

/** Opens a page by its address, once `ready` shows on it. */
function byAddress(route: string, ready: (top: Locator) => Locator) {
  // Returns a function of the same shape as a screen's open, so a table entry can be built while
  // the file loads, before any page exists. The ready locator has to resolve to one element, which
  // is why several callers end theirs with first().
  return async (page: Page) => {
    await navigate(page, 'push', route)
    await expect(ready(topPage(page))).toBeVisible()
  }
}

/** A Contacts row's page, once its first row of `rows` is drawn. */
async function openFromContacts(page: Page, caption: string, route: string, rows: string) {
  // Starts from the Contacts tab, so the row is reached the way a user would reach it. The caption
  // is matched as a substring and must fit one row, or the click is refused as ambiguous.
  await openContacts(page)
  await topPage(page).locator('.van-cell', { hasText: caption }).click()
  await onTop(page, route)
  await expect(topPage(page).locator(rows).first()).toBeVisible()
}

async function openAttendance(page: Page) {
  await topPage(page).locator('.van-grid-item', { hasText: '考勤打卡' }).click()
  await onTop(page, '/pages/sys/workAttendance/clockIn/index')
  // This text gets up to ten seconds of its own instead of the configured assertion timeout. Later
  // steps click it, so it also marks the page as ready for use.
  await expect(topPage(page).getByText('（考勤规则）')).toBeVisible({ timeout: 10_000 })
}

async function mineRow(page: Page, title: string, route: string) {
  await tab(page, '我的').click()
  // The exact match keeps out rows whose name merely contains the title, and it fails if a row's
  // accessible name picks up any further text.
  await topPage(page).getByRole('button', { name: title, exact: true }).click()
  await onTop(page, route)
}

/** A tiny picture file. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGOQCziBFTEMLQkAHgpNgV/XE+wAAAAASUVORK5CYII=', 'base64')

interface screen {
  /**
   * Serves both as the test title and as the label handed to expectAccessible. It has to be unique
   * in the table, since Playwright rejects two tests with the same title in one group.
   */
  name: string
  /** signed in as this user first; the sign-in page is checked signed out */
  user?: DemoUser
  /**
   * Must resolve once the state to be checked is really drawn, because the scan follows at once.
   * An early return would let a half-empty page pass.
   */
  open: (page: Page) => Promise<void>
}

/**
 * Each entry becomes one test, so a new screen needs nothing but an entry here. Entries do not
 * build on each other; those that need a common starting point call the same helper again.
 */
const screens: screen[] = [
  {
    name: 'sign-in',
    // With no user there is no signIn call, so this entry has to open the app itself. The other
    // entries rely on signIn to leave the app open on its start page.
    open: async (page) => {
      await openApp(page)
      await expect(loginPage(page).getByPlaceholder('请输入用户名')).toBeVisible()
    },
  },
  { name: 'Approval tab', user: users.oneTenant, open: async (page) => void (await expect(topPage(page).locator('.van-grid-item')).toHaveCount(5)) },
  { name: 'approval list', user: users.oneTenant, open: approvalList },
  {
    name: 'approval list with its item-type filter open',
    user: users.oneTenant,
    open: async (page) => {
      await approvalList(page)
      // The anchored pattern takes the element whose text is exactly this caption and passes over
      // longer texts that contain it.
      await topPage(page).locator('.approval-list__control').getByText(/^审批记录$/).click()
      // The locator is resolved at each use, so :visible means the inner tab switched to just
      // above and not the one that was showing before.
      const bar = topPage(page).locator('.approval-list__tab:visible .crm-search')
      await bar.locator('.dropdown-menu__title').nth(1).click()
      await expect(bar.locator('.dropdown-item__option').first()).toBeVisible()
    },
  },
  {
    name: 'business approval detail',
    user: users.oneTenant,
    open: byAddress('/pages/sys/businessApprove/detail?id=1001', (top) => top.locator('.approval-detail__header')),
  },
  {
    name: 'approval remark popup',
    user: users.oneTenant,
    open: async (page) => {
      await approvalList(page)
      await topPage(page).locator('.approval-list__tab:visible .crm-card-list__card').first().getByRole('button', { name: '通过' }).click()
      // Looked for on the whole page and not under topPage, so the check does not depend on where
      // in the document the popup is attached.
      await expect(page.locator('.approval-popup:visible')).toBeVisible()
    },
  },
  { name: 'document card', user: users.oneTenant, open: balanceCard },
  {
    name: 'empty-document modal',
    user: users.oneTenant,
    open: async (page) => {
      // the fourth seeded sale order counts as empty
      const empty = (await approvalsOf(page, '2'))[3]
      // With fewer than four orders in the list, empty is undefined and reading its id throws
      // here, so a change to the seeded orders shows up as an error on this line.
      await navigate(page, 'push', `/pages/sys/businessApprove/detail?id=${empty.id}`)
      await topPage(page).getByRole('button', { name: '申请单据' }).click()
      await expect(page.locator('.van-dialog:visible')).toContainText('表单数据为空，请返回上一页')
    },
  },
  {
    name: 'list table',
    user: users.oneTenant,
    open: async (page) => {
      await balanceCard(page)
      await topPage(page).locator('.crm-detail').click()
      await onTop(page, '/pages/sys/fina/balance/balance-table')
      await expect(topPage(page).locator('.crm-table__body-row').first()).toBeVisible()
    },
  },
  {
    name: 'Board with its analysis tables',
    user: users.oneTenant,
    open: async (page) => {
      await tab(page, '看板').click()
      await onTop(page, '/pages/sys/dataBoard/index')
      // Waits for a body row and not just for the table, so that the scan covers filled cells as
      // well as headers.
      await expect(topPage(page).locator('.crmcrm-table tbody tr').first()).toBeVisible()
    },
  },
  {
    name: 'Mine',
    user: users.master,
    open: async (page) => {
      await tab(page, '我的').click()
      await onTop(page, '/pages/sys/user/index')
      await expect(topPage(page).locator('.van-cell').first()).toBeVisible()
    },
  },
  {
    name: 'Messages tab',
    user: users.oneTenant,
    open: async (page) => {
      await tab(page, '消息').click()
      await onTop(page, '/pages/sys/im/chat/chat')
      await expect(topPage(page).locator('.chat-item').first()).toBeVisible()
    },
  },
  { name: 'payment request form', user: users.oneTenant, open: paymentForm },
  {
    name: 'payment request form with its errors shown',
    user: users.oneTenant,
    open: async (page) => {
      await paymentForm(page)
      await topPage(page).getByRole('button', { name: '提交' }).click()
      // Submitting the untouched form is what brings up the errors. One field marked invalid is
      // enough to show that validation has run, and the scan then covers the error texts and their
      // contrast.
      await expect(topPage(page).locator('[aria-invalid="true"]').first()).toBeVisible()
    },
  },
  {
    name: 'picture viewer open over an approval',
    user: users.oneTenant,
    open: async (page) => {
      // Picks the approval by its content and not by its position, so reordering the list does no
      // harm. If nothing matches, the non-null assertion hides it from the type checker and
      // reading full.id on the next line throws.
      const full = (await approvalsOf(page, '5')).find((r) => (r as { applyContent?: string }).applyContent === '平数单附件核对')!
      await navigate(page, 'push', `/pages/sys/businessApprove/detail?id=${full.id}`)
      await topPage(page).locator('.approval-detail__image').click()
      await expect(page.locator('.van-image-preview img')).toBeVisible()
    },
  },
  {
    name: 'leave request form with its date fields',
    user: users.oneTenant,
    open: async (page) => {
      await topPage(page).locator('.van-grid-item', { hasText: '请假' }).click()
      await onTop(page, '/pages/sys/oaApprove/oaAdd')
      await expect(topPage(page).locator('[data-prop="leaveStartTime"]')).toBeVisible()
    },
  },
  {
    name: 'select popup open',
    user: users.oneTenant,
    open: async (page) => {
      await paymentForm(page)
      await topPage(page).locator('[data-prop="orderType"] .select-field').click()
      // Of the popups in the document, :visible keeps to the one that is open, and waiting for an
      // item means the choices themselves are drawn before the scan.
      await expect(page.locator('.select-popup:visible .select-popup__item').first()).toBeVisible()
    },
  },
  {
    name: 'date picker open',
    user: users.oneTenant,
    open: async (page) => {
      await paymentForm(page)
      await topPage(page).locator('[data-prop="orderDate"]').click()
      await expect(page.locator('.date-time-popup:visible .van-picker__confirm')).toBeVisible()
    },
  },
  {
    name: 'allocation dialog',
    user: users.master,
    open: async (page) => {
      await navigate(page, 'push', '/pages/sys/sale/salePlaceOrder/salePlaceOrderDetail?id=3')
      await topPage(page).getByRole('button', { name: '分配' }).click()
      await expect(page.locator('.crm-dialog__box .allot__line').first()).toBeVisible()
    },
  },
  {
    name: 'chat box with its messages and input bar',
    user: users.oneTenant,
    open: (page) => openChat(page, '华东项目协调群'),
  },
  {
    name: 'chat box with its emoji panel',
    user: users.oneTenant,
    open: async (page) => {
      await openChat(page, '华东项目协调群')
      await topPage(page).getByRole('button', { name: '表情' }).click()
      await expect(topPage(page).locator('.chat-box__emo').first()).toBeVisible()
    },
  },
  {
    name: 'chat box with its tools panel',
    user: users.oneTenant,
    open: async (page) => {
      await openChat(page, '华东项目协调群')
      await topPage(page).getByRole('button', { name: '更多' }).click()
      await expect(topPage(page).locator('.chat-box__tools')).toBeVisible()
    },
  },
  { name: 'Contacts tab', user: users.oneTenant, open: openContacts },
  {
    name: 'organisation directory',
    user: users.oneTenant,
    open: (page) => openFromContacts(page, '组织联系人', '/pages/sys/im/friend/org', '.tree-view__row'),
  },
  {
    name: 'friend list with its letter index',
    user: users.oneTenant,
    open: (page) => openFromContacts(page, '我的好友', '/pages/sys/im/friend/friend', '.indexed-list__row'),
  },
  {
    name: 'user card',
    user: users.oneTenant,
    open: byAddress('/pages/sys/im/friend/user-info?id=lina', (top) => top.locator('.user-card__actions').getByRole('button').first()),
  },
  {
    name: 'group list',
    user: users.oneTenant,
    open: byAddress('/pages/sys/im/group/group', (top) => top.getByText('华东项目协调群')),
  },
  {
    name: 'group card',
    user: users.oneTenant,
    open: async (page) => {
      await navigate(page, 'push', '/pages/sys/im/group/group-info?id=1')
      // Waits for the group's name and not just for the field, so the scan starts after the
      // group's data has arrived.
      await expect(topPage(page).locator('.group-card__value[data-field="name"]')).toHaveText('华东项目协调群')
    },
  },
  {
    name: 'group members and invitations',
    user: users.oneTenant,
    open: byAddress('/pages/sys/im/group/group-member?id=1', (top) => top.getByText('李娜').first()),
  },
  {
    name: 'group invitation',
    user: users.oneTenant,
    open: byAddress('/pages/sys/im/group/group-invite?id=1', (top) => top.getByRole('checkbox').first()),
  },
  { name: 'attendance record', user: users.oneTenant, open: openAttendance },
  {
    name: 'attendance rules and face page',
    user: users.oneTenant,
    open: async (page) => {
      await openAttendance(page)
      await topPage(page).getByText('（考勤规则）').click()
      await onTop(page, '/pages/sys/workAttendance/clockIn/rules')
      await topPage(page).getByText('上传人脸').click()
      await onTop(page, '/pages/sys/workAttendance/clockIn/upload')
      // Either caption is accepted, so the check holds whichever of the two the page shows for
      // this user's face picture.
      await expect(topPage(page).getByRole('button', { name: /上传人脸|修改人脸/ })).toBeVisible()
      // The notice may still lie over the page after the button is drawn. Waiting up to six
      // seconds for it to go makes the scan judge the page itself.
      await expect(page.locator('.permission-notice')).toBeHidden({ timeout: 6000 })
    },
  },
  {
    name: 'Mine: profile',
    user: users.master,
    open: async (page) => {
      await tab(page, '我的').click()
      await topPage(page).locator('.mine__user').click()
      await onTop(page, '/pages/sys/user/info')
    },
  },
  {
    name: 'Mine: password',
    user: users.master,
    open: byAddress('/pages/sys/user/password', (top) => top.locator('input').first()),
  },
  { name: 'Mine: settings', user: users.master, open: (page) => mineRow(page, '设置', '/pages/sys/user/setting') },
  {
    name: 'Mine: new message notices',
    user: users.master,
    open: async (page) => {
      await mineRow(page, '设置', '/pages/sys/user/setting')
      await topPage(page).getByRole('button', { name: '新消息通知' }).click()
      await onTop(page, '/pages/sys/user/message-notice')
    },
  },
  {
    name: 'leave request form with a picture attached',
    user: users.oneTenant,
    open: async (page) => {
      await topPage(page).locator('.van-grid-item', { hasText: '请假' }).click()
      await onTop(page, '/pages/sys/oaApprove/oaAdd')
      // The wait is started before the click and deliberately not awaited yet. Awaiting it here
      // would block, because the click below is what opens the chooser, and starting it after the
      // click could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await topPage(page).locator('.attachment-field__add').click()
      // The file is handed over from memory under a made-up name, so no fixture on disk is needed.
      // The row checked next is found by that same name.
      await (await chooser).setFiles({ name: 'leave.png', mimeType: 'image/png', buffer: PNG })
      // The row has to reach its success state first, so the scan sees the finished attachment and
      // not one still in progress.
      await expect(topPage(page).locator('.attachment-field__row[data-name="leave.png"]')).toHaveAttribute('data-state', 'success')
    },
  },
  {
    name: 'document line table turned with "旋转屏幕"',
    user: users.oneTenant,
    open: async (page) => {
      const [order] = await approvalsOf(page, '2')
      await openDocument(page, order, '/pages/sys/sale/saleorderinfo/saleorderinfo-detail')
      await topPage(page).locator('.crm-detail').click()
      await onTop(page, '/pages/sys/sale/saleorderinfo/saleorderinfo-table')
      await expect(topPage(page).locator('.crm-table__body-row').first()).toBeVisible()
      // Turned only after the rows are drawn, so the table is complete before its orientation
      // changes.
      await rotate(page)
      // A pattern is used because a plain string would have to equal the whole class attribute,
      // while the root element may carry other classes too.
      await expect(page.locator('.shell-root')).toHaveClass(/is-rotated/)
    },
  },
  {
    name: 'overview list with its search bar',
    user: users.oneTenant,
    open: byAddress('/pages/sys/fina/finaReceipt/finaReceipt-table?currencyType=CNY', (top) => top.locator('.crm-table__body-row').first()),
  },
  {
    name: 'delivery costs with their search bar',
    user: users.master,
    open: byAddress('/pages/sys/ware/deliveryCost/table', (top) => top.locator('.crm-table__body-row').first()),
  },
  {
    name: 'filter popup with its date-range calendar open',
    user: users.oneTenant,
    open: async (page) => {
      await navigate(page, 'push', '/pages/sys/fina/finaReceipt/finaReceipt-table?currencyType=CNY')
      await topPage(page).getByText('点击此处展开搜索').click()
      await topPage(page).locator('.msearch .range-picker__field').first().click()
      // Index 27 is the 28th day cell. Every month has at least 28 days, so the check does not
      // depend on the month in which the test runs, and it shows that the day grid is drawn and
      // not just the calendar's frame.
      await expect(page.locator('.van-calendar:visible .van-calendar__day').nth(27)).toBeVisible()
    },
  },
  {
    name: 'document line table with rows tinted by item',
    user: users.oneTenant,
    open: async (page) => {
      const [slabs] = await approvalsOf(page, '71')
      // This document is opened with the approval's applyOrderId as an extra argument, which the
      // other openDocument calls here do without.
      await openDocument(page, slabs, '/pages/sys/prod/processSlabsReconciliation/table', slabs.applyOrderId)
      // Waits for a marked row, not just any row: the tint changes the background behind the text,
      // and that is what the contrast rule has to judge here.
      await expect(topPage(page).locator('.crm-table__body-row.is-marked').first()).toBeVisible()
    },
  },
  {
    name: 'place order form',
    user: users.master,
    open: async (page) => {
      await navigate(page, 'push', '/pages/sys/sale/salePlaceOrder/salePlaceOrderEdit?id=1')
      // The material type shown in the field tells that the order's stored values have been filled
      // in, so the scan does not run on a blank form.
      await expect(topPage(page).locator('[data-prop="materialType"] .select-field__text')).toHaveText('镀锌')
    },
  },
]

test.describe('accessibility', () => {
  for (const s of screens) {
    test(s.name, async ({ page }) => {
      // The order is fixed: sign in, bring up the state, then scan once. The scan sees whatever is
      // on the page at that moment, so a popup has to be still open when open returns.
      if (s.user) await signIn(page, s.user)
      await s.open(page)
      await expectAccessible(page, s.name)
    })
  }
})

// What the engine cannot see: what a keyboard reaches and does, and what the names say.
test.describe('keyboard and names', () => {
  test('the Approval tab, its tiles, request icons and cards work from the keyboard', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // Kept for the whole test although the top page changes in between. It resolves to whichever
    // page is on top when used, so it means the Approval tab again only after both returns below.
    const home = topPage(page)
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveText(['审批', '看板', '消息', '通讯录', '我的'])
    // Anchored at the start only, so the tile may carry further text after its caption in its
    // accessible name.
    const tile = home.getByRole('button', { name: /^业务审批/ })
    await tile.focus()
    await page.keyboard.press('Enter')
    await onTop(page, '/pages/sys/businessApprove/index')
    const card = topPage(page).locator('.approval-list__tab:visible .crm-card-list__card').first().getByRole('link')
    await card.focus()
    await page.keyboard.press('Enter')
    await onTop(page, '/pages/sys/businessApprove/detail')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // Two returns undo two steps: from the detail to the list, then from the list to the Approval
    // tab.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await onTop(page, '/pages/sys/home/index')
    await home.getByRole('button', { name: '请假' }).focus()
    // The tile and the card were opened with Enter, so Space is used here to cover the other key
    // that activates a button.
    await page.keyboard.press('Space')
    await onTop(page, '/pages/sys/oaApprove/oaAdd')
  })

  test('a select field is named by its caption and works as a list box from the keyboard; its popup is named by its title', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await paymentForm(page)
    // The field's name is its caption followed by its current text, here the placeholder. Once a
    // choice is made the name changes and this locator no longer matches, which is why the field
    // is looked up again under its new name further down.
    const select = topPage(page).getByRole('button', { name: '费用类型 请选择费用类型' })
    await select.focus()
    await page.keyboard.press('Enter')
    const popup = page.getByRole('dialog', { name: '费用类型' })
    await expect(popup).toBeVisible()
    const list = popup.getByRole('listbox', { name: '费用类型' })
    await expect(list).toBeVisible()
    // nothing chosen yet: the focus is on the first choice
    await expectListKeys(page, list)
    const options = list.getByRole('option')
    // Escape closes it, the focus back on the field
    await page.keyboard.press('Escape')
    await expect(popup).toBeHidden()
    await expect(select).toBeFocused()
    await select.press('Space')
    await expect(options.first()).toBeFocused()
    const chosen = options.filter({ hasText: '管理费用' })
    // Steps down until the wanted option holds the focus, so its position in the list does not
    // matter. If the arrows never reached it, the loop would run until the test times out.
    while (!(await chosen.evaluate((el) => el === document.activeElement))) await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Enter')
    await expect(popup).toBeHidden()
    const field = topPage(page).getByRole('button', { name: '费用类型 管理费用' })
    await expect(field).toBeFocused()
    // opened again, the focus is on the choice made
    await page.keyboard.press('Enter')
    await expect(popup.getByRole('option', { name: '管理费用', selected: true })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(field).toBeFocused()
    // the date field is its caption's text box and opens its picker from the keyboard
    await topPage(page).getByRole('textbox', { name: '日期' }).press('Enter')
    await expect(page.getByRole('dialog', { name: '日期' })).toBeVisible()
  })

  test('the tab bar: the arrows move between the tabs, Enter opens one, only the chosen tab is in the tab order', async ({ page }) => {
    await signIn(page, users.oneTenant)
    const tabs = page.locator('nav.shell-tabbar').getByRole('tab')
    await expect(tabs).toHaveText(['审批', '看板', '消息', '通讯录', '我的'])
    // Reads the tabindex values once, without retrying. Each use therefore follows an assertion
    // that does retry, so the bar has settled before the snapshot is taken.
    const tabOrder = () => tabs.evaluateAll((els) => els.map((el) => el.getAttribute('tabindex')))
    expect(await tabOrder()).toEqual(['0', '-1', '-1', '-1', '-1'])
    await tab(page, '审批').focus()
    await page.keyboard.press('ArrowRight')
    await expect(tab(page, '看板')).toBeFocused()
    // the arrows only move: the Approval tab is still the one shown
    await expect(tab(page, '审批')).toHaveAttribute('aria-selected', 'true')
    await onTop(page, '/pages/sys/home/index')
    await page.keyboard.press('Enter')
    await onTop(page, '/pages/sys/dataBoard/index')
    await expect(tab(page, '看板')).toHaveAttribute('aria-selected', 'true')
    expect(await tabOrder()).toEqual(['-1', '0', '-1', '-1', '-1'])
    await page.keyboard.press('End')
    await expect(tab(page, '我的')).toBeFocused()
    // From the last tab the right arrow wraps round to the first, and the left arrow below wraps
    // back to the last. The Space after that therefore opens 我的, which the route check confirms.
    await page.keyboard.press('ArrowRight')
    await expect(tab(page, '审批')).toBeFocused()
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('Space')
    await onTop(page, '/pages/sys/user/index')
    await page.keyboard.press('Home')
    await expect(tab(page, '审批')).toBeFocused()
    // the Board's own tabs work the same way
    await tab(page, '看板').click()
    // Looks inside the sale block, so the bottom bar's tabs stay out of it, and takes the first
    // tab list in case the block holds more than one.
    const sale = topPage(page).locator('[data-block="sale"]').getByRole('tablist').first()
    const saleTabs = sale.getByRole('tab')
    await expect(saleTabs.first()).toHaveAttribute('aria-selected', 'true')
    await saleTabs.first().focus()
    await page.keyboard.press('ArrowRight')
    await expect(saleTabs.nth(1)).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(saleTabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(saleTabs.nth(1)).toHaveAttribute('tabindex', '0')
  })

  test('a date field of a request form is no button around its box, and opens from the keyboard', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await topPage(page).locator('.van-grid-item', { hasText: '请假' }).click()
    const field = topPage(page).locator('[data-prop="leaveStartTime"]')
    await expect(field).toBeVisible()
    await expect(field.getByRole('button')).toHaveCount(0)
    // Needed beside the count above, since getByRole on a locator searches its descendants and
    // would not notice the role on the field element itself.
    await expect(field).not.toHaveAttribute('role', 'button')
    await topPage(page).getByRole('textbox', { name: '开始时间' }).press('Enter')
    await expect(page.locator('.date-time-popup:visible')).toBeVisible()
  })

  test('the filter dropdown opens from the keyboard into its list box; the arrows move, Enter chooses, Escape closes', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await approvalList(page)
    await topPage(page).locator('.approval-list__control').getByText(/^审批记录$/).click()
    const bar = topPage(page).locator('.approval-list__tab:visible .crm-search')
    const title = bar.locator('.dropdown-menu__title').nth(1)
    await title.focus()
    await page.keyboard.press('Enter')
    const list = bar.getByRole('listbox')
    await expect(list).toBeVisible()
    // nothing chosen: the focus is on the first option
    await expectListKeys(page, list)
    // Escape closes it (a tap on its mask would not), the focus back on its title
    await page.keyboard.press('Escape')
    // The closed panel stays in the document, so it is checked for inert, which takes its content
    // out of both the tab order and the accessibility tree, and not for being absent.
    await expect(bar.locator('.dropdown-menu__content')).toHaveAttribute('inert', '')
    await expect(title).toBeFocused()
    await page.keyboard.press('Space')
    // The exact match keeps out any longer option name that contains this one; the loop below
    // needs a single element to compare with the focused one.
    const other = list.getByRole('option', { name: '其他应付', exact: true })
    while (!(await other.evaluate((el) => el === document.activeElement))) await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Enter')
    await expect(title).toHaveText('其他应付')
    // the focus is back on its title, and the closed panel is out of the keyboard's way
    await expect(title).toBeFocused()
    await expect(bar.locator('.dropdown-menu__content')).toHaveAttribute('inert', '')
    // opened again, the focus is on the choice made
    await page.keyboard.press('Enter')
    await expect(list.getByRole('option', { name: '其他应付', exact: true, selected: true })).toBeFocused()
  })

  test('a group member opens its card from the keyboard by its name, beside the button that removes it', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await navigate(page, 'push', '/pages/sys/im/group/group-member?id=1')
    const row = topPage(page).locator('.members__row[data-user="lina"]')
    await expect(row.getByRole('button', { name: '移出群聊' })).toBeVisible()
    // press focuses the button before sending the key, so this shows that the name is a button of
    // its own that opens the card, separate from the one that removes the member.
    await row.getByRole('button', { name: '李娜' }).press('Enter')
    await onTop(page, '/pages/sys/im/friend/user-info')
  })

  test('drawn controls a screen left out of the tab order are reached: the attendance rules link, the receipt switch of the chat tools', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openAttendance(page)
    const rules = topPage(page).getByRole('link', { name: '（考勤规则）' })
    await expect(rules).toHaveAttribute('tabindex', '0')
    await rules.press('Enter')
    await onTop(page, '/pages/sys/workAttendance/clockIn/rules')
    // openChat begins by clicking a bottom tab, so the test first goes back from the rules page to
    // a tab page.
    await navigate(page, 'switchTab', '/pages/sys/home/index')
    await openChat(page, '华东项目协调群')
    await topPage(page).getByRole('button', { name: '更多' }).press('Enter')
    const receipt = topPage(page).getByRole('switch', { name: '回执消息' })
    await expect(receipt).toHaveAttribute('tabindex', '0')
    await receipt.press('Space')
    await expect(receipt).toHaveAttribute('aria-checked', 'true')
  })

  test('the Mine rows read their titles alone; the remark popup and its box are named by the title', async ({ page }) => {
    await signIn(page, users.master)
    await tab(page, '我的').click()
    await expect(topPage(page).getByRole('button', { name: '设置', exact: true })).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '出库成本', exact: true })).toBeVisible()
    // approvalList starts from the tile on the Approval tab, so the test has to leave the Mine tab
    // first.
    await tab(page, '审批').click()
    await approvalList(page)
    await topPage(page).locator('.approval-list__tab:visible .crm-card-list__card').first().getByRole('button', { name: '通过' }).click()
    const popup = page.getByRole('dialog', { name: '审批单通过' })
    await expect(popup).toBeVisible()
    await expect(popup.getByRole('textbox', { name: '审批单通过' })).toBeVisible()
  })

  test('the sign-in fields are named, the button is described by the agreement until it is ticked, and the link is underlined', async ({ page }) => {
    await openApp(page)
    const form = loginPage(page)
    await expect(form.getByRole('textbox', { name: '用户名' })).toHaveAttribute('placeholder', '请输入用户名')
    await expect(form.getByRole('textbox', { name: '密码' })).toHaveAttribute('placeholder', '请输入密码')
    await expect(form.getByRole('button', { name: '登录' })).toHaveAccessibleDescription(/我已阅读并同意/)
    // The underline is checked as the computed style, so the link can be told from the text around
    // it without relying on colour alone.
    await expect(form.getByRole('link', { name: '《用户协议》' })).toHaveCSS('text-decoration-line', 'underline')
    await form.getByRole('checkbox', { name: '同意用户协议' }).click()
    await expect(form.getByRole('button', { name: '登录' })).toHaveAccessibleDescription('')
  })

  test('a document card opens from the keyboard; its list table reads as rows of cells under column headers', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await balanceCard(page)
    // Finds the card as the button that contains a detail line, since its accessible name would
    // depend on the document's data. The inner locator is matched relative to each button,
    // although it is built from page.
    await topPage(page).getByRole('button').filter({ has: page.locator('.crm-detail__line') }).press('Enter')
    await onTop(page, '/pages/sys/fina/balance/balance-table')
    const table = topPage(page).getByRole('table')
    // Index 1 passes over the first row, which holds the headers, so the cell is looked for in a
    // row of data.
    await expect(table.getByRole('row').nth(1).getByRole('cell').first()).toBeVisible()
    await expect(table.getByRole('columnheader').first()).toBeVisible()
  })
})
