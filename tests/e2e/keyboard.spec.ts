// The app by keyboard alone: where the focus is shown, where it goes as popups open and close and
// pages change, the chat rows and their actions, the pickers' wheels and the calendar's days.
import type { Locator, Page } from '@playwright/test'
import { test, expect, navigate, openApp, setSwitch, topPage } from './fixtures'
import { loginPage, signIn, users, HOME } from './login'
import { approvalsOf, openDocument } from './documentFlows'

/**
 * The search is limited to the shell's tab bar, so a tab of the same name inside a page is not
 * picked up.
 */
const tab = (page: Page, name: string) => page.locator('nav.shell-tabbar').getByRole('tab', { name })
/**
 * Retries until the top page carries the route, so it also serves as the wait after a navigation.
 * It returns the promise, and callers have to await it.
 */
const onTop = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)
const focused = (page: Page) => page.locator(':focus')

/** The ring the focused control shows from the keyboard: a solid outline of 2 px at least. */
async function ring(el: Locator) {
  // Style and focus state are read in one call in the browser, so they belong to the same moment.
  // The read does not retry: the focus must be in place before it.
  return el.evaluate((e) => {
    const s = getComputedStyle(e)
    // Computed widths come as text such as "2px", and parseFloat turns that into 2 for the
    // comparison. The :focus-visible match tells a keyboard focus from one given by a pointer.
    return { visible: e.matches(':focus-visible'), style: s.outlineStyle, width: parseFloat(s.outlineWidth) }
  })
}
/**
 * Checks that a control shows its ring when focused. The comparison is exact, so a ring of 3 px
 * fails like a missing one, and `what` names the control in the failure message when many are
 * checked in a row.
 */
async function expectRing(page: Page, el: Locator, what: string) {
  // a key first: focus given by script after a key shows as the keyboard's
  await page.keyboard.press('Shift')
  await el.focus()
  expect(await ring(el), what).toEqual({ visible: true, style: 'solid', width: 2 })
}

/** Whether the focus is inside `box`. */
const focusInside = (box: Locator) => box.evaluate((el) => el.contains(document.activeElement))

/**
 * Has to start on the page with the approval tile. It returns once ten cards are shown in the
 * visible tab, so callers can take the first card without waiting again.
 */
async function approvalList(page: Page) {
  await topPage(page).getByRole('button', { name: '业务审批' }).click()
  await onTop(page, '/pages/sys/businessApprove/index')
  await expect(topPage(page).locator('.approval-list__tab:visible .crm-card-list__card')).toHaveCount(10)
}

/**
 * Has to start on the page with the grid of applications. The wait for the payment type's text
 * shows that the form has filled in its values before a test touches the fields.
 */
async function paymentForm(page: Page) {
  await topPage(page).locator('.van-grid-item', { hasText: '付款申请' }).click()
  await onTop(page, '/pages/sys/v2/fina/otherBusinessPayment/add')
  await expect(topPage(page).locator('[data-prop="paymentType"] .select-field__text')).toHaveText('费用款')
}

test.describe('keyboard', () => {
  test('every control shows a ring where the focus is: sign-in, tabs, tiles, cards, popups, pickers, pager', async ({ page }) => {
    await openApp(page)
    const form = loginPage(page)
    await expect(form.getByPlaceholder('请输入用户名')).toBeVisible()
    // `as const` keeps each entry a pair of name and locator. Without it both elements would get
    // the union type, and expectRing would not accept them.
    for (const [what, el] of [
      ['user name', form.getByRole('textbox', { name: '用户名' })],
      ['password', form.getByRole('textbox', { name: '密码' })],
      ['登录', form.getByRole('button', { name: '登录' })],
      ['agreement box', form.getByRole('checkbox', { name: '同意用户协议' })],
      ['agreement link', form.getByRole('link', { name: '《用户协议》' })],
    ] as const)
      await expectRing(page, el, what)

    await signIn(page, users.oneTenant)
    await expectRing(page, tab(page, '审批'), 'tab bar')
    // The pattern fixes only the start of the name, so further text in the tile after the label
    // does not matter.
    await expectRing(page, topPage(page).getByRole('button', { name: /^业务审批/ }), 'tile')
    await expectRing(page, topPage(page).locator('.van-grid-item__content').first(), 'grid item')
    await approvalList(page)
    const card = topPage(page).locator('.approval-list__tab:visible .crm-card-list__card').first()
    await expectRing(page, card.getByRole('button', { name: '拒绝' }), '拒绝')
    await expectRing(page, card.getByRole('button', { name: '通过' }), '通过')
    await card.getByRole('button', { name: '通过' }).click()
    const popup = page.getByRole('dialog', { name: '审批单通过' })
    await expectRing(page, popup.getByRole('button', { name: '取消' }), '取消')
    await expectRing(page, popup.getByRole('button', { name: '确认' }), '确认')
    // Cancelling leaves the approval undecided, so this walk through the controls does not change
    // the list.
    await popup.getByRole('button', { name: '取消' }).click()

    const [balance] = await approvalsOf(page, '5')
    // The detail page is pushed by route instead of being reached through the list, so this step
    // does not depend on which card the approval has there.
    await navigate(page, 'push', `/pages/sys/businessApprove/detail?id=${balance.id}`)
    await expectRing(page, topPage(page).getByRole('button', { name: '申请单据' }), '申请单据')
    await openDocument(page, balance, '/pages/sys/fina/balance/balance-detail')
    await topPage(page).locator('.crm-detail').click()
    await onTop(page, '/pages/sys/fina/balance/balance-table')
    const pager = topPage(page).locator('.van-pagination')
    await expect(pager).toBeVisible()
    await expectRing(page, pager.getByRole('button').last(), 'pager button')

    // paymentForm clicks a grid item, which the balance table does not offer, so the walk returns
    // to the home tab first.
    await navigate(page, 'switchTab', HOME)
    await paymentForm(page)
    await expectRing(page, topPage(page).locator('[data-prop="orderType"] .select-field'), 'select field')
    await topPage(page).locator('[data-prop="orderType"] .select-field').click()
    await expectRing(page, page.locator('.select-popup:visible [role="option"]').first(), 'select choice')
    // The select popup has to be closed before the date field below can be clicked, since it lies
    // over the form.
    await page.keyboard.press('Escape')
    await topPage(page).locator('[data-prop="orderDate"]').click()
    const picker = page.locator('.date-time-popup:visible')
    // Each column has a selected item of its own, so first() is needed to get a single element,
    // here that of the first column.
    await expectRing(page, picker.locator('.van-picker-column__item--selected').first(), 'picker item')
    await expectRing(page, picker.getByRole('button', { name: '确认' }), 'picker confirm')
  })

  test('Enter in the password box signs in as the button does', async ({ page }) => {
    await openApp(page)
    const form = loginPage(page)
    await form.getByPlaceholder('请输入用户名').fill(users.oneTenant.username)
    // The agreement is ticked before the password is typed, so that Enter in the password box is
    // the last step and the login button is not touched at all.
    await form.getByRole('checkbox', { name: '同意用户协议' }).click()
    await form.getByPlaceholder('请输入密码').fill(users.oneTenant.password)
    await form.getByPlaceholder('请输入密码').press('Enter')
    await onTop(page, HOME)
  })

  test('a disabled select is no stop of the tab order', async ({ page }) => {
    await signIn(page, users.master)
    // a confirmed place order opens its form read-only
    await setSwitch('patch:/crm/sale/salePlaceOrder/:id', { orderState: '1' })
    // The switch is set before the form is opened, so the order it loads already carries the
    // changed state.
    await navigate(page, 'push', '/pages/sys/sale/salePlaceOrder/salePlaceOrderEdit?id=1')
    const selects = topPage(page).locator('.select-field')
    await expect(selects.first()).toBeVisible()
    // Waiting for the disabled state matters because the read below does not retry: it could
    // otherwise see the selects before the order has been applied.
    await expect(selects.first()).toHaveAttribute('aria-disabled', 'true')
    // A tabIndex of 0 or more puts an element in the tab order, and -1 takes it out. The filter
    // keeps the reachable ones, and the empty list shows that no select on the page is among them.
    expect(await selects.evaluateAll((els) => els.map((e) => (e as HTMLElement).tabIndex).filter((t) => t >= 0))).toEqual([])
  })

  test('Messages: a row opens with Enter; its actions come by key without moving the row, and go again', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await tab(page, '消息').click()
    await onTop(page, '/pages/sys/im/chat/chat')
    const rows = topPage(page).locator('.chat-page__row')
    await expect(rows.first()).toBeVisible()
    // These locators stand for positions, not for chats. After a chat is deleted or moved,
    // `second` points to whichever chat is then in the second row.
    const first = rows.first().locator('.chat-item')
    const second = rows.nth(1).locator('.chat-item')
    // The name is read now as plain text, because once the chat is deleted its row position
    // belongs to another chat and could no longer identify it.
    const name = (await rows.nth(1).locator('.chat-item__name').textContent())!
    // Tab goes from row to row, never to the hidden buttons, and no row is moved aside
    await first.focus()
    await page.keyboard.press('Tab')
    await expect(second).toBeFocused()
    // An inert element can be neither focused nor reached with Tab. Equal counts mean that the
    // actions of all rows are closed off while none is opened.
    await expect(rows.locator('.chat-page__actions[inert]')).toHaveCount(await rows.count())
    // The left edge of a row in the viewport: 0 means it is in its normal place, any other value
    // that it has been moved sideways.
    const at = async (row: Locator) => (await row.boundingBox())!.x
    expect(await at(second)).toBe(0)
    // Browsers scroll a focused element into view, which could shift a row without changing its
    // layout. The list of non-zero scroll offsets must therefore be empty too.
    expect(await rows.evaluateAll((els) => els.map((e) => e.scrollLeft).filter((x) => x !== 0))).toEqual([])

    // Shift+F10 shows them, the focus on "置顶"; Escape hides them, the focus back on the row
    await page.keyboard.press('Shift+F10')
    const pin = rows.nth(1).getByRole('button', { name: '置顶' })
    await expect(pin).toBeFocused()
    // A ratio of 1 asks for the whole button to be in view. A focused button still partly outside
    // the row would not pass.
    await expect(pin).toBeInViewport({ ratio: 1 })
    // its ring white over the button's blue
    expect(await pin.evaluate((e) => [e.matches(':focus-visible'), getComputedStyle(e).outlineColor])).toEqual([true, 'rgb(255, 255, 255)'])
    await page.keyboard.press('Tab')
    await expect(rows.nth(1).getByRole('button', { name: '删除' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(second).toBeFocused()
    await expect(rows.nth(1).locator('.chat-page__actions')).toHaveAttribute('inert', '')
    // Polled, because the position is a single read and the row may still be sliding back when the
    // focus has already returned.
    await expect.poll(() => at(second)).toBe(0)

    // the context-menu key, then "删除": the chat goes, the focus stays in the list
    await page.keyboard.press('ContextMenu')
    // Escape changed nothing in the list, so the second row is still the same chat and `pin` can
    // be used again. One Tab then leads from "置顶" to "删除".
    await expect(pin).toBeFocused()
    await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    await expect(topPage(page).locator('.chat-item__name', { hasText: name })).toHaveCount(0)
    await expect(page.locator('.van-notify')).toHaveText(`删除了${name}聊天窗口`)
    // The focused row is gone with its chat, and browsers then drop the focus to the body. The
    // check asks for some chat row and leaves open which one.
    await expect(focused(page)).toHaveClass(/chat-item/)

    // "置顶" from the keyboard: the chat moves up, the focus with it
    const last = rows.last()
    // Taken before pinning, as rows.last() will mean another chat afterwards. The name is what
    // ties the moved row to the one chosen here.
    const lastName = (await last.locator('.chat-item__name').textContent())!
    await last.locator('.chat-item').focus()
    await page.keyboard.press('Shift+F10')
    // No Tab is needed, since opening the actions puts the focus on "置顶" and Enter presses it
    // directly.
    await page.keyboard.press('Enter')
    await expect(page.locator('.van-notify')).toHaveText(`${lastName}聊天窗口置顶`)
    await expect(rows.first().locator('.chat-item__name')).toHaveText(lastName)
    await expect(rows.first().locator('.chat-item')).toBeFocused()

    // Enter on a row opens its chat
    await first.focus()
    // The first row is now the chat just pinned, so this also shows that a moved row still opens
    // from the keyboard.
    await page.keyboard.press('Enter')
    await onTop(page, '/pages/sys/im/chat/chat-box')
  })

  test('the remark popup holds the focus, closes with Escape, gives it back; after an approval the focus is on the page', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await approvalList(page)
    const pass = topPage(page).locator('.approval-list__tab:visible .crm-card-list__card').first().getByRole('button', { name: '通过' })
    // The button is focused and pressed by key instead of clicked, so that it is the element to
    // which the popup has to give the focus back.
    await pass.focus()
    await page.keyboard.press('Enter')
    const popup = page.getByRole('dialog', { name: '审批单通过' })
    await expect(popup).toHaveAttribute('aria-modal', 'true')
    const box = popup.getByRole('textbox')
    await expect(box).toBeFocused()
    // round its controls, both ways
    for (const name of ['取消', '确认']) {
      // The order is text box, "取消", "确认". The next Tab has to wrap round to the text box, and
      // Shift+Tab from there has to go back to "确认".
      await page.keyboard.press('Tab')
      await expect(popup.getByRole('button', { name })).toBeFocused()
    }
    await page.keyboard.press('Tab')
    await expect(box).toBeFocused()
    await page.keyboard.press('Shift+Tab')
    await expect(popup.getByRole('button', { name: '确认' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(popup).toBeHidden()
    // The returned focus is more than a check here: the Enter below goes to the focused button and
    // opens the popup a second time.
    await expect(pass).toBeFocused()

    // agreed: the card is gone with the reload, the focus is on the page, not the document
    await page.keyboard.press('Enter')
    // The keys below go to whatever has the focus, so this wait is needed. From the text box two
    // Tabs reach "确认", and Enter then approves.
    await expect(box).toBeFocused()
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    await expect(page.locator('.van-toast')).toContainText('审批成功！')
    await expect(popup).toBeHidden()
    // The button that opened the popup has gone with its card, so the focus cannot return to it.
    // The poll allows for the reload and accepts any element inside a page or the tab bar, but not
    // the body.
    await expect.poll(() => page.evaluate(() => document.activeElement !== document.body && !!document.activeElement?.closest('.shell-page, .shell-tabbar'))).toBe(true)
  })

  test('a page opened from the keyboard takes the focus to its heading; going back, it lands on the page shown', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // press focuses the element before sending the key, so the page is opened as it would be from
    // the keyboard.
    await topPage(page).getByRole('button', { name: /^业务审批/ }).press('Enter')
    await onTop(page, '/pages/sys/businessApprove/index')
    await expect(topPage(page).getByRole('heading', { level: 1 })).toBeFocused()
    await topPage(page).locator('.approval-list__tab:visible .crm-card-list__card').first().getByRole('link').press('Enter')
    await onTop(page, '/pages/sys/businessApprove/detail')
    await expect(topPage(page).getByRole('heading', { level: 1 })).toBeFocused()
    await topPage(page).getByRole('button', { name: '返回' }).press('Enter')
    await onTop(page, '/pages/sys/businessApprove/index')
    // Going back puts the focus on the heading of the list, not on the card from which the detail
    // page was opened.
    await expect(topPage(page).getByRole('heading', { level: 1 })).toBeFocused()
  })

  test('the select popup and the date picker hold the focus; Escape closes them, the focus back on their field', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await paymentForm(page)
    const select = topPage(page).locator('[data-prop="orderType"] .select-field')
    await select.press('Enter')
    const popup = page.locator('.select-popup:visible')
    await expect(popup).toHaveAttribute('aria-modal', 'true')
    // contains is true for the element itself, so focus on the popup's own box counts as inside.
    // The read does not retry, which is why the modal attribute is awaited first.
    expect(await focusInside(popup)).toBe(true)
    // The check runs after each Tab and not just once at the end: focus that left the popup and
    // came back would otherwise go unnoticed.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab')
      expect(await focusInside(popup)).toBe(true)
    }
    await page.keyboard.press('Escape')
    await expect(popup).toBeHidden()
    await expect(select).toBeFocused()

    const date = topPage(page).getByRole('textbox', { name: '日期' })
    await date.press('Enter')
    const picker = page.locator('.date-time-popup:visible')
    await expect(picker).toHaveAttribute('aria-modal', 'true')
    expect(await focusInside(picker)).toBe(true)
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab')
      expect(await focusInside(picker)).toBe(true)
    }
    // the picker cannot be closed by a tap outside, yet Escape closes it as its cancel button does
    await page.keyboard.press('Escape')
    await expect(picker).toBeHidden()
    await expect(date).toBeFocused()
  })

  test('the date-time picker: one stop per column, the arrows turn the wheels', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await topPage(page).locator('.van-grid-item', { hasText: '请假' }).click()
    await onTop(page, '/pages/sys/oaApprove/oaAdd')
    const field = topPage(page).getByRole('textbox', { name: '开始时间' })
    await field.press('Enter')
    const popup = page.locator('.date-time-popup:visible')
    await expect(popup).toBeVisible()
    // Counts the elements Tab could stop at: a tabIndex of 0 or more and a rendered box. Buttons
    // count without any attribute. The twelve months alone would break the limit below if each
    // item were a stop.
    const stops = () => popup.evaluate((el) => [...el.querySelectorAll<HTMLElement>('*')].filter((e) => e.tabIndex >= 0 && e.getClientRects().length > 0).length)
    // the two steps' tabs, year, month and day, cancel and next: not a stop per item
    expect(await stops()).toBeLessThan(10)
    // the time step's wheels, slid aside, are out of reach
    const columns = popup.locator('.van-picker-column:not([inert] *)')
    // Three columns are left: those without an inert ancestor. Since the selector is evaluated on
    // each use, the same expression finds the other step's columns after "下一步".
    await expect(columns).toHaveCount(3)
    const year = columns.nth(0).locator('.van-picker-column__item--selected')
    const month = columns.nth(1).locator('.van-picker-column__item--selected')
    // The starting year is read from the picker, so the expectations hold whatever year the test
    // runs in.
    const y0 = Number(await year.textContent())
    await year.focus()
    await page.keyboard.press('ArrowDown')
    await expect(year).toHaveText(String(y0 + 1))
    // The selected item is now a different element, so the focus has to move along with the choice
    // for the next arrow key to work.
    await expect(year).toBeFocused()
    await page.keyboard.press('ArrowUp')
    // Two steps up from y0 + 1 end at y0 - 1. Starting at 2025, the wheel goes to 2026, back to
    // 2025 and on to 2024.
    await page.keyboard.press('ArrowUp')
    await expect(year).toHaveText(String(y0 - 1))
    // Tab goes to the next column, its chosen item
    await page.keyboard.press('Tab')
    await expect(month).toBeFocused()
    await page.keyboard.press('Home')
    await expect(month).toHaveText('01')
    await page.keyboard.press('End')
    await expect(month).toHaveText('12')
    await popup.getByRole('button', { name: '下一步' }).press('Enter')
    // Hour and minute are the two columns now in reach. Waiting for the count makes sure the step
    // has changed before the first column is taken as the hour.
    await expect(popup.locator('.van-picker-column:not([inert] *)')).toHaveCount(2)
    const hour = popup.locator('.van-picker-column:not([inert] *)').first().locator('.van-picker-column__item--selected')
    await hour.focus()
    await page.keyboard.press('Home')
    // Home goes to the first hour and the arrow one further. As the result is 01, the wheel starts
    // at 00.
    await page.keyboard.press('ArrowDown')
    await expect(hour).toHaveText('01')
    await popup.getByRole('button', { name: '确认' }).press('Enter')
    await expect(popup).toBeHidden()
    // Year, month and hour are the ones chosen above, for example 2024-12 and 01 when the picker
    // opened on 2025. Day and minute were not set, so any two digits will do.
    await expect(field).toHaveValue(new RegExp(`^${y0 - 1}-12-\\d{2} 01:\\d{2}`))
  })

  test('the search panel and its calendar hold the focus; a range of days is chosen by keyboard', async ({ page }) => {
    await signIn(page, users.master)
    await tab(page, '我的').click()
    await topPage(page).locator('.van-cell', { hasText: '出库成本' }).click()
    await onTop(page, '/pages/sys/ware/deliveryCost/table')
    const bar = topPage(page).getByRole('button', { name: '点击此处展开搜索' })
    await bar.focus()
    await page.keyboard.press('Enter')
    const panel = topPage(page).getByRole('dialog', { name: '搜索' })
    await expect(panel).toHaveAttribute('aria-modal', 'true')
    expect(await focusInside(panel)).toBe(true)
    // Twelve Tabs give the focus many chances to leave the panel, and each step is checked for
    // itself.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab')
      expect(await focusInside(panel)).toBe(true)
    }
    const field = panel.locator('.msearch__row', { hasText: '交货日期' }).locator('.range-picker__field')
    await field.focus()
    await page.keyboard.press('Enter')
    const calendar = page.locator('.van-calendar__popup:visible')
    await expect(calendar).toHaveAttribute('aria-modal', 'true')
    // Polled, because the calendar can be visible and marked as modal a moment before the focus
    // has moved into it.
    await expect.poll(() => focusInside(calendar)).toBe(true)
    // the month is one stop: the first day of the range shown (the whole month)
    const days = calendar.locator('.van-calendar__day[tabindex]')
    // Days carry a tabindex, but just one has the value 0. The arrow keys move within the month,
    // so Tab does not have to pass through all its days.
    expect(await days.evaluateAll((els) => els.filter((e) => (e as HTMLElement).tabIndex === 0).length)).toBe(1)
    const dayStop = calendar.locator('.van-calendar__day[tabindex="0"]')
    await dayStop.focus()
    await expect(dayStop).toHaveText(/^1/)
    // to the 3rd, Enter; down a week to the 10th, Enter: the range
    await page.keyboard.press('ArrowRight')
    // The second step: from the 1st to the 2nd and on to the 3rd, where Enter sets the start.
    // ArrowDown then adds seven days, and the second Enter sets the end on the 10th.
    await page.keyboard.press('ArrowRight')
    await page.keyboard.press('Enter')
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Enter')
    await expect(calendar.locator('.van-calendar__day--start')).toHaveText(/^3/)
    await expect(calendar.locator('.van-calendar__day--end')).toHaveText(/^10/)
    // the month before by PageUp, its month and year arrows are buttons
    await page.keyboard.press('PageUp')
    await expect(calendar.getByRole('button', { name: '上一月' })).toBeVisible()
    // Turning to the next month undoes the PageUp. Moving between months must not disturb the
    // chosen range, which the field text below confirms.
    await calendar.getByRole('button', { name: '下一月' }).press('Enter')
    await calendar.getByRole('button', { name: '确认' }).press('Enter')
    await expect(calendar).toBeHidden()
    await expect(field).toBeFocused()
    // Only the days are fixed, 03 and 10. Year and month are left open, since they depend on when
    // the test runs.
    await expect(field).toHaveText(/^\d{4}-\d{2}-03-\d{4}-\d{2}-10$/)
    // Escape folds the panel away, the focus back on its bar
    await page.keyboard.press('Escape')
    // With the calendar already closed, this Escape is meant for the panel. The focus goes back
    // one level at a time: from calendar to field, then from panel to bar.
    await expect(panel).toBeHidden()
    await expect(bar).toBeFocused()
  })

  test('the image viewer and the filter menu hold the focus, close with Escape and give it back', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await approvalList(page)
    // The anchored pattern asks for exactly this text, so a longer label containing it is not
    // clicked.
    await topPage(page).locator('.approval-list__control').getByText(/^审批记录$/).click()
    const menu = topPage(page).locator('.approval-list__tab:visible .crm-search')
    const title = menu.locator('.dropdown-menu__title').nth(1)
    await title.press('Enter')
    const panel = menu.locator('.dropdown-menu__panel')
    await expect(panel).toHaveAttribute('aria-modal', 'true')
    for (let i = 0; i < 3; i++) {
      // The menu is checked like the popups: after each Tab the focus must still be in the panel
      // that the title opened.
      await page.keyboard.press('Tab')
      expect(await focusInside(panel)).toBe(true)
    }
    await page.keyboard.press('Escape')
    await expect(title).toBeFocused()

    // the picture attachment of an approval
    const full = (await approvalsOf(page, '5')).find((a) => (a as { applyContent?: string }).applyContent === '平数单附件核对')!
    // The approval is found by its content text, not by its position, because this part needs one
    // with a picture attached.
    await navigate(page, 'push', `/pages/sys/businessApprove/detail?id=${full.id}`)
    const image = topPage(page).locator('.approval-detail__image')
    // Exactly one picture is expected, and waiting for it shows that the attachments have loaded
    // before Enter is pressed on the first.
    await expect(image).toHaveCount(1)
    await image.first().press('Enter')
    const viewer = page.locator('.van-image-preview')
    await expect(viewer).toHaveAttribute('aria-modal', 'true')
    expect(await focusInside(viewer)).toBe(true)
    await page.keyboard.press('Tab')
    expect(await focusInside(viewer)).toBe(true)
    await page.keyboard.press('Escape')
    await expect(viewer).toBeHidden()
    // Closing the viewer has to return the focus to the picture that opened it, so that moving on
    // by keyboard continues from there.
    await expect(image.first()).toBeFocused()
  })
})
